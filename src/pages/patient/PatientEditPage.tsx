/*
 * Shows the form for a patient card and sends it as a new card or as a change to an existing one.
 * What the user enters lives in a ref, not in state, so typing does not render the page;
 * _updateValue turns the ref into rows when labels or derived values must change. Submission runs
 * through a fixed chain: the field checks, a confirmation dialog, for some new cards a question
 * about the student profession, then the request. After success the stored default patient is
 * refreshed and its name announced before the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { AccountAPI } from '../../api/accountApi';
import { PatientAPI } from '../../api/patientApi';
import { Alert } from '../../components/alert';
import { Button } from '../../components/Button';
import { useBusyGuard } from '../../components/busyGuard';
import { CellRows } from '../../components/CellRows';
import { CellType, PickerModel, type CellItem } from '../../components/cellItem';
import { CHILD_RELATION, GENDER_OPTIONS, genderLabel, ID_TYPE_OPTIONS, identityFill, RELATION_OPTIONS, textOptions } from '../../components/personFields';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import type { Patients } from '../../models/patient';
import { pop } from '../../navigation/navigation';
import type { PatientEditPageProps } from '../../routes/pageProps';
import { ChangeNameEvents, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { smsProvider } from '../account/accountForm';
import { cardValues, confirmationText, EMPTY_PATIENT_FORM, firstFailure, needsStudentCheck, type PatientForm } from './patientEditChecks';
import './patientEditPage.css';

const NOTICE = '收集个人相关信息仅用于实名制建档使用，不作其他用途';
const UNKNOWN = '未知';
/** Rows after which a wide band parts the groups. */
const GROUP_ENDS = new Set(['notice', 'birthday', 'address']);
/** The rows the identity number fills. */
const FILLED_ROWS = new Set(['gender', 'birthday']);

/**
 * Display values that belong to the loaded card but are not form input, so they stay out of
 * PatientForm.
 */
interface Shown {
  /** Edit mode: the looked-up names of the card's country and profession. */
  nationality: string;
  job: string;
  /** The card was the default when it was loaded: its switch is fixed on. */
  defaultCard: boolean;
}

/**
 * The spread comes first so that fields not taken from the card, such as nationality, jobId and
 * smsCode, keep their empty-form values. For a child the number row is labelled as the guardian's,
 * so idNo is filled from guardianCardId.
 */
function fromPatient(p: Patients): PatientForm {
  return {
    ...EMPTY_PATIENT_FORM,
    relation: p.relationType,
    name: p.name,
    gender: p.cdSex,
    idType: p.idType,
    idNo: p.relationType === CHILD_RELATION ? p.guardianCardId : p.idNo,
    enteredBirth: p.daBirth,
    phone: p.mobile,
    job: p.job,
    addressProvince: p.addressProvince,
    addressCity: p.addressCity,
    addressTown: p.addressTown,
    addressStreet: p.addressStreet,
    addressContent: p.addressContent,
    defaultFlag: p.flagDefault,
  };
}

/**
 * Empty or unparsable text gives '', which lets the date row show its hint instead of an invalid
 * date.
 */
