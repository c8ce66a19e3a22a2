// What a tapped notice of the notice list opens, by the notice's own type (not its category).
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { ExamAppointmentApi } from '../../api/examAppointmentApi';
import { Hospitalization } from '../../api/hospitalization';
import { PayAPI } from '../../api/payApi';
import { Application } from '../../application';
import { Status } from '../../exception/apiResponse';
import { ExamAppointmentEntity } from '../../models/examAppointment';
import type { PageList } from '../../models/message';
import type { Patient } from '../../models/patient';
import { page } from '../../routes/pageBinding';
import { RoutesUtils } from '../../navigation/routesUtils';
import {
  day,
  firstStay,
  openAdmissionForm,
  openBillPayment,
  openDepositTopUp,
  openRoute,
  openSatisfactionQuestionnaire,
  openTreatmentOrder,
  type Opened,
} from '../../utils/noticeTargets';
import { lazyPages } from '../lazyPages';

const toast = (content: string) => void Toast.show({ content });

/** A bill notice whose bill is no longer among the unpaid ones (paid, withdrawn, or older). */
export const BILL_NOT_FOUND = '未查询到该笔待缴费记录';
/**
 * Passed to openBillPayment as a callback, so the text is chosen here while the search itself is
 * done there.
 */
const billMissing = () => toast(BILL_NOT_FOUND);

/**
 * For pages built with their props rather than reached by a route. Without a navigator nothing
 * opens and the result is undefined; otherwise closed is the promise pushPage returns.
 */
function openPage(element: ReturnType<typeof page>, name?: string): Opened {
  if (!Application.hasNavigator) return undefined;
  return { closed: Application.navigator.pushPage(element, name ? { name } : {}) };
}

