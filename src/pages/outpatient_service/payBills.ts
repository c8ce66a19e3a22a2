// Bills on their way to payment: completed from the patient, deposit orders made from a stay,
// and the page each bill goes to.
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PublicMethods } from '../../components/publicMethods';
import { Status } from '../../exception/apiResponse';
import type { HospitalizedInfo } from '../../models/hospitalized';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import type { Patient } from '../../models/patient';
import { push } from '../../navigation/navigation';
import { RoutesUtils } from '../../navigation/routesUtils';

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

export interface FollowUp {
  patient: Patient;
  orderIDHIS: string;
  bills: OutPatientServicePay[];
}

/**
 * The patient's unpaid bills up to the follow-up visit (from today minus 90 days); null when the
 * visit can't be had, or, with `requireOrder`, when it names no order.
 */
export async function loadFollowUp(patient: Patient, { requireOrder }: { requireOrder: boolean }): Promise<FollowUp | null> {
  const visit = await OutPatientServiceAPI.getReExaminationInfo();
  if (visit.status !== Status.COMPLETED) return null;
  const orderIDHIS = visit.data.orderIDHIS;
  if (requireOrder && orderIDHIS === '') return null;
  const list = await OutPatientServiceAPI.payList({
    pcode: patient.pcode,
    patientId: patient.patientId,
    startDate: dayjs().subtract(90, 'day').format('YYYY-MM-DD'),
    endDate: visit.data.registerDate,
  });
  return { patient, orderIDHIS, bills: list.status === Status.COMPLETED ? list.data.visitList : [] };
}

/** Opens the first pending bill of the follow-up visit on its payment road; nothing when none matches. */
export function payFollowUp({ patient, orderIDHIS, bills }: FollowUp): void {
  const found = bills.find((bill) => bill.hisVisitId === orderIDHIS);
  if (!found) return;
  const bill = completedBill(found, patient);
  if (bill.canPay !== '1') {
    Toast.show({ content: bill.rmk ? bill.rmk : '订单异常' });
    return;
  }
  const outPatientServicePay = billParam(bill);
  if (['4', '2', '6'].includes(bill.opType ?? '')) {
    void push('/outPatientService/health/id', { params: { outPatientServicePay, medType: '11' } });
  } else {
    void push('/outPatientService/pay/detail', { params: { outPatientServicePay } });
  }
}
