// The orders the inpatient pages and the push notices hand to the payment pages, and their route records.
import { HospitalizedInfo } from '../models/hospitalized';
import type { Data } from '../models/hospitalization';
import { OutPatientServicePay } from '../models/outPatientServicePay';
import type { Patient } from '../models/patient';
import { RoutesUtils } from '../navigation/routesUtils';

export const stayParam = (stay: HospitalizedInfo) => RoutesUtils.object2string(HospitalizedInfo.toJson(stay));

/** The admission deposit of a stay for the patient; the keys it does not name stay absent. */
export function depositOrder(stay: HospitalizedInfo, patient: Patient, orderTypeName?: string): OutPatientServicePay {
  return OutPatientServicePay.fromJson({
    deptName: stay.deptName,
    orderType: '7',
    ...(orderTypeName !== undefined ? { orderTypeName } : {}),
    patientName: stay.userName,
    patientId: patient.patientId,
    userJKK: patient.userJKK,
    pcode: patient.pcode,
    doctorName: stay.iPSeqNO,
    payAmount: stay.predeposit,
    hisSeq: stay.hISInPatientID,
    visitDate: stay.iPFlag,
    payPartialFeeFlag: '0',
  });
}

/** The supplementary deposit the ward asked for. */
export function supplementOrder(data: Data, stay: HospitalizedInfo, patient: Patient): OutPatientServicePay {
  return OutPatientServicePay.fromJson({
    deptName: data.inDepartmentName,
    orderType: '7',
    orderTypeName: '住院押金缴费',
    patientName: patient.pname,
    patientId: patient.patientId,
    userJKK: patient.userJKK,
    pcode: patient.pcode,
    doctorName: data.iPSeqNoText,
    payAmount: data.amount,
    hisSeq: stay.hISInPatientID,
    visitDate: data.aryDepositID,
    payPartialFeeFlag: '0',
  });
}

/** The discharge settlement's payment; the receipt then looks for a follow-up fee. */
export function settlementOrder(stay: HospitalizedInfo, patient: Patient): OutPatientServicePay {
  return OutPatientServicePay.fromJson({
    orderType: '7',
    patientName: stay.userName,
    patientId: patient.patientId,
    userJKK: patient.userJKK,
    pcode: patient.pcode,
    rmk: '9',
    payAmount: stay.payAmount,
    hisSeq: stay.hISInPatientID,
    isLook: 'isLook',
  });
}

/** A decimal amount as a number; null when the text is none. */
export function decimalAmount(text: string): number | null {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text) : null;
}
