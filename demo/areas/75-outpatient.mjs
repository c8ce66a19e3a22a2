// Outpatient day and inpatient stay: the questionnaire before a visit, check-in at the clinic, the
// waiting queue, and the admission, deposit and discharge answers of the holder's stay.
import { fail, ok } from '../platform.mjs';
import { sampleCards } from '../data/patients.mjs';
import { STAY_ID, stayWithId } from '../data/inventory.mjs';
import { currentStay, isSettled, markSettled } from './50-inventory.mjs';
import { stampOf } from '../data/registration.mjs';
import {
  DEPOSIT_TOP_UP,
  checkInEntry,
  foregiftStatus,
  queueEntry,
  settlementFlag,
  shHsRegistration,
  todayRegistrations,
  topUp,
} from '../data/outpatient.mjs';

/**
 * Answers the outpatient and inpatient requests from state held in memory under db.outpatient.
 * seed builds that state, and register attaches the handlers that read and change it, so seed has
 * to run before a request arrives. On the outpatient side a registration moves from questionnaire
 * to check-in to queue through two flags on its record. On the inpatient side handlers first check
 * the stay id, then read the stay, place orders in db.payment or mark the stay settled through the
 * inventory area.
 */
const HIS_GATEWAY = { OPSYSTEM: 'LL', CARDTYPE: '1', REGISTERDEPARTMENTID: '627' };
const ANSWER_KEYS = ['isHot', 'isRiskArea', 'isAbroad', 'isContractHighRiskPerson', 'isContractSickPerson', 'isAppearUpperTwoRiskPerson', 'fromArea'];

/**
 * Takes cards and holder from the patient and inventory areas if those are already seeded, and
 * from the sample cards otherwise. The holder is copied, so later changes to the top-level fields
 * of the inventory's holder do not show here. Seeding again replaces all answers, orders and
 * flags.
 */
export function seed(db) {
  const today = new Date();
  const cards = db.patients?.cards ?? sampleCards(today);
  const holder = db.inventory?.holder ?? cards[0];
  db.outpatient = {
    today,
    holder: { ...holder },
    registrations: todayRegistrations(today, holder),
    /** Submitted questionnaires by the HIS registration id. */
    answers: new Map(),
    /** The deposit top-up orders made; once the payment area has one paid, no top-up is due. */
    depositOrders: [],
    refundRequested: false,
    nextOrder: 1,
  };
}

/**
 * Turns a missing or non-text value into an empty text, so that lookups and blank checks on
 * request fields need no type test of their own.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const cardsOf = (db) => db.patients?.cards ?? [db.outpatient.holder];
const cardByJkk = (db, userJKK) => cardsOf(db).find((card) => card.userJKK === userJKK);
/**
 * An unknown card yields an empty list, which is why the queue endpoint needs no check for a
 * missing card.
 */
const regsOf = (db, card) => (card ? db.outpatient.registrations.filter((reg) => reg.pcode === card.pcode) : []);
/**
 * Accepts either id of a registration, as the endpoints are not all called with the same one.
 */
const findReg = (db, id) => db.outpatient.registrations.find((reg) => reg.idReg === id || reg.hisId === id);
/**
 * Falls back to the holder when no current card has the registration's pcode.
 */
const cardOfReg = (db, reg) => cardsOf(db).find((card) => card.pcode === reg.pcode) ?? db.outpatient.holder;
const stayOf = (db, id = STAY_ID) => currentStay(db, id);

/**
 * Both lists sit in a single wrapper object, but a card without registrations gets an empty outer
 * list instead of a wrapper. With one registration open and one checked in, each list has one
 * entry; after the check-in they have none and two.
 */
function checkInLists(db, card) {
  const regs = regsOf(db, card);
  if (regs.length === 0) return [];
  const entries = (checkedIn) => regs.filter((reg) => reg.checkedIn === checkedIn).map((reg) => checkInEntry(db.outpatient.today, reg, card));
  return [{ REGISTERSET1LIST: entries(false), REGISTERSET2LIST: entries(true) }];
}

