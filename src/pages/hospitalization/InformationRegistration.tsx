/*
 * Shows a hospital stay's registration record as an editable form with card photos and submits
 * both. The stay is prefilled into a ref, and an effect completes it with looked-up names, an
 * address number and the patient. Cell edits go to that ref without a render, while photos live in
 * state because their slots must redraw. Submitting checks the values, sends the body, then the
 * pictures, and each step runs only if the one before it succeeded. A shared "alive" flag stops
 * late answers from touching a page that has closed.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccountAPI } from '../../api/accountApi';
import { Hospitalization } from '../../api/hospitalization';
import { PatientAPI } from '../../api/patientApi';
import waitting from '../../assets/images/waitting.svg';
import { Alert } from '../../components/alert';
import { BottomSheetDialog } from '../../components/BottomSheetDialog';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import type { IDCardItem } from '../../components/idCardItem';
import { InfoRegistrationCard } from '../../components/InfoRegistrationCard';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { wholeParts } from '../../components/wholeParts';
import { Status } from '../../exception/apiResponse';
import type { Patients } from '../../models/patient';
import { Patient } from '../../models/patient';
import { pickImage } from '../../platform/imagePicker';
import { replace } from '../../navigation/navigation';
import type { InformationRegistrationProps } from '../../routes/pageProps';
import { IdCard } from '../../utils/idCard';
import { applyChange, bodyOf, checkSubmission, prefill, sections, type AdmissionValues } from './admissionForm';
import './inpatient.css';

const PHOTO_SOURCES = [
  { value: '1', label: '拍照' },
  { value: '2', label: '照片图库' },
];

/**
 * Each slot pairs a newly picked file with the address of a stored picture. Picking a file empties
 * that slot's address, so the two are not both set for one slot.
 */
interface Photos {
  front?: File;
  back?: File;
  health?: File;
  /**
   * Besides feeding the front slot, this decides "isUpdate" at submission: a non-empty value means
   * that the stored front still stands and nothing was picked.
   */
  frontUrl: string;
  backUrl: string;
  healthUrl: string;
}

/**
 * The ID number is tried first, and an age of 0 from it counts as no answer. The birthday then
 * decides: "1985-03-12 00:00:00" is cut to "1985-03-12" before the age is computed. If that
 * throws, the age shown is 0 and the card still renders.
 */
function ageOf(patient: Patients): number {
  const age = IdCard.getAgeFromCardId(patient.idNo);
  if (age !== 0) return age;
  try {
    return IdCard.getAgeFromBirthday(patient.daBirth.slice(0, 10));
  } catch {
    return 0;
  }
}

function PatientInfoCard({ patient }: { patient: Patients }) {
  const birth = patient.daBirth.slice(0, 10);
  return (
    <div className="inpatient-card" data-testid="admission-patient">
      <div className="admission-patient-title">
        <b>{patient.name}</b>
        {`\t\t|\t\t${patient.cdSex === '2' ? '女' : '男'}\t\t|\t\t${ageOf(patient)}`}
      </div>
      <div className="inpatient-rows">
        <div>
          <span className="admission-grey">出生年月：</span>
          {wholeParts(birth)}
        </div>
        <div>
          <span className="admission-grey">联系电话：</span>
          {patient.mobile}
        </div>
        <div>
          <span className="admission-grey">身份证号：</span>
          {wholeParts(patient.idNo)}
        </div>
      </div>
    </div>
  );
}

