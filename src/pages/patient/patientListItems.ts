import type { PatientItem } from '../../components/patientItem';
import type { Patient } from '../../models/patient';

const UNKNOWN = '未知';

const orUnknown = (text: string): string => (text === '' ? UNKNOWN : text);

/** From 7 characters on: the first 3, "****" in place of the next 4, then the rest. */
export function maskPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** From 7 characters on: the first 3 and the last 4 around exactly "****", however much lies between. */
export function maskIdNumber(idNumber: string): string {
  return idNumber.length < 7 ? idNumber : `${idNumber.slice(0, 3)}****${idNumber.slice(-4)}`;
}

/** The card list's item of one card: masked numbers, "未知" for what is empty. */
export function toPatientItem(patient: Patient): PatientItem {
  // A child's card carries its guardian's number.
  const idNumber = patient.guardianCardId !== '' ? patient.guardianCardId : patient.idNo;
  return {
    patientId: patient.pcode,
    patientName: orUnknown(patient.pname),
    tag: orUnknown(patient.relationType),
    phone: orUnknown(maskPhone(patient.mobile)),
    idNumber: orUnknown(maskIdNumber(idNumber)),
    patientCardCode: orUnknown(patient.userJKK),
    isDefault: patient.defaultFlag === '1',
    nationalityID: patient.nationalityID,
    professioinID: patient.professioinID,
  };
}
