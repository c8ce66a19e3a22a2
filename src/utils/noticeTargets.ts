// What a notice leads to when the service must first be asked whether the bill, order or stay it
// names can still be acted on. Shared by the opened push notices and the notice list.
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { Hospitalization } from '../api/hospitalization';
import { InventoryAPI } from '../api/inventoryApi';
import { OutPatientServiceAPI } from '../api/outPatientServiceApi';
import { PublicMethods } from '../components/publicMethods';
import { Status } from '../exception/apiResponse';
import { HospitalizedInfo } from '../models/hospitalized';
import { OutPatientServicePay } from '../models/outPatientServicePay';
import type { Data as SupplementData } from '../models/hospitalization';
import type { Patient } from '../models/patient';
import { supplementOrder } from './inpatientOrders';
import { TreatmentNumber } from '../models/treatmentNumber';
import { push } from '../navigation/navigation';
import { RoutesUtils } from '../navigation/routesUtils';
import { config } from '../config';
import { debugLog } from './debugLog';

const SATISFACTION_QUESTIONNAIRE_PATH = 'VorevivAdirev1/dist/?#/satisfaction-questionnaire/questionnaire?id=';

/** A page that was opened, and the promise of its closing; undefined when nothing opened. */
export type Opened = { readonly closed: Promise<unknown> } | undefined;

/** Insurance operation types whose bills go through the insurance identity first. */
const INSURANCE_OP_TYPES = new Set(['4', '2', '6']);
const BILL_SEARCH_DAYS = 90;
export const ORDER_FAULT = '订单异常';
export const NO_DEPOSIT_DUE = '您目前无待补缴入院押金';

export const day = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD');
const toast = (content: string) => void Toast.show({ content });

export function openRoute(path: string, params?: Record<string, string>): Opened {
  return { closed: push(path, { params }) };
}

/** The first inpatient stay of a card; undefined when the request failed or there is none. */
export async function firstStay(pcode: string): Promise<HospitalizedInfo | undefined> {
  const answer = await InventoryAPI.getHospitalizedInfo({ pcode, patientId: '' });
  return answer.status === Status.COMPLETED ? answer.data.list[0] : undefined;
}

/**
 * The outpatient bill `orderIDHIS` among the patient's bills of the last 90 days up to `endDate`, on
 * its payment page. `whenMissing` runs when the answer lists no such bill.
 */
export async function openBillPayment(patient: Patient, endDate: string, orderIDHIS: string, whenMissing?: () => void): Promise<Opened> {
  const answer = await OutPatientServiceAPI.payList({
    endDate,
    patientId: patient.patientId,
    pcode: patient.pcode,
    startDate: day(dayjs().subtract(BILL_SEARCH_DAYS, 'day')),
  });
  if (answer.status !== Status.COMPLETED) return undefined;
  const found = answer.data.visitList.find((bill) => bill.hisVisitId === orderIDHIS);
  if (!found) {
    whenMissing?.();
    return undefined;
  }
  const bill: OutPatientServicePay = {
    ...found,
    patientId: patient.patientId,
    pcode: patient.pcode,
    userJKK: patient.userJKK,
    payPartialFeeFlag: '0',
    orderTypeName: PublicMethods.mapOrderType(found.orderType),
  };
  if (bill.canPay !== '1') {
    toast(bill.rmk ? bill.rmk : ORDER_FAULT);
    return undefined;
  }
  const encoded = RoutesUtils.object2string(OutPatientServicePay.toJson(bill));
  if (INSURANCE_OP_TYPES.has(bill.opType ?? '')) return openRoute('/outPatientService/health/id', { outPatientServicePay: encoded, medType: '11' });
  return openRoute('/outPatientService/pay/detail', { outPatientServicePay: encoded });
}

/** The consultation-room number order `orderIDHIS` among the patient's unpaid ones, on its payment page. */
export async function openTreatmentOrder(patient: Patient, orderIDHIS: string): Promise<Opened> {
  const answer = await OutPatientServiceAPI.getTreatmentInfo(patient.patientId);
  if (answer.status !== Status.COMPLETED) return undefined;
  const order = answer.data.orders.find((o) => o.orderIDHIS === orderIDHIS);
  if (!order) return undefined;
  if (order.canPay !== '1') {
    toast(ORDER_FAULT);
    return undefined;
  }
  return openRoute('/outPatientService/queue/detail', {
    TreatmentNumber: RoutesUtils.object2string(TreatmentNumber.toJson(order)),
    FeeType: answer.data.type,
    userJKK: patient.userJKK,
    patientId: patient.patientId,
    pCode: patient.pcode,
  });
}

/** How a deposit due becomes the order of the payment page. */
export type DepositOrder = (deposit: SupplementData, stay: HospitalizedInfo, patient: Patient) => OutPatientServicePay;

/** The inpatient deposit still due for the patient's first stay, as a deposit order on the payment page. */
export async function openDepositTopUp(patient: Patient, orderOf: DepositOrder = supplementOrder): Promise<Opened> {
  const stay = await firstStay(patient.pcode);
  if (!stay) return undefined;
  const answer = await Hospitalization.getForegiftList();
  if (answer.status !== Status.COMPLETED || answer.data.data.amount === '0') {
    toast(NO_DEPOSIT_DUE);
    return undefined;
  }
  // A refusal has already been shown by the HTTP layer; it carries no deposit to pay.
  if (answer.data.code !== '0') return undefined;
  const order = orderOf(answer.data.data, stay, patient);
  return openRoute('/outPatientService/pay/detail', { outPatientServicePay: RoutesUtils.object2string(OutPatientServicePay.toJson(order)) });
}

/** The patient's first stay on the admission form, read-only. */
export async function openAdmissionForm(pcode: string): Promise<Opened> {
  const stay = await firstStay(pcode);
  if (!stay) return undefined;
  return openRoute('/hospitalization/information/registration', {
    hISInPatientID: stay.hISInPatientID,
    hospitalizedInfo: RoutesUtils.object2string(HospitalizedInfo.toJson(stay)),
    canPress: 'false',
  });
}

/** The satisfaction questionnaire's address, or undefined when it is not an http(s) address. */
function satisfactionAddress(answerId: string): string | undefined {
  const address = config.webFrontEndBase + SATISFACTION_QUESTIONNAIRE_PATH + encodeURIComponent(answerId);
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an address outside the app, as the system's browser does. */
function launchUrl(address: string): void {
  if (typeof window === 'undefined') return;
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** The satisfaction questionnaire in the system's browser, not in the app. */
export function openSatisfactionQuestionnaire(answerId: string): void {
  const address = satisfactionAddress(answerId);
  if (address) launchUrl(address);
  else debugLog('the satisfaction questionnaire has no http(s) address');
}
