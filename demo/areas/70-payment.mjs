// Payment: the unpaid outpatient bills with their fees, the bill's pay order, WeChat and Alipay
// pay orders, the pay result, the insurance identity, treatment, pre-settlement and insurance
// pay order, the consultation-room number orders, and the simulated phone's payment notices.
import { fail, ok } from '../platform.mjs';
import { sampleCards } from '../data/patients.mjs';
import { settleRegistrationOrder } from './30-registration.mjs';
import { addTopUp, markSettled } from './50-inventory.mjs';
import { day, stampOf, thirdOrderIdOf as tradeNo } from '../data/registration.mjs';
import {
  alipayOrderString,
  billFen,
  insuranceIdentity,
  insuranceTreatments,
  MC_HOSPITAL_NO,
  orderOfAlipayString,
  sampleBills,
  sampleNumberOrders,
  WECHAT_APP_ID,
  wechatPrepay,
  yuan,
} from '../data/payment.mjs';

/** The demo patient's code as older fixtures name it: the first card's patient. */
const DEMO_PCODE = 'P0001';

/**
 * Uses the patients area's cards when that area is already seeded and samples otherwise. The bills
 * are built from the same cards, so their pcodes match, and the number orders belong to the first
 * card, the holder. Orders, settlements and the order counter start afresh on each seed.
 */
export function seed(db) {
  const now = new Date();
  const cards = db.patients?.cards ?? sampleCards(now);
  db.payment = {
    cards,
    bills: sampleBills(now, cards),
    numberOrders: sampleNumberOrders(now, cards[0]),
    /** Pay orders by order id: { kind, fee, subject, pcode, hisVisitId?, status, payMode, prepayId? }. */
    orders: new Map(),
    /** Pre-settlements by visit identifier. */
    settlements: new Map(),
    nextOrder: 1,
  };
}

/**
 * Prefers the patients area's current cards to the list kept at seeding, so a card list replaced
 * there later is seen here as well.
 */
const cardsOf = (db) => db.patients?.cards ?? db.payment.cards;

/** The card a request names by pcode (the older fixtures' "P0001" included) or by patientId. */
function cardOf(db, pcode, patientId) {
  const cards = cardsOf(db);
  if (pcode === DEMO_PCODE) return cards[0];
  // A given pcode decides alone: if it is unknown the result is undefined even when the patientId
  // would match. The patientId counts only when pcode is empty, and with both empty no card is
  // found.
  return cards.find((card) => (pcode && card.pcode === pcode) || (!pcode && patientId && card.patientId === patientId));
}

/**
 * The holder is whoever owns the first card, so the order of the card list matters.
 */
const isHolder = (db, card) => card?.pcode === cardsOf(db)[0]?.pcode;
/**
 * Both ends are included and a missing bound leaves that side open. The comparison is of text, so
 * the dates must share one zero-padded format.
 */
const within = (date, start, end) => (!start || date >= start) && (!end || date <= end);

/**
 * payAmount is in yuan and is the same string that createPayOrder later demands as the fee, so the
 * two must be formatted by the same function.
 */
function toBill(bill) {
  return {
    canPay: '1', deptName: bill.deptName, orderType: '2', orderTypeName: '门诊缴费', patientName: bill.patientName,
    patientId: bill.patientId, userJKK: bill.userJKK, pcode: bill.pcode, opType: bill.opType, patientType: bill.patientType,
    hisVisitId: bill.hisVisitId, rmk: '', doctorName: bill.doctorName, payAmount: yuan(billFen(bill)), hisSeq: bill.hisSeq,
    visitDate: bill.visitDate, payPartialFeeFlag: '0', isLook: '',
  };
}

/** A number order is paid once the registration made for it is (the registration area keeps it). */
export const numberOrderPaid = (db, order) =>
  (db.registration?.list ?? []).some((reg) => reg.hisId === order.orderIDHIS && reg.status === '4');

/**
 * Returns paid bills too; callers that need an unpaid one check the flag themselves.
 */
const findBill = (db, hisVisitId) => db.payment.bills.find((bill) => bill.hisVisitId === hisVisitId);

/** The insurance part of a bill: six tenths for the insured family member, none when paying oneself. */
function insuranceFen(db, bill, selfPayFlag) {
  // Flag "1" means the patient pays the whole bill, whatever the card's insurance type.
  if (selfPayFlag === '1') return 0;
  const card = cardOf(db, bill.pcode);
  // Works in fen and rounds down, so the odd fen falls to the patient: of 12346 fen the insurance
  // bears 7407 and the patient 4939.
  return card?.patientTypeName === '医保' ? Math.floor((billFen(bill) * 6) / 10) : 0;
}