function asDate(text: string): string {
  const date = dayjs(text);
  return text !== '' && date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/**
 * Builds a snapshot of the form: later changes to v do not reach rows already built. The row names
 * are a contract with onChanged, GROUP_ENDS and FILLED_ROWS, so a renamed row must be renamed
 * there too. In edit mode country and profession become plain text rows whose looked-up names are
 * passed as hints.
 */
function buildRows(v: PatientForm, shown: Shown, editMode: boolean, provider: CellItem['messageAuthProvider']): CellItem[] {
  const child = v.relation === CHILD_RELATION;
  const row = (item: Omit<CellItem, 'pickerModel'>): CellItem => ({ pickerModel: PickerModel.Dialog, ...item });
  // A loaded card carries '1' while the row itself works with 'true' and 'false', so both
  // spellings of "on" are accepted. A card that was the default when loaded stays on whatever the
  // flag says.
  const defaultOn = shown.defaultCard || v.defaultFlag === '1' || v.defaultFlag === 'true';
  return [
    row({ name: 'notice', type: CellType.text, label: '', value: NOTICE, trailingOnly: true, valueStyle: { color: '#FF0000' } }),
    row({ name: 'relation', type: CellType.optionsPicker, label: '与本人关系', value: v.relation, hint: '请选择与本人关系', options: textOptions(RELATION_OPTIONS), showArrow: true }),
    editMode
      ? row({ name: 'nationality', type: CellType.text, label: '国家/地区', value: '', hint: shown.nationality })
      : row({ name: 'nationality', type: CellType.countryPicker, label: '国家/地区', value: v.nationality, hint: '请选择', showArrow: true }),
    row({ name: 'name', type: CellType.textInput, label: '姓名', value: v.name, hint: '请输入姓名' }),
    row({ name: 'gender', type: CellType.optionsPicker, label: '性别', value: genderLabel(v.gender), hint: '请选择性别', options: GENDER_OPTIONS, showArrow: true }),
    row({
      name: 'idType',
      type: CellType.optionsPicker,
      label: child ? '监护人证件类型' : '证件类型',
      value: v.idType,
      hint: child ? '请选择监护人证件类型' : '请选择证件类型',
      options: textOptions(ID_TYPE_OPTIONS),
      showArrow: true,
    }),
    row({ name: 'idNo', type: CellType.textInput, label: child ? '监护人证件号' : '证件号', value: v.idNo, hint: child ? '请输入监护人证件号' : '请输入证件号', showArrow: true }),
    row({ name: 'birthday', type: CellType.datePicker, label: '出生日期', value: asDate(v.enteredBirth), hint: '请选择出生日期', showArrow: true }),
    editMode
      ? row({ name: 'job', type: CellType.text, label: '职业', value: '', hint: shown.job })
      : row({ name: 'job', type: CellType.professionPicker, label: '职业', value: v.job, hint: '职业名称', showArrow: true, returnCode: true }),
    row({
      name: 'address',
      type: CellType.addressDetailPicker,
      label: '所在地区',
      value: v.addressProvince + v.addressCity + v.addressTown + v.addressStreet,
      hint: '请选择所在地区',
      showArrow: true,
    }),
    row({ name: 'addressContent', type: CellType.textInput, label: '详细地址', value: v.addressContent, hint: '请输入详细地址' }),
    row({ name: 'defaultFlag', type: CellType.switcher, label: '设置为默认就诊人', value: defaultOn ? 'true' : 'false', disabled: shown.defaultCard }),
    row({ name: 'phone', type: CellType.numberInput, label: '手机号', value: v.phone, hint: '请输入手机号' }),
    row({ name: 'messageAuth', type: CellType.messageAuth, label: '验证码', value: v.smsCode, hint: '请输入验证码', showArrow: true, messageAuthProvider: provider }),
  ];
}

/** "编辑就诊人": adds a card (no code given) or edits the card of the code. */
export function PatientEditPage({ patientId, nationalityID, professioinID }: PatientEditPageProps) {
  const _pcode = patientId;
  const editMode = _pcode !== '';
  // A copy, because onChanged writes into this object and would otherwise alter the shared empty
  // form.
  const values = useRef<PatientForm>({ ...EMPTY_PATIENT_FORM });
  const shown = useRef<Shown>({ nationality: UNKNOWN, job: UNKNOWN, defaultCard: false });
  const [rows, setRows] = useState<CellItem[]>([]);
  // Rows the identity number filled start over, so that they show the derived gender and birthday.
  const [fills, setFills] = useState(0);
  // Set when a recognised number waits for its rows: they start over together with the rows that hold the derived values.
  const refill = useRef(false);
  // Lets work that finishes after an await find out whether the page is still there.
  const alive = useRef(true);
  // Number of the latest build. If build 1 still waits for the name lists when build 2 starts,
  // build 1 later finds 1 !== 2 and leaves the rows alone.
  const builds = useRef(0);
  const { guard, run } = useBusyGuard();
  // Created once, by the lazy state initialiser. The phone is handed over as a function, since a
  // plain value would stay at what the form held on the first render.
  const [_getMessageAuthCode] = useState(() => smsProvider(() => values.current.phone, editMode ? '5' : '4'));

  // Rebuilds the rows from the current form, after replacing the form when a loaded card is given.
  // Callers that only changed a field pass nothing, so the user's input survives.
  const _updateValue = async (patient?: Patients) => {
    const build = ++builds.current;
    if (patient) {
      values.current = fromPatient(patient);
      shown.current.defaultCard = patient.flagDefault === '1';
    }
    // An edit-mode build asks for both name lists one after the other, so its rows appear only
    // after both answers. A failed request or an unmatched code leaves "未知". Adding a card has
    // nothing to wait for.
    if (editMode) {
      let job = UNKNOWN;
      let nationality = UNKNOWN;
      const professions = await AccountAPI.profession();
      if (professions.status === Status.COMPLETED) job = professions.data.professionList.find((p) => String(p.code) === professioinID)?.name ?? UNKNOWN;
      const countries = await AccountAPI.country();
      if (countries.status === Status.COMPLETED) nationality = countries.data.list.find((c) => c.code === nationalityID)?.cn ?? UNKNOWN;
      shown.current.job = job;
      shown.current.nationality = nationality;
    }
    // Only the latest build, and only while the page is there.
    if (!alive.current || build !== builds.current) return;
    // The flag is cleared only by a build that got past the check above. A superseded build leaves
    // it set, so the latest build still restarts the filled rows.
    if (refill.current) {
      refill.current = false;
      setFills((n) => n + 1);
    }
    setRows(buildRows(values.current, shown.current, editMode, _getMessageAuthCode));
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs the effect a second time, as
    // StrictMode does in development, the page would otherwise count as gone.
    alive.current = true;
    const start = async () => {
      if (!editMode) return _updateValue();
      const answer = await PatientAPI.patientInfo(_pcode);
      if (!alive.current) return undefined;
      // A failed load passes undefined, so the rows are still built, from the empty form.
      return _updateValue(answer.status === Status.COMPLETED ? answer.data.patient : undefined);
    };
    void start();
    return () => {
      alive.current = false;
    };
    // The card is loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after a change of either the document type or the number, since the derivation needs
  // both. For a child the number is the guardian's, so it must not set the child's gender and
  // birthday. When nothing can be derived, the values already entered stay.
  const _updateIdCardValue = () => {
    const v = values.current;
    if (v.relation === CHILD_RELATION) return;
    const derived = identityFill(v.idType, v.idNo);
    if (!derived) return;
    v.gender = derived.gender;
    v.enteredBirth = derived.birthday;
    refill.current = true;
    void _updateValue();
  };

  // Writes a row's new value into the form. Only relation, idType and idNo can lead to a rebuild:
  // the relation changes the guardian labels, the other two may fill gender and birthday. The
  // remaining cases just store the value.
  const onChanged = (name: string, value: string) => {
    const v = values.current;
    switch (name) {
      case 'relation':
        v.relation = value;
        void _updateValue();
        break;
      case 'idType':
        v.idType = value;
        _updateIdCardValue();
        break;
      case 'idNo':
        // A final check character typed as "x" is kept as "X", and the derivation sees the same
        // text that is stored.
        v.idNo = value.toUpperCase();
        _updateIdCardValue();
        break;
      case 'address': {
        // ",P,C,D,S,N": the street's standard number is not kept.
        const parts = value.split(',');
        // The leading comma makes parts[0] empty, so the province is at 1: ",P,C,D,S,N" gives P,
        // C, D and S at 1 to 4. Missing parts become ''.
        v.addressProvince = parts[1] ?? '';
        v.addressCity = parts[2] ?? '';
        v.addressTown = parts[3] ?? '';
        v.addressStreet = parts[4] ?? '';
        break;
      }
      case 'nationality':
        v.nationality = value;
        break;
      case 'name':
        v.name = value;
        break;
      case 'gender':
        v.gender = value;
        break;
      case 'birthday':
        v.enteredBirth = value;
        break;
      case 'phone':
        v.phone = value;
        break;
      case 'job':
        v.job = value;
        break;
      case 'addressContent':
        v.addressContent = value;
        break;
      case 'defaultFlag':
        v.defaultFlag = value;
        break;
      case 'messageAuth':
        v.smsCode = value;
        break;
      default:
        break;
    }
  };

  // Sends the form as it is now, not as it was when the dialog opened. Creation adds the
  // profession and country ids; an update is addressed by pcode instead.
  const submitPatientInfo = async () => {
    const v = values.current;
    const answer = editMode
      ? await PatientAPI.updatePatient({ pcode: _pcode, ...cardValues(v) })
      : await PatientAPI.createPatient({ ...cardValues(v), jobId: v.jobId, nationId: v.nationality });
    if (answer.status !== Status.COMPLETED) return;
    // COMPLETED says only that an answer came; code '0' says the card was accepted. Any other code
    // shows the server's message and keeps the page open for correction.
    if (answer.data.code !== '0') {
      Toast.show({ content: answer.data.msg });
      return;
    }
    // Awaited before the stored patient is read, because this change may have altered the default
    // or its name.
    await PublicMethods.getDefaultPatient();
    ProgressEventBus.fire(new ChangeNameEvents(PublicMethods.storedDefaultPatient()?.pname ?? ''));
    Toast.show({ content: '提交成功' });
    // The page may have been left during the requests; popping then would close a different page.
    if (alive.current) pop();
  };

  const checkIfSudent = () => {
    // The guard on the button covers _updatePatient, which returns once the dialog has been
    // requested. The request starts later, from a dialog, and so goes through run.
    const save = () => void run(submitPatientInfo);
    // Only a new card's profession is a code; an existing card's is the looked-up name.
    if (!editMode && needsStudentCheck(values.current)) Alert.showAlert('当前职业为学生，请确认信息是否正确。', { onConfirm: save });
    else save();
  };

  const _updatePatient = () => {
    const v = values.current;
    // The first failing check ends the attempt with its message, so the dialogs are reached only
    // with a form that passed. The shown job name is passed along because in edit mode the
    // profession is a looked-up name.
    const failure = firstFailure(v, { editMode, jobShown: shown.current.job });
    if (failure !== undefined) {
      Toast.show({ content: failure });
      return;
    }
    Alert.showAlert(confirmationText(v), { onConfirm: checkIfSudent });
  };

  return (
    <TapHideKeyboard>
      <div className="patient-edit-page">
        <SimpleAppBar.Light title="编辑就诊人" />
        <div className="patient-edit-rows">
          <CellRows
            items={rows}
            onChanged={onChanged}
            onProfessionCode={(name, code) => {
              // The profession's code arrives separately from the value that onChanged stores as
              // job; creation sends it as jobId.
              if (name === 'job') values.current.jobId = code;
            }}
            separator={(previous) =>
              GROUP_ENDS.has(previous.name) ? <div className="patient-edit-band" /> : <Separated thickness={1} margin="0 0 0 15px" color="#EBEBEB" />
            }
            restart={{ names: FILLED_ROWS, generation: fills }}
          />
        </div>
        <div className="patient-edit-footer">
          <Button title="确定提交" onPressed={guard(_updatePatient)} />
        </div>
      </div>
    </TapHideKeyboard>
  );
}
