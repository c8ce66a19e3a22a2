// The push notices: set-up of the push service, the registration identifier, and what a received
// or an opened notice does.
import dayjs from 'dayjs';
import { MessageApi } from '../api/messageApi';
import { OutPatientServiceAPI } from '../api/outPatientServiceApi';
import { PatientAPI } from '../api/patientApi';
import { PayAPI } from '../api/payApi';
import { Application } from '../application';
import { PublicMethods } from '../components/publicMethods';
import { config } from '../config';
import { Status } from '../exception/apiResponse';
import { Patient } from '../models/patient';
import { lazyPages } from '../pages/lazyPages';
import { supplementOrder } from './inpatientOrders';
import { PayRecordDetailEntity } from '../models/payRecord';
import { PushEntity } from '../models/push';
import { PUSH_EXTRA_KEY, pushPlatform, type PushMessage, type PushPlatform } from '../platform/push';
import { PrefKeys, prefs } from '../platform/prefs';
import { push } from '../navigation/navigation';
import { page } from '../routes/pageBinding';
import { RoutesUtils } from '../navigation/routesUtils';
import { debugLog } from './debugLog';
import { CancelPoint, ProgressEventBus } from './event_bus/progressEventBus';
import { day, openAdmissionForm, openBillPayment, openDepositTopUp, openSatisfactionQuestionnaire, openTreatmentOrder, type DepositOrder } from './noticeTargets';

const PUSH_CHANNEL = 'developer-default';
/** Notices about an inpatient self-service step: their patient becomes the default patient. */
const SELF_SERVICE_TYPES = new Set(['11', '12', '13', '14']);
/**
 * The promise of push is dropped on purpose: it stands for the closing of the page (see
 * openRoute), so waiting for it would hold the notice's handling until the user leaves that page.
 */
const open = (path: string, params?: Record<string, string>) => void push(path, { params });

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name; "[]" and "null" parse
 * as JSON but carry no fields.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The notice's own fields out of the handler's argument map; undefined when they don't read. */
