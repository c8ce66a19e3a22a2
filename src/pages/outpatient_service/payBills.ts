// Bills on their way to payment: completed from the patient, deposit orders made from a stay,
// and the page each bill goes to.
import { PublicMethods } from '../../components/publicMethods';
import type { HospitalizedInfo } from '../../models/hospitalized';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import type { Patient } from '../../models/patient';
import { RoutesUtils } from '../../routes/routesUtils';

/** The bill made the patient's, paid whole, with the name of its order type. */
export function completedBill(bill: OutPatientServicePay, patient: Patient): OutPatientServicePay {
  return OutPatientServicePay.create({
    ...bill,
    patientId: patient.patientId,
    pcode: patient.pcode,
    userJKK: patient.userJKK,
    payPartialFeeFlag: '0',
    orderTypeName: PublicMethods.mapOrderType(bill.orderType),
  });
}

/** The deposit order of a stay; the keys it does not name stay absent. */
export function depositBill(stay: HospitalizedInfo): OutPatientServicePay {
  return OutPatientServicePay.fromJson({
    deptName: stay.deptName,
    orderType: '7',
    patientName: stay.userName,
    patientId: '',
    userJKK: '',
    pcode: '',
    doctorName: stay.iPSeqNO,
    payAmount: stay.predeposit,
    hisSeq: stay.hISInPatientID,
    visitDate: stay.iPFlag,
  });
}

export const billParam = (bill: OutPatientServicePay) => RoutesUtils.object2string(OutPatientServicePay.toJson(bill));

/**
 * Where a payable outpatient bill of the bill list goes: insurance bills not paid by oneself to
 * the insurance identity, the others to the fee detail with the self-pay flag.
 */
export function billRoute(bill: OutPatientServicePay, selfPayFlag: string): { path: string; params: Record<string, string> } {
  const opType = bill.opType ?? '';
  if (['4', '2', '5', '6'].includes(opType) && selfPayFlag !== '1') {
    const special = opType === '5' || opType === '6';
    return {
      path: '/outPatientService/health/id',
      params: { outPatientServicePay: billParam(bill), medType: special ? '610' : '11', opType, gymcType: opType === '5' ? '30' : opType === '6' ? '31' : '' },
    };
  }
  return { path: '/outPatientService/pay/detail', params: { outPatientServicePay: billParam(bill), selfPayFlag } };
}