function newOrderId(db) {
  // The date without dashes is followed by 7000 plus a running counter, so the first order made on
  // 1 June 2024 is PAY202406017001. The counter keeps ids apart within one seeding.
  return `PAY${day(new Date(), 0).replaceAll('-', '')}${String(7000 + db.payment.nextOrder++)}`;
}

/** Pay orders made elsewhere (a booking's, a deposit's) are paid here too. */
function orderOf(db, orderId) {
  // An empty id is the one case without an order; the callers turn it into a failure answer.
  if (!orderId) return undefined;
  let order = db.payment.orders.get(orderId);
  if (!order) {
    const booking = db.registration?.orders?.get(orderId);
    // A booking's order is copied with its fee as text. An id known nowhere still gets an order of
    // kind "other" with an empty fee, so any non-empty id can be taken to payment.
    order = booking
      ? { kind: 'registration', regId: booking.regId, fee: String(booking.fee ?? ''), subject: booking.subject || '挂号缴费', status: 'unpaid' }
      : { kind: 'other', fee: '', subject: '医院缴费', status: 'unpaid' };
    // Stored under its id so that later calls work on the same object: the prepay id is written to
    // it, and the notice and the result query look it up here.
    db.payment.orders.set(orderId, order);
  }
  return order;
}

/** The payment provider's number of a paid order: the insurance's transaction number for insurance. */
const thirdOrderIdOf = (order, orderId, payMode) => (payMode === '6' ? order.medicare?.medTransId ?? '' : tradeNo(orderId, payMode));

/** Marks an order paid and lets the other areas' records follow. */
function settle(db, orderId, payMode) {
  const order = db.payment.orders.get(orderId);
  // A repeated payment notice stops here. Without this check a second notice would add a deposit
  // twice or write a second payment record.
  if (!order || order.status === 'paid') return;
  order.status = 'paid';
  order.payMode = payMode;
  const now = new Date();
  if (order.kind === 'outpatient') {
    // Marking the bill paid takes it off the unpaid list and makes createPayOrder refuse it from
    // then on.
    const bill = findBill(db, order.hisVisitId);
    if (bill) bill.paid = true;
    // The payment history gets its record only if the registration area is there; the bill is
    // settled either way. The code for the receipt swaps the PAY prefix for MZ, so PAY202406017001
    // becomes MZ202406017001.
    db.registration?.payments?.push({
      orderId, pcode: order.pcode, orderType: '2', subject: '门诊缴费', detail: '门诊缴费', fee: Number(order.fee), payMode,
      status: '2', createDate: order.createDate, payTime: stampOf(now), hisseq: bill?.hisSeq ?? '', deptName: bill?.deptName ?? '',
      qRCode: `MZ${orderId.slice(3)}`, guide: [], thirdOrderId: thirdOrderIdOf(order, orderId, payMode), eiUrl: '', eiurlImg: '',
    });
  } else if (order.kind === 'registration') {
    // The registration area records the payment too, so that its receipt can be shown.
    settleRegistrationOrder(db, orderId, payMode);
  } else if (order.kind === 'deposit' || order.kind === 'settlement') {
    // The stay follows, and the payment history gets the record its receipt is read from.
    if (order.kind === 'deposit') addTopUp(db, order.hisInPatientId, Math.round(Number(order.fee) * 100));
    else {
      // A deposit raises the stay's balance, whereas a settlement closes the stay.
      markSettled(db, order.hisInPatientId);
      // Remembers whose discharge was settled last; getReExaminationInfo looks for the follow-up
      // bill under this pcode.
      db.payment.followUpPcode = order.pcode;
    }
    // Goes to the front of the payment history, unlike the outpatient record, which is appended.
    // It reads subject, deptName and ipSeqNo from the order, so whoever creates a deposit or
    // settlement order must fill these in.
    db.registration?.payments?.unshift({
      orderId, pcode: order.pcode, orderType: '7', subject: order.subject, detail: `${order.deptName}${order.subject}`, fee: Number(order.fee),
      payMode, status: '2', createDate: order.createDate, payTime: stampOf(now), hisseq: order.ipSeqNo, deptName: order.deptName,
      qRCode: order.ipSeqNo, guide: [], thirdOrderId: thirdOrderIdOf(order, orderId, payMode), eiUrl: '', eiurlImg: '',
    });
  }
}

/**
 * An outpatient payment runs through these routes in order: list the unpaid bills, read the fees,
 * create the pay order, fetch WeChat or Alipay pay data, receive the phone's notice, then ask for
 * the result. Creating an order or fetching pay data marks nothing paid; only the notice route
 * calls settle.
 */