function readNotice(message: PushMessage): PushEntity | undefined {
  // The argument comes from the push platform, so its declared type is checked again at run time;
  // a missing message or missing extras ends as undefined instead of throwing.
  const extras = isJsonObject(message) ? message.extras : undefined;
  const text = isJsonObject(extras) ? extras[PUSH_EXTRA_KEY] : undefined;
  if (typeof text !== 'string') {
    debugLog('push notice without its extras text');
    return undefined;
  }
  try {
    const json: unknown = JSON.parse(text);
    // Thrown only to reach the catch below, so that valid JSON of the wrong shape, such as "5",
    // ends like broken JSON: logged, and undefined for the caller.
    if (!isJsonObject(json)) throw new Error('the extras text is not a JSON object');
    return PushEntity.fromJson(json);
  } catch (error) {
    debugLog('push notice not read', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

function isJsonObjectText(text: string): boolean {
  try {
    return isJsonObject(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The push notice's deposit order names every key: those without a value are the empty text. */
const pushDepositOrder: DepositOrder = (deposit, stay, patient) => ({
  ...supplementOrder(deposit, stay, patient),
  canPay: '',
  opType: '',
  patientType: '',
  hisVisitId: '',
  rmk: '',
  isLook: '',
});

/**
 * Read from the preferences at each call and not kept, so an opened notice works with the patient
 * stored at that moment.
 */
function defaultPatient(): Patient {
  return Patient.fromJson(prefs.getJson(PrefKeys.defaultPatient));
}

/**
 * Takes the step's name first and returns the handler, so that it fits straight into a catch; the
 * failure ends in the log and goes no further.
 */
const logFailure = (step: string) => (error: unknown) => debugLog(`push: ${step} failed`, error instanceof Error ? error.message : String(error));

/** Sets up the push service and handles its notices; one instance for the whole app. */
export class JpushMessage {
  private static instance: JpushMessage | undefined;

  /** The notice handled last; unset until the first notice reads. */
  pushEntity: PushEntity | undefined;

  private constructor(readonly pushClient: PushPlatform) {}

  static getInstance(): JpushMessage {
    // The platform is asked for at the first call, not when the module loads; later calls share
    // the instance and with it the last notice.
    JpushMessage.instance ??= new JpushMessage(pushPlatform());
    return JpushMessage.instance;
  }

  /** Tests start from a new instance. */
  static resetForTests(): void {
    JpushMessage.instance = undefined;
  }

  /** Sets the push service up; none of its answers is waited for. */
  async init(): Promise<void> {
    const client = this.pushClient;
    client.setAuth(true);
    client.setup({ appKey: config.pushAppKey, channel: PUSH_CHANNEL, production: true, debug: true });
    client.applyPushAuthority();
    client
      .getRegistrationID()
      .then((id) => {
        // Without an identifier, the one stored earlier stays as it is.
        if (id === null) return;
        debugLog(`push registration identifier: ${id}`);
        prefs.setString(PrefKeys.registrationId, id);
      })
      .catch(logFailure('registration identifier'));
    // A chain of its own: a failed identifier request doesn't stop the badge reset, nor the other
    // way round.
    client.setBadge(0).catch(logFailure('badge reset'));
  }

  listener(): void {
    this.pushClient.applyPushAuthority();
    // Both handlers return nothing to the push service, so a rejection has to be caught here;
    // otherwise it would surface as an unhandled rejection.
    this.pushClient.addEventHandler({
      onReceiveNotification: (message) => void this.onReceive(message).catch(logFailure('received notice')),
      onOpenNotification: (message) => void this.onOpen(message).catch(logFailure('opened notice')),
    });
  }

  async onReceive(message: PushMessage): Promise<void> {
    // Started without waiting, and before the notice is read: the unread total is refreshed even
    // for a notice that can't be read, and its failure doesn't hold up the patient change.
    this._redPoint().catch(logFailure('unread total'));
    const notice = this.read(message);
    // A notice of type '12' goes on to change the default patient; one of type '3' ends here, with
    // only pushEntity updated.
    if (!notice || !SELF_SERVICE_TYPES.has(notice.type)) return;
    try {
      await PatientAPI.setDefaultPatient(notice.pcode);
    } catch (error) {
      // Logged and not rethrown, so the default patient is fetched again below even when the
      // change failed.
      logFailure('default patient change')(error);
    }
    await PublicMethods.getDefaultPatient();
  }

  async onOpen(message: PushMessage): Promise<void> {
    // Goes on only when this very notice was read. Without the check, an unreadable notice would
    // act on the older one still held in pushEntity.
    if (this.read(message)) await this._listenerToDo();
  }

  private read(message: PushMessage): PushEntity | undefined {
    const notice = readNotice(message);
    // A notice that doesn't read leaves the previous one in place. Received and opened notices
    // both pass through here, so each readable one replaces the last.
    if (notice) this.pushEntity = notice;
    return notice;
  }

  private async _redPoint(): Promise<void> {
    const answer = await MessageApi.getMsgCount({ type: '' });
    if (answer.status !== Status.COMPLETED) return;
    // Stored before the event is fired, so a subscriber that reads the preference on the event
    // finds the new total. An answer that isn't COMPLETED changes nothing and fires nothing.
    prefs.setJson(PrefKeys.unreadTotal, answer.data.count);
    ProgressEventBus.fire(new CancelPoint());
  }

  private async _listenerToDo(): Promise<void> {
    const notice = this.pushEntity;
    if (!notice) return;
    const patient = defaultPatient();
    // The types are text, not numbers, and a type without a case opens nothing. Some targets take
    // their patient from the notice, others use the stored default patient.
    switch (notice.type) {
      case '1':
      case '4':
        open('/record/registration/detail', { regId: notice.regId });
        return;
      case '2':
      case '6':
        // The order comes from the notice but the card from the default patient, unlike types '18'
        // and '19', which take both from the notice.
        open('/record/pay/detail', { orderId: notice.orderId, userCardId: patient.pcode });
        return;
      case '3':
        await this.outPatientPay(patient, day(dayjs()));
        return;
      case '7':
        open('/query/line');
        return;
      case '8':
        open('/operation/detail', { queries: notice.req });
        return;
      case '11':
      case '13':
        // Type '13' is passed on as '11'; only '12' has a page type of its own.
        open('/hospitalization/temp/page', { type: '11', name: '自助入院' });
        return;
      case '12':
        open('/hospitalization/temp/page', { type: '12', name: '自助入院' });
        return;
      case '14':
      case '15':
        open('/hospitalization/temp/page', { name: '自助出院' });
        return;
      case '16':
        await this._questionnaire();
        return;
      case '18':
      case '19': {
        const title = notice.type === '19' ? '检查凭证' : '取药凭证';
        // The detail is fetched before the page opens, because the page receives it as encoded
        // text in its route parameters; without a COMPLETED answer no page opens.
        const answer = await PayAPI.payDetail(notice.orderId, notice.userCardId);
        if (answer.status !== Status.COMPLETED) return;
        open('/record/detail', { title, payDetail: RoutesUtils.object2string(PayRecordDetailEntity.toJson(answer.data)) });
        return;
      }
      case '20':
        await openAdmissionForm(notice.pcode);
        return;
      case '21':
        await this.queuePay(patient);
        return;
      case '22':
        // Passes pushDepositOrder in place of the default supplementOrder, so the order carries
        // the empty keys as well.
        await openDepositTopUp(patient, pushDepositOrder);
        return;
      case '23':
        open('/notification', { title: '出入院通知', type: '8', iconPath: 'in_and_out_hospital_icon' });
        return;
      case '24':
        // Searches up to the notice's date, where type '3' searches up to today. The start is
        // counted from today in both cases: a notice dated ten days ago is looked for over 80
        // days, not 90.
        await this.outPatientPay(patient, notice.registerDate);
        return;
      case '27':
        openSatisfactionQuestionnaire(notice.answerId);
        return;
      case '28':
        // A styleMap such as "[]" or broken JSON stops the notice before a page is built.
        if (!isJsonObjectText(notice.styleMap)) return;
        // Without a navigator the notice is dropped quietly; the navigator isn't touched.
        if (Application.hasNavigator) {
          void Application.navigator.pushPage(page(lazyPages.HtmlPage, { title: notice.theTitle, message: notice.message }));
        }
        return;
      default:
        return;
    }
  }

  /** The outpatient bill of the notice among the patient's bills of the last 90 days up to `endDate`. */
  async outPatientPay(patient: Patient, endDate: string): Promise<void> {
    // The identifier is read from pushEntity, so a notice must have been read before this is
    // called. No whenMissing is given: a bill that isn't listed ends without a message.
    await openBillPayment(patient, endDate, this.pushEntity?.orderIDHIS ?? '');
  }

  /** The consultation-room number order of the notice among the patient's unpaid ones. */
  async queuePay(patient: Patient): Promise<void> {
    await openTreatmentOrder(patient, this.pushEntity?.orderIDHIS ?? '');
  }

  private async _questionnaire(): Promise<void> {
    // Taken before the request, so it holds the time the notice was opened and not the time the
    // answer came.
    const signDate = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const registerId = this.pushEntity?.registerId ?? '';
    const answer = await OutPatientServiceAPI.isFinshCorvid19Questionnaire(registerId);
    if (answer.status !== Status.COMPLETED) return;
    if (answer.data.isFinshCorvid19Questionnaire === true) open('/outPatientService/alreadyQuestion', { registerId, signDate: '' });
    else open('/components/questionnaire', { registerId, signDate });
  }
}
