/*
 * Lists the account's patient cards and carries out the actions on them. The list state is
 * replaced as a whole by loadPatients, which runs when the page mounts, after the editor closes,
 * after an attempt to change the default and after an accepted deletion. No action edits a card
 * locally, so what is shown comes from the latest answer applied. A default change also refreshes
 * the stored default patient and announces its name to the rest of the app.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PatientAPI } from '../../api/patientApi';
import nonPatient from '../../assets/images/patient/non_patient.svg';
import { Alert } from '../../components/alert';
import { AnimationList } from '../../components/AnimationList';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { Empty } from '../../components/Empty';
import { PatientCard } from '../../components/PatientCard';
import type { PatientItem } from '../../components/patientItem';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { push } from '../../navigation/navigation';
import { ChangeNameEvents, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { toPatientItem } from './patientListItems';
import './patientListPage.css';

const EDIT_PATH = '/patient/edit';
const CODE_PATH = '/patient/code_page';

/**
 * Route parameters are strings, so missing values become ''. The editor takes an empty patientId
 * as a request to add a card.
 */
const editParams = (item: PatientItem) => ({
  patientId: item.patientId ?? '',
  nationalityID: item.nationalityID ?? '',
  professioinID: item.professioinID ?? '',
});

/** "就诊人管理": the account's patient cards; add, edit, show the code, set the default, delete. */
export function PatientListPage() {
  const [patients, setPatients] = useState<PatientItem[]>([]);
  const mounted = useRef(true);
  // Each action on its own: a pending default change must not swallow a confirmed deletion.
  const defaultGuard = useBusyGuard();
  const deleteGuard = useBusyGuard();

  const loadPatients = useCallback(async () => {
    const response = await PatientAPI.patientList();
    // The answer's code is not read: a refusal lists what it carries, a failure nothing.
    const list = response.status === Status.COMPLETED ? response.data.patientList.map(toPatientItem) : [];
    // An answer that arrives after the page has gone is dropped.
    if (mounted.current) setPatients(list);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadPatients();
    return () => {
      mounted.current = false;
    };
  }, [loadPatients]);

  const openEditor = async (params?: Record<string, string>) => {
    // The promise settles when the editor closes, so the reload picks up what was saved there.
    // Without params the editor opens for a new card.
    await push(EDIT_PATH, params ? { params } : {});
    void loadPatients();
  };

  const setDefault = defaultGuard.guard(async (item: PatientItem) => {
    // The result is not examined: the reload shows whichever card is the default now, so a refused
    // change puts the switch back.
    await PatientAPI.setDefault(item.patientId ?? '');
    // Not awaited, so the list and the stored default are refreshed side by side.
    void loadPatients();
    await PublicMethods.getDefaultPatient();
    // The stored default, not whoever stands at the card's place while the list reloads.
    const name = PublicMethods.storedDefaultPatient()?.pname ?? '';
    // With no stored default there is no name to announce, and listeners keep the one they have.
    if (name !== '') ProgressEventBus.fire(new ChangeNameEvents(name));
  });

  const deletePatient = deleteGuard.guard(async (item: PatientItem) => {
    const response = await PatientAPI.deletePatient(item.patientId ?? '');
    // Only an accepted deletion reloads; after a refusal or a failure the cards stay as they are.
    if (response.status === Status.COMPLETED && response.data.code === '0') await loadPatients();
  });

  const askDelete = (item: PatientItem) => {
    // The default card is turned away here, before any request.
    if (item.isDefault) {
      Alert.showAlert('默认就诊人不能删除', { showCancel: false });
      return;
    }
    // The guarded function is called on confirmation, so a dialog that is merely open, or
    // cancelled, does not occupy the guard.
    Alert.showAlert(`确定要删除就诊人${item.patientName ?? ''}吗？`, { onConfirm: () => deletePatient(item) });
  };

  return (
    <div className="patient-list-page">
      <SimpleAppBar.Light title="就诊人管理" />
      <div className="patient-list-body">
        {patients.length === 0 ? (
          <div className="patient-list-empty">
            <Empty image={nonPatient} message="就诊人为空，请先添加就诊人" widthFactor={0.5} />
          </div>
        ) : (
          <div className="patient-list-cards">
            {AnimationList.aListViewSeparated(
              (index) => {
                const item = patients[index];
                return (
                  <PatientCard
                    key={item.patientId}
                    patient={item}
                    onTap={() => void openEditor(editParams(item))}
                    onShowCode={() =>
                      void push(CODE_PATH, {
                        params: { patientId: item.patientId ?? '', patientName: item.patientName ?? '', patientCardCode: item.patientCardCode ?? '' },
                      })
                    }
                    onSetDefault={() => setDefault(item)}
                    onDelete={() => askDelete(item)}
                  />
                );
              },
              patients.length,
            )}
          </div>
        )}
      </div>
      <div className="patient-list-add">
        <Button title="添加就诊人" onPressed={() => void openEditor()} />
      </div>
    </div>
  );
}