export function register(platform) {
  platform.post('api/pay/getPreOrderList', (req, db) => {
    const { pcode, patientId, startDate, endDate } = req.params;
    const card = cardOf(db, pcode, patientId);
    // An unknown card gets an empty list with a success code, so the caller sees no bills rather
    // than an error.
    if (!card) return ok({ visitList: [] });
    const bills = db.payment.bills.filter((bill) => bill.pcode === card.pcode && !bill.paid && within(bill.visitDate, startDate, endDate));
    return ok({ visitList: bills.map(toBill) });
  });

  // Amounts here are strings of fen, while the bill list gives yuan. For an insured bill of 10000
  // fen the answer has a total of "10000", "6000" from the account and "4000" to pay oneself; the
  // two parts add up to the total.
  platform.get('HisApi/getPayDetailInfo', (req, db) => {
    const bill = findBill(db, req.params.orderIDHIS);
    if (!bill) return fail('1', '未查询到该就诊的费用信息', { list: [] });
    const total = billFen(bill);
    const account = insuranceFen(db, bill, req.params.selfPayFlag);
    return ok({
      userName: bill.patientName, TotalAmout: String(total), AccountAmout: String(account), SelfPayAmout: String(total - account),
      infoRmk: '',
      list: bill.kinds.map((k) => ({
        detailFeeName: k.name, detailFeeAmout: String(k.lines.reduce((s, l) => s + l.fen * Number(l.count), 0)), detailFeeID: k.id,
      })),
    });
  });

  // Gives the same totals as getPayDetailInfo but one entry per line instead of per kind.
  // detailAmout is the line's total in fen, unit price times count, and detailFeeID ties the line
  // back to its kind.
  platform.post('HisApi/getPayDetailInfoForYGKZ', (req, db) => {
    const bill = findBill(db, req.params.orderIDHIS);
    if (!bill) return fail('1', '未查询到该就诊的费用明细', { list: [] });
    const total = billFen(bill);
    const account = insuranceFen(db, bill, req.params.selfPayFlag);
    return ok({
      userName: bill.patientName, TotalAmout: String(total), AccountAmout: String(account), SelfPayAmout: String(total - account),
      infoRmk: '',
      list: bill.kinds.flatMap((k) =>
        k.lines.map((l) => ({
          detailName: l.name, detailSpec: l.packing, detailCount: `${l.count}.00`, detailUnit: l.unit,
          detailAmout: String(l.fen * Number(l.count)), detailFeeID: k.id,
        })),
      ),
    });
  });

  platform.post('api/pay/createPayOrder', (req, db) => {
    const { hisVisitId, fee, pcode } = req.params;
    const bill = findBill(db, hisVisitId);
    // The bill must belong to the patient named in the request. An unknown pcode yields no card,
    // so it fails this comparison as well.
    if (!bill || bill.pcode !== cardOf(db, pcode)?.pcode) return fail('1', '未找到待缴费的就诊记录', { orderId: '' });
    if (bill.paid) return fail('1', '该笔费用已缴清，请勿重复支付', { orderId: '' });
    // Compares text, not numbers: a fee equal in value but written differently is refused, and so
    // is one from a bill that has changed since it was listed.
    if (fee !== yuan(billFen(bill))) return fail('1', '缴费金额与医院账单不一致，请刷新后重试', { orderId: '' });
    const orderId = newOrderId(db);
    // The kind and hisVisitId stored here are what settle uses to find the bill again, and
    // createDate goes into the payment record.
    db.payment.orders.set(orderId, {
      kind: 'outpatient', hisVisitId, pcode: bill.pcode, fee, subject: '门诊缴费', status: 'unpaid', createDate: stampOf(new Date()),
    });
    return ok({ orderId });
  });

  platform.post('api/pay/tenPay', (req, db) => {
    const order = orderOf(db, req.params.orderId);
    if (!order) return fail('1', '订单号不能为空', { appId: '', partnerId: '', prepayId: '', nonceStr: '', timestamp: '', package: '', sign: '' });
    const prepay = wechatPrepay(new Date());
    // WeChat's notice names only the prepay id, so it is kept on the order for the lookup. Asking
    // again replaces it, after which the earlier id no longer matches.
    order.prepayId = prepay.prepayId;
    return ok(prepay);
  });

  platform.post('api/pay/alipayPay', (req, db) => {
    const orderId = req.params.orderId;
    const order = orderOf(db, orderId);
    if (!order) return fail('1', '订单号不能为空', { payInfo: '' });
    // An order without a fee is given 0.01 yuan. The order id goes into the string because the
    // Alipay notice returns that string and the id is read back from it.
    return ok({ payInfo: alipayOrderString(new Date(), orderId, order.fee || '0.01', order.subject) });
  });

  // Looks in the order map directly, so asking about an unknown id fails instead of creating an
  // order. An unpaid order is still a success answer, and isSuccess tells the two states apart.
  platform.get('api/pay/result', (req, db) => {
    const order = db.payment.orders.get(req.params.orderNo ?? '');
    if (!order) return fail('1', '订单不存在');
    return order.status === 'paid' ? ok({ msg: '支付成功', isSuccess: true }) : ok({ msg: '订单未支付', isSuccess: false });
  });

  platform.post('api/pay/getPatientHQNAPIMCinfo', (req, db) => {
    const card = cardOf(db, req.params.pcode);
    return card ? ok({ recordList: [insuranceIdentity(card)] }) : fail('1', '未查询到参保信息', { recordList: [] });
  });

  platform.post('api/pay/getPatientGYMCinfo', (req, db) => {
    const card = cardOf(db, req.params.pcode);
    // The insurance type name must follow the spread, or the identity's own name would replace it.
    return card ? ok({ recordList: [{ ...insuranceIdentity(card), insutypeName: '公费医疗' }] }) : fail('1', '未查询到参保信息', { recordList: [] });
  });

  platform.post('api/pay/getPatientHQNAPIMCType', (req, db) => {
    // Works out each card's insurance identity again to find the one with this psnNo. No match
    // gives an empty list, not a failure.
    const card = cardsOf(db).find((c) => insuranceIdentity(c).psnNo === req.params.psnNo);
    return ok({ recordList: card ? insuranceTreatments(isHolder(db, card)) : [] });
  });

  platform.post('api/pay/getPayDetailInfo', (req, db) => {
    const p = req.params;
    const bill = findBill(db, p.hisVisitId);
    if (!bill) return fail('1', '未查询到该就诊的费用信息', { payList: [], displayList: [] });
    const total = billFen(bill);
    // Takes six tenths of the total in fen, rounded down: a bill of 10005 fen splits into 6003 for
    // the insurance and 4002 for the patient. Everything shown below derives from these two
    // numbers, so the displayed parts add up.
    const account = Math.floor((total * 6) / 10);
    // Keeps the digits only, so 2024-06-01 08:30:00 becomes 20240601083000. The serial number uses
    // them all and the session id the last six, the time of day.
    const stamp = stampOf(new Date()).replace(/\D/g, '');
    const settlement = {
      payList: bill.kinds.map((k) => ({ feeAmount: yuan(k.lines.reduce((s, l) => s + l.fen * Number(l.count), 0)), feeName: k.name })),
      accountAmout: yuan(account), selfPayAmout: yuan(total - account), infoRmk: p.psnNo ? '' : '未获取到参保人信息，请重新选择医保身份',
      totalFeeAmount: Number(yuan(total)),
      selfPayMsg: `个人现金支付${yuan(total - account)}元`, enableFlag: '1', serialNo: `YB${stamp}${bill.hisSeq}`,
      mcHospitalNo: MC_HOSPITAL_NO, chrgBchno: `CB${bill.hisVisitId.slice(2)}`, prePayAmount: yuan(total - account),
      sessionId: `S${stamp.slice(-6)}${bill.hisSeq}`, aae011: 'APP', bka015: 'WX',
      displayList: [
        { name: '医疗费总额', value: yuan(total) },
        { name: '医保统筹支付', value: yuan(account) },
        { name: '个人现金支付', value: yuan(total - account) },
      ],
    };
    // Kept by visit, so a new pre-settlement of the same visit replaces the earlier one.
    db.payment.settlements.set(bill.hisVisitId, settlement);
    return ok(settlement);
  });

  platform.get('api/pay/tenMedicarePay', (req, db) => {
    const p = req.params;
    // The order must have been created or opened before; this route does not create one for an
    // unknown id.
    const order = db.payment.orders.get(p.orderId ?? '');
    if (!order) return fail('1', '订单不存在', { payInfo: null });
    if (!p.openId) return fail('1', '未获取到微信用户信息', { payInfo: null });
    const medTransId = `MT${stampOf(new Date()).replace(/\D/g, '')}${p.orderId.slice(-4)}`;
    // The notice route settles an insurance payment only when this record exists, and the
    // transaction id becomes the provider's number in the payment history.
    order.medicare = { medTransId, insuranceFee: p.insuranceFee, cashFee: p.cashFee };
    return ok({
      payInfo: {
        nonce_str: Math.random().toString(36).slice(2, 18), orderId: p.orderId, sign: 'C5A7E1F0B9D84263A1E0F7C3B5D2A984', err_code: '',
        sub_appid: WECHAT_APP_ID, mch_id: '1612345678', sub_mch_id: '1612349901', delegateOrderId: `D${p.orderId}`,
        med_trans_id: medTransId, pay_url: `https://medpay.demo.invalid/pay?orderId=${encodeURIComponent(p.orderId)}&med_trans_id=${medTransId}`,
        appid: WECHAT_APP_ID, result_code: 'SUCCESS', return_code: 'SUCCESS',
      },
    });
  });

  platform.post('api/reg/unPayByMember', (req, db) => {
    // The empty pcode makes cardOf search by patientId.
    const card = cardOf(db, '', req.params.patientId);
    // Whether a number order is paid is derived from the registrations at each request, so no flag
    // has to be kept in step here. Patients other than the holder get an empty list.
    const unpaid = db.payment.numberOrders.filter((order) => !numberOrderPaid(db, order));
    return ok({ type: '诊查费', orders: isHolder(db, card) ? unpaid : [] });
  });

  // The follow-up fee is an unpaid bill of the patient whose discharge was settled last (the holder's
  // before any); the bill search of the receipt ends on its visit date.
  platform.get('api/inPatient/getReExaminationInfo', (req, db) => {
    const pcode = db.payment.followUpPcode ?? cardsOf(db)[0]?.pcode;
    // Takes the first unpaid bill in stored order. Once it is paid the next request moves on to
    // the following one, or answers a total of "0" when none is left.
    const bill = db.payment.bills.find((b) => b.pcode === pcode && !b.paid);
    if (!bill) return ok({ total: '0', orderIDHIS: '', RegisterDate: day(new Date(), 0), SeqNo: '' });
    // Passing hisSeq through Number drops leading zeros, so "0012" is answered as "12".
    return ok({ total: '1', orderIDHIS: bill.hisVisitId, RegisterDate: bill.visitDate, SeqNo: String(Number(bill.hisSeq)) });
  });

  // The deployment's own code-exchange server: it adds the application secret on its side.
  platform.get('wechat/sns/oauth2/access_token', (req) => {
    const { appid, code, grant_type: grantType } = req.params;
    // A refused code still comes with HTTP status 200; the caller has to look for errcode in the
    // body.
    if (!code || grantType !== 'authorization_code') return { status: 200, json: { errcode: 40029, errmsg: 'invalid code' } };
    return {
      status: 200,
      json: {
        access_token: `AT_${code.slice(0, 12)}`, expires_in: 7200, refresh_token: `RT_${code.slice(0, 12)}`,
        openid: `o${(appid || WECHAT_APP_ID).slice(2, 8)}_${code.slice(0, 10)}`, scope: 'snsapi_userinfo', unionid: `u_${code.slice(0, 14)}`,
      },
    };
  });

  // What the simulated phone's payment apps report once the patient has paid.
  platform.post('simulated/pay/notify', (req, db) => {
    // A missing or non-object body becomes an empty object, which matches no channel and settles
    // nothing.
    const notice = req.body && typeof req.body === 'object' ? req.body : {};
    if (notice.channel === 'wechat') {
      // Orders that never asked for WeChat data have no prepay id. The first test keeps them from
      // matching a notice that lacks one too, as undefined equals undefined.
      const entry = [...db.payment.orders.entries()].find(([, order]) => order.prepayId && order.prepayId === notice.prepayId);
      if (entry) settle(db, entry[0], '2');
    } else if (notice.channel === 'alipay') {
      const orderId = orderOfAlipayString(String(notice.orderInfo ?? ''));
      // Only an order already known here is settled, so a string without a usable order id has no
      // effect.
      if (db.payment.orders.has(orderId)) settle(db, orderId, '3');
    } else if (notice.channel === 'wechat-medicare') {
      let orderId = '';
      try {
        // The order id travels in the query of the pay address, and searchParams undoes the
        // encoding applied when it was built. An empty or malformed address makes URL throw, and
        // the id then stays empty.
        orderId = new URL(String(notice.payUrl ?? '')).searchParams.get('orderId') ?? '';
      } catch {
        orderId = '';
      }
      // Requires the insurance record left by tenMedicarePay, so an order that never went through
      // that route is not settled as an insurance payment.
      if (db.payment.orders.get(orderId)?.medicare) settle(db, orderId, '6');
    }
    // Answers success even when nothing matched, so the sender learns the outcome from the pay
    // result route.
    return ok();
  });
}