/**
 * The gateway reports refusals in retCode inside a successful answer, so callers must look at
 * retCode and not just at the outer code.
 */
const hisRefusal = (retMsg) => ok({ retCode: '-1', retMsg, list: [] });

/**
 * Looks only among the card's own registrations, so another card's id counts as not found. A
 * repeated check-in is refused before the questionnaire is looked at. The lists are built after
 * the flag is set, so the answer already shows the registration as checked in.
 */
function checkIn(db, body, card) {
  const reg = regsOf(db, card).find((r) => r.hisId === text(body.RegisterId));
  if (!reg) return hisRefusal('未查询到该挂号记录');
  if (reg.checkedIn) return hisRefusal('该挂号已报到，请勿重复报到');
  if (!reg.questionnaire) return hisRefusal('请先填写新冠流行病学调查问卷后再报到');
  reg.checkedIn = true;
  return ok({ retCode: '0', retMsg: '报到成功', list: checkInLists(db, card) });
}

const isStay = (id) => stayWithId(text(id)) !== undefined;
/**
 * The extra fields give a refusal the same keys as a successful answer of that endpoint.
 */
const noStay = (extra) => fail('1', '未查询到住院信息', extra);
// A stay is settled once, by its refund or by its payment.
const SETTLED = '该次住院已完成出院结算，请勿重复结算';

