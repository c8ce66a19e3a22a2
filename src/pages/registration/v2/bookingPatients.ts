/*
 * Maps a patient record to the card shape, putting a fixed placeholder where the name or card
 * number is an empty string and treating only the flag "1" as default.
 */
import type { PatientItem } from '../../../components/patientItem';
import type { Patient } from '../../../models/patient';

const UNKNOWN = '未知';

/** A patient card as the booking confirmation keeps it. */
export function bookingPatientOf(patient: Patient): PatientItem {
  return {
    patientId: patient.pcode,
    patientName: patient.pname === '' ? UNKNOWN : patient.pname,
    patientCardCode: patient.userJKK === '' ? UNKNOWN : patient.userJKK,
    patientTypeId: patient.patientTypeId,
    id: patient.idNo,
    isDefault: patient.defaultFlag === '1',
  };
}