/** "入院信息登记": the stay's real-name record, corrected and submitted with the card photos; read-only unless "canPress". */
export function InformationRegistration({ hISInPatientID, hospitalizedInfo: stay, canPress }: InformationRegistrationProps) {
  // Held in a ref so that an edit in one cell does not redraw the form. Code that changes it
  // replaces the whole object, and whoever needs the cells to show the change must also raise
  // "cellsVersion".
  const values = useRef<AdmissionValues>(prefill(stay));
  // Rebuilt cells show new values; a cell otherwise keeps what was picked in it.
  const [cellsVersion, setCellsVersion] = useState(0);
  const [photos, setPhotos] = useState<Photos>({ frontUrl: stay.identityFront, backUrl: stay.identityBack, healthUrl: stay.medicareFront });
  // Refreshed on every render, so that "submit" reads the latest photos at the moment it runs and
  // not those of the render that created it.
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const [patient, setPatient] = useState<Patients | null>(null);
  const alive = useRef(true);
  const { guard } = useBusyGuard();

  const loadPatient = useCallback(async () => {
    const stored = PublicMethods.storedDefaultPatient() ?? Patient.create();
    const answer = await PatientAPI.patientInfo(stored.pcode);
    // An answer that fails leaves "patient" as it was; while it is null the patient card is left
    // out and the rest of the form works.
    if (alive.current && answer.status === Status.COMPLETED) setPatient(answer.data.patient);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: when "stay" changes, or when React's strict
    // mode runs the effect twice, the flag would otherwise stay false and all later answers would
    // be dropped.
    alive.current = true;
    // Runs only for a stay without a standard number. The street is the search text, or the town
    // when the street is empty, and the first district found supplies the number. An empty list
    // changes nothing and shows no message.
    if (stay.newCurrentAddressStandardNo === '') {
      void AccountAPI.addressByName(stay.newCurrentAddressStreet !== '' ? stay.newCurrentAddressStreet : stay.newCurrentAddressTown).then((answer) => {
        if (!alive.current) return;
        if (answer.status !== Status.COMPLETED) {
          Toast.show({ content: '获取地址失败' });
          return;
        }
        const first = answer.data.districts[0];
        if (first) values.current = { ...values.current, presentStandardNo: first.standardNo };
      });
    }
    // Both IDs must be present. With a nationality of "CN" but an empty occupation, neither list
    // is requested and neither name is filled in here.
    if (stay.nationalityID !== '' && stay.professioinID !== '') {
      void (async () => {
        const countries = await AccountAPI.country();
        const professions = await AccountAPI.profession();
        if (!alive.current || countries.status !== Status.COMPLETED || professions.status !== Status.COMPLETED) return;
        // Read after both awaits, so edits made while the lists were loading are carried over.
        // Taking the copy before the requests would overwrite them.
        let next = values.current;
        for (const country of countries.data.list) {
          if (country.code === stay.nationalityID) next = { ...next, nationalityName: country.cn, nationalityCode: country.code };
        }
        for (const profession of professions.data.professionList) {
          // The list's code is compared as text because the stay holds a string: code 17 matches
          // "17". Should a code occur twice, the last entry wins.
          if (String(profession.code) === stay.professioinID) next = { ...next, jobName: profession.name, jobCode: String(profession.code) };
        }
        values.current = next;
        // The version is part of each card's key, so raising it remounts the cards and their cells
        // start from the new values. Without it the looked-up names would stay hidden in the ref.
        setCellsVersion((v) => v + 1);
        void loadPatient();
      })();
    }
    void loadPatient();
    return () => {
      alive.current = false;
    };
  }, [stay, loadPatient]);

  const takeImage = async (key: string, source: 'camera' | 'gallery') => {
    const file = await pickImage(source);
    // The picker gives null when cancelled, and the slot then keeps its present picture.
    if (!alive.current || file === null) return;
    setPhotos((current) => {
      if (key === '1') return { ...current, front: file, frontUrl: '' };
      // Picking a back or health photo also empties "frontUrl". With a stored front and only a new
      // back, "front" is undefined and "frontUrl" is '', so the front counts as absent and
      // "submit" stops with a message.
      if (key === '2') return { ...current, back: file, frontUrl: '', backUrl: '' };
      return { ...current, health: file, frontUrl: '', healthUrl: '' };
    });
  };

  const getInfoID = (key: string) => {
    if (!canPress) return;
    // Each slot asks for its own photo: a tap on another slot while this sheet slides away opens that slot's.
    BottomSheetDialog.bottomSheet(PHOTO_SOURCES, '请选择', {
      subject: key,
      onDefaultTap: (value) => void takeImage(key, value === '1' ? 'camera' : 'gallery'),
    });
  };

  // Only an editable record has the button that calls it.
  const submit = guard(async () => {
    const current = photosRef.current;
    const { values: checked, toast } = checkSubmission(values.current, current.front !== undefined || current.frontUrl !== '');
    // The checked values are kept even when the check refuses, so the next attempt starts from
    // them.
    values.current = checked;
    if (toast !== null) {
      Toast.show({ content: toast });
      return;
    }
    const body = await Hospitalization.uploadBeHospitalizedInfo(bodyOf(checked, hISInPatientID));
    // The pictures are sent only after the body is accepted with code '0'. A refusal ends here
    // without the success dialog, and the form stays open for another try.
    if (body.status !== Status.COMPLETED || body.data.code !== '0') return;
    const upload = await Hospitalization.uploadIdCard({
      imgIdentityFront: current.front ?? null,
      imgIdentityBack: current.back ?? null,
      imgMedicareFront: current.health ?? null,
      isUpdate: current.frontUrl !== '',
      PatientID: hISInPatientID,
    });
    if (upload.status !== Status.COMPLETED || upload.data.code !== '0') return;
    // The submitted form closes behind it: one index page, not a second above the first.
    Alert.customAlert(() => void replace('/home', { clearStack: true }), {
      tipTitle: '资料提交成功',
      contentView: (
        <div className="admission-success">
          <img src={waitting} alt="" width={60} />
          <div>后台审核中，</div>
          <div>请注意接收审核结果推送消息</div>
        </div>
      ),
      onlyOneButton: true,
      rightTitle: '确定',
      barrierDismissible: false,
    });
  });

  const idSlots: IDCardItem[] = [
    { key: '1', title: '人面照', file: photos.front, imageUrl: photos.frontUrl },
    { key: '2', title: '国徽', file: photos.back, imageUrl: photos.backUrl },
  ];
  const healthSlots: IDCardItem[] = [{ key: '3', title: '正面', file: photos.health, imageUrl: photos.healthUrl }];

  return (
    <TapHideKeyboard>
      <div className="inpatient-page">
        <SimpleAppBar.Light title="入院信息登记" />
        <div className="inpatient-body">
          <div className={canPress ? undefined : 'admission-read-only'} aria-disabled={!canPress}>
            <div className="admission-note">收集个人相关信息仅用于实名制建档使用，不作其他用途</div>
            {patient ? <PatientInfoCard patient={patient} /> : null}
            {sections(values.current).map((section) => (
              <InfoRegistrationCard
                key={`${section.title}-${cellsVersion}`}
                title={section.title}
                cells={section.cells}
                onChanged={(value, index) => {
                  // The callback gives a position, which is turned into the cell's name through
                  // the same section that drew the card. A position outside the list yields an
                  // empty name.
                  const name = section.cells[index]?.name ?? '';
                  values.current = applyChange(values.current, name, value);
                }}
              />
            ))}
            <InfoRegistrationCard title="身份证上传" note="备注：无身份证可上传户口本，出生证明，国外护照，港澳回乡证" idCardItems={idSlots} onChanged={(key) => getInfoID(key)} />
            <InfoRegistrationCard title="医保卡上传" idCardItems={healthSlots} onChanged={(key) => getInfoID(key)} />
            <div className="inpatient-button">
              <Button title="提交" onPressed={canPress ? submit : undefined} />
            </div>
          </div>
        </div>
      </div>
    </TapHideKeyboard>
  );
}