export function register(platform) {
  platform.post('api/reg/getNotVisitRegList', (req, db) => {
    const holder = db.outpatient.holder;
    const missing = regsOf(db, holder).filter((reg) => !reg.questionnaire);
    return ok({ isEmpty: missing.length === 0, shHsRegList: missing.map((reg) => shHsRegistration(db.outpatient.today, reg, holder)) });
  });

  platform.post('api/reg/isFinshCorvid19Questionnaire', (req, db) => {
    const reg = findReg(db, text(req.params.idReg));
    if (!reg) return fail('1', '未查询到该挂号记录');
    return ok({ isFinshCorvid19Questionnaire: reg.questionnaire });
  });

  platform.post('api/reg/getCorv19QuestionnaireAnswer', (req, db) => {
    const reg = findReg(db, text(req.params.registerId));
    // Answers are stored under hisId whichever id was sent, so both ids lead to the same answer.
    // An unknown registration reads as not submitted here, while the endpoint above refuses it.
    const answer = reg && db.outpatient.answers.get(reg.hisId);
    return answer ? ok({ isSubmit: true, questionnaireAnswer: answer }) : ok({ isSubmit: false });
  });

  platform.post('HisApi/COVID19MessageInsert', (req, db) => {
    const body = req.body ?? {};
    const reg = findReg(db, text(body.registerID));
    if (!reg) return fail('1', '未查询到该挂号记录');
    // Requires whole numbers, so an answer of 0 counts as given while a missing key or the text
    // "0" is refused. specialAreaName is not among the required keys and may stay blank.
    if (!ANSWER_KEYS.every((key) => Number.isInteger(body[key]))) return fail('1', '问卷内容不完整');
    if (text(body.patientSignName) === '') return fail('1', '请签名后再提交');
    // Stored in the order the answers endpoint writes them, every answer as text.
    const code = (key) => String(body[key]);
    // Submitting again replaces the earlier answers of the same registration.
    db.outpatient.answers.set(reg.hisId, {
      isHot: code('isHot'), isRiskArea: code('isRiskArea'), isAbroad: code('isAbroad'),
      isContractHighRiskPerson: code('isContractHighRiskPerson'), isAppearUpperTwoRiskPerson: code('isAppearUpperTwoRiskPerson'),
      fromArea: code('fromArea'), isContractSickPerson: code('isContractSickPerson'), specialAreaName: text(body.specialAreaName),
    });
    // Check-in and the list of missing questionnaires read this flag, not the stored answers, so
    // the two have to be set together.
    reg.questionnaire = true;
    return ok();
  });

  platform.post('HisApi/PostMsgToHis', (req, db) => {
    const body = req.body ?? {};
    // Compared strictly with the fixed gateway fields: a REGISTERDEPARTMENTID sent as the number
    // 627 is refused.
    if (Object.entries(HIS_GATEWAY).some(([key, value]) => body[key] !== value)) return hisRefusal('报文参数错误');
    const card = cardByJkk(db, text(body.CARDNO));
    if (!card) return hisRefusal('未查询到该就诊卡信息');
    if (body.OPTYPE === '1101') return ok({ retCode: '0', retMsg: '', list: checkInLists(db, card) });
    if (body.OPTYPE === '1102') return checkIn(db, body, card);
    return hisRefusal('不支持的业务类型');
  });

  platform.post('HisApi/getInPatientQueueSeqn', (req, db) => {
    const card = cardByJkk(db, text(req.params.userJKK));
    // Only checked-in registrations wait in the queue, so a successful check-in adds one entry to
    // it.
    const waiting = regsOf(db, card).filter((reg) => reg.checkedIn);
    return ok({ queueList: waiting.map((reg) => queueEntry(db.outpatient.today, reg, cardOfReg(db, reg))) });
  });

  platform.post('api/inPatient/checkInpatient', (req) => {
    if (!isStay(req.params.userHISPatientID)) return noStay({ checkCode: '1', depositStatus: '1' });
    // The admission deposit was paid at the admission desk; self-service admission is open.
    return ok({ checkCode: '0', depositStatus: '1' });
  });

  platform.post('api/inPatient/getForegiftStatus', (req, db) => {
    // Has to come first, because the answer below reads receiptId from the stay found by this id.
    if (!isStay(req.params.HISInPatientID)) {
      return noStay({ orderIDHIS: '', Amout: '', ForegiftAmount: '', RemainForegiftAmount: '', ReturnForegiftAmount: '' });
    }
    return ok(foregiftStatus(stayOf(db, req.params.HISInPatientID), stayWithId(req.params.HISInPatientID).receiptId));
  });

  platform.get('api/inPatient/checkOutPatient', (req) => {
    // An unknown stay gets a successful answer whose checkCode "0" means no. The codes run the
    // other way round in checkInpatient, where "0" is the good answer.
    if (!isStay(req.params.userHISPatientID)) return ok({ checkCode: '0', checkMsg: '未查询到住院信息，请到住院处办理出院结算' });
    return ok({ checkCode: '1', checkMsg: '' });
  });

  platform.post('api/inPatient/getOnLineSettlementFlag', (req, db) => {
    if (!isStay(req.params.userHISPatientID)) {
      return noStay({ IPSeqNO: '', userName: '', InTime: '', OutTime: '', InDays: '', IPFlag: '', OnLineSettlementFlag: '0' });
    }
    return ok(settlementFlag(stayOf(db, req.params.userHISPatientID)));
  });

  platform.get('api/inPatient/getForegiftList', (req, db) => {
    // Whether the top-up is paid is looked up in the payment area's orders each time, not stored
    // here. Without a payment area no order counts as paid and the top-up stays due.
    const paid = db.outpatient.depositOrders.some((orderId) => db.payment?.orders?.get(orderId)?.status === 'paid');
    return ok({ data: topUp(stayOf(db), db.outpatient.holder, !paid) });
  });

  platform.post('api/pay/createMarginPayOrder', (req, db) => {
    const { HISInPatientID, fee, aryDepositID, orderType } = req.params;
    if (!isStay(HISInPatientID)) return noStay();
    const stay = stayOf(db, HISInPatientID);
    // Joins the prefix, the last eight digits of the seeding time and a counter. Seeded at
    // 1717372800000, the first deposit gets "YJ72800000001". The time part is the same for all
    // orders, so the counter, shared by both prefixes, keeps the ids apart. Refused requests never
    // reach this call and use up no number.
    const newOrderId = (prefix) => `${prefix}${db.outpatient.today.getTime().toString().slice(-8)}${String(db.outpatient.nextOrder++).padStart(3, '0')}`;
    const order = { hisInPatientId: stay.HISInPatientID, pcode: text(req.params.pcode), fee: text(fee), deptName: stay.deptName, ipSeqNo: stay.IPSeqNO, status: 'unpaid', createDate: stampOf(new Date()) };
    // The discharge settlement ("9") pays what the settlement left to pay, and only that.
    if (text(orderType) === '9') {
      // Tested before the amount, so that a settled stay gets this message and not the one about a
      // wrong amount.
      if (isSettled(db, HISInPatientID)) return fail('1', SETTLED);
      // A stay with money to give back has a negative payAmount and is refused here;
      // dischargeRefund handles it. Amounts are compared as numbers, so "12.5" matches "12.50".
      // Writing the test as !(x > 0) also catches text that is no number.
      if (!(Number(stay.payAmount) > 0) || Number(fee) !== Number(stay.payAmount)) return fail('1', '出院结算金额有误，请刷新后重试');
      const orderId = newOrderId('JS');
      db.payment?.orders?.set(orderId, { ...order, kind: 'settlement', subject: '出院结算' });
      return ok({ orderId });
    }
    // A deposit: the ward's top-up by its deposit id, or the stay's own deposit bill, which the
    // quick-payment list and the admission pages send with the stay's state code as the id.
    if (![DEPOSIT_TOP_UP.depositId, stay.IPFlag].includes(text(aryDepositID)) || !(Number(fee) > 0)) return fail('1', '押金缴费信息有误，请刷新后重试');
    const orderId = newOrderId('YJ');
    // Remembered so that getForegiftList can later find out whether one of these orders was paid.
    // Settlement orders are left out, as they do not pay the top-up.
    db.outpatient.depositOrders.push(orderId);
    // The payment area pays it like its own orders.
    db.payment?.orders?.set(orderId, { ...order, kind: 'deposit', subject: '住院押金缴费' });
    return ok({ orderId });
  });

  platform.post('api/inPatient/requestDepositRefund', (req, db) => {
    if (!isStay(req.params.userHISPatientID)) return noStay();
    if (db.outpatient.refundRequested) return fail('1', '已提交退款申请，请勿重复提交');
    db.outpatient.refundRequested = true;
    return ok({ msg: '退款申请已提交，请等待审核' });
  });

  platform.post('api/pay/dischargeRefund', (req, db) => {
    if (!isStay(req.params.HISInPatientID)) return noStay();
    if (isSettled(db, req.params.HISInPatientID)) return fail('1', SETTLED);
    if (!(Number(req.params.refundAmount) > 0)) return fail('1', '退款金额有误');
    // From here on both this endpoint and a discharge payment for the stay are refused.
    markSettled(db, req.params.HISInPatientID);
    return ok({ msg: '退款成功，款项将原路退回' });
  });

  platform.post('HisApi/modifyPatientInfo', (req) => {
    const body = req.body ?? {};
    if (!isStay(body.HISInPatientID)) return noStay();
    if (text(body.ContactPerson) === '' || text(body.ContactPhone) === '') return fail('1', '请填写联系人及联系电话');
    return ok();
  });

  platform.post('HisApi/MultiImgUpload', (req) => {
    const fields = req.body ?? {};
    if (!isStay(fields.PatientID)) return noStay();
    // Form fields arrive as text, hence the comparison with "true". The files object may be
    // missing altogether when nothing was uploaded.
    if (!req.files?.ImgIdentity_front && fields.isUpdate !== 'true') return fail('1', '必须上传身份证正面');
    return ok();
  });
}