/** The notice's "exdata": a JSON object carried as text; its values as texts, none when it does not read. */
export function exdataOf(notice: PageList): Record<string, string> {
  let json: unknown;
  try {
    json = JSON.parse(notice.exdata);
  } catch {
    return {};
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    // A number such as 88 becomes '88'. Nested objects, lists and null are left out, so their keys
    // count as missing.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/**
 * Looks at own keys alone, since a plain object also inherits names such as toString. A key with
 * an empty text still counts as present.
 */
const has = (map: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Types whose opened page can change the notices: the list is loaded again when it closes. */
const RELOAD_TYPES = new Set(['1', '2', '3', '4', '6', '11', '12', '13', '14', '15', '16', '18', '19', '24']);

/**
 * Works for the patient named in the notice, not the default one. Without a stay, or unless both
 * flags are the text '0', it ends without a page or a toast of its own.
 */
async function admissionCheck(notice: PageList): Promise<Opened> {
  const stay = await firstStay(notice.exdataMap.pcode);
  if (!stay) return undefined;
  const answer = await Hospitalization.checkInHospitalFlag(stay.hISInPatientID);
  if (answer.status !== Status.COMPLETED || answer.data.depositStatus !== '0' || answer.data.checkCode !== '0') return undefined;
  return openRoute('/hospitalization/temp/page', { type: '12', name: '自助入院' });
}

function questionnaire(notice: PageList): Opened {
  const registerId = exdataOf(notice).registerId ?? '';
  // The flag comes from the typed exdataMap, but the id from the JSON text. An answered
  // questionnaire is opened without a signing time; a new one is signed with the current time.
  if (notice.exdataMap.isFinshCorvid19Questionnaire) return openRoute('/outPatientService/alreadyQuestion', { registerId, signDate: '' });
  return openRoute('/components/questionnaire', { registerId, signDate: dayjs().format('YYYY-MM-DD HH:mm:ss') });
}

/**
 * The payment is fetched before the page opens, because the page receives it as a prop; if that
 * fails, no page appears.
 */
async function voucher(notice: PageList): Promise<Opened> {
  const answer = await PayAPI.payDetail(notice.exdataMap.orderId, notice.exdataMap.userCardId);
  if (answer.status !== Status.COMPLETED) return undefined;
  const title = notice.type === '19' ? '检查凭证' : '取药凭证';
  return openPage(page(lazyPages.TypeRecordDetail, { title, payDetail: answer.data }), '/record/detail');
}

async function examinationReceipt(notice: PageList): Promise<Opened> {
  const exdata = exdataOf(notice);
  // Checked before the request, as there would be nothing to match the list against.
  if (!has(exdata, 'functionRequestId')) return undefined;
  const answer = await ExamAppointmentApi.list('2');
  if (answer.status !== Status.COMPLETED) {
    toast('获取预约信息失败');
    return undefined;
  }
  // The id from the notice is always a text here, because exdataOf converts numbers.
  const request = answer.data.retList.find((entry) => entry.functionRequestId === exdata.functionRequestId);
  if (!request) {
    toast('该预约已取消或已结束');
    return undefined;
  }
  // Route params carry texts, so the request is packed into a string and the flag is the text
  // 'true'.
  return openRoute('/exame/appointmentReceipt', {
    appointmentEntity: RoutesUtils.object2string(ExamAppointmentEntity.toJson(request)),
    isFromMessage: 'true',
  });
}

/**
 * Chooses by type what to open. The result is undefined when nothing opened or there is no closing
 * to wait for, and the caller then skips the reload.
 */
async function open(notice: PageList, patient: Patient): Promise<Opened> {
  const { exdataMap } = notice;
  switch (notice.type) {
    case '1':
    case '4':
      return openRoute('/record/registration/detail', { regId: exdataMap.regId });
    case '2':
    case '6':
      return openRoute('/record/pay/detail', { orderId: exdataMap.orderId });
    case '3':
      // A type "3" notice searches with today's date, while type "24" below uses the RegisterDate
      // it carries.
      return openBillPayment(patient, day(dayjs()), exdataMap.orderIDHIS, billMissing);
    case '24':
      return openBillPayment(patient, exdataMap.RegisterDate, exdataMap.orderIDHIS, billMissing);
    case '7':
      return openRoute('/query/line');
    case '8':
      return openRoute('/operation/detail', { queries: exdataMap.req });
    case '11':
    case '13':
      // Type "13" passes '11' as well, so both types open the same form of the page.
      return openRoute('/hospitalization/temp/page', { type: '11', name: '自助入院' });
    case '12':
      return admissionCheck(notice);
    case '14':
    case '15':
      return openRoute('/hospitalization/temp/page', { name: '自助出院' });
    case '16':
      return questionnaire(notice);
    case '18':
    case '19':
      return voucher(notice);
    case '20':
      return openAdmissionForm(patient.pcode);
    case '21':
      return openTreatmentOrder(patient, exdataMap.orderIDHIS);
    case '22':
      return openDepositTopUp(patient);
    case '25':
      return examinationReceipt(notice);
    case '27': {
      const exdata = exdataOf(notice);
      // The questionnaire opens outside the app, so there is no page whose closing could be
      // awaited.
      if (has(exdata, 'answerId')) openSatisfactionQuestionnaire(exdata.answerId);
      return undefined;
    }
    case '28': {
      const exdata = exdataOf(notice);
      return openPage(page(lazyPages.HtmlPage, { title: exdata.theTitle ?? '', message: exdata.message ?? '' }));
    }
    case '29': {
      const exdata = exdataOf(notice);
      return openPage(page(lazyPages.WebPage, { title: exdata.theTitle ?? '', url: exdata.url ?? '' }));
    }
    case '30':
      return openRoute('/registration/healthDoc', { orderId: '', pcode: '' });
    default:
      // An unknown type is quietly ignored.
      return undefined;
  }
}

/**
 * Opens what a tapped notice is about, for the default patient; resolves once it has opened (or
 * nothing will). `reload` runs later, when a page that can change the notices has been closed again.
 */
export async function listenerToDo(notice: PageList, patient: Patient, reload: () => void): Promise<void> {
  const opened = await open(notice, patient);
  // The closing is deliberately not awaited: the notice list holds its one-at-a-time guard until
  // this function resolves, and would otherwise hold it for as long as the page stays open.
  if (opened && RELOAD_TYPES.has(notice.type)) void opened.closed.then(reload);
}
