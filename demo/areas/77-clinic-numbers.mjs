// Taking a consultation-room number: the registration order made for a number order waiting for
// payment. Its payment order and the payment itself go through the registration and payment areas.
import { fail, ok } from '../platform.mjs';
import { stampOf } from '../data/registration.mjs';
import { numberOrderPaid } from './70-payment.mjs';

/**
 * Sent with each refusal below, so a refused answer still carries these fields, all blank. A
 * caller has to tell success from refusal by the code and not by whether a field is present.
 */
const REFUSED = { regId: '', patientId: '', checkInTimeSegment: '', userFlag: '', canPay: '', addOrderTreatfee: '' };

/** Yuan text of whole fen ("1999" → "19.99"); undefined for anything else. */
function yuanOfFen(text) {
  // A missing parameter becomes empty text, which fails the digits test just as "18.00" or "-5"
  // does.
  if (!/^\d+$/.test(text ?? '')) return undefined;
  const fen = Number(text);
  // The remainder is padded to two digits: "1805" gives 18 and 5, hence "18.05" and not "18.5".
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/**
 * The counter lives in the database object, so this must run before the first registration order
 * is made.
 */
export function seed(db) {
  db.clinicNumbers = { nextReg: 1 };
}

export function register(platform) {
  platform.post('api/reg/createRegisterOrder', (req, db) => {
    const p = req.params;
    // Without payment data the list counts as empty, and the request is refused as not payable.
    const order = (db.payment?.numberOrders ?? []).find((o) => o.orderIDHIS === p.orderIDHIS);
    if (!order || order.canPay !== '1') return fail('1', '该诊间订单不可支付', REFUSED);
    if (numberOrderPaid(db, order)) return fail('1', '该诊间费用已缴清，请勿重复支付', REFUSED);
    // Both identifiers must belong to the same card; a match on one alone is refused.
    const card = (db.patients?.cards ?? []).find((c) => c.pcode === p.pcode && c.patientId === p.patientId);
    if (!card) return fail('1', '就诊人信息有误，请重新选择就诊人', REFUSED);
    const treatFee = yuanOfFen(p.diagnoseAmount);
    // The fees arrive in fen: anything else, or a sum that differs from the order's, is refused.
    if (treatFee === undefined || yuanOfFen(p.registerAmout) === undefined || Number(treatFee) !== Number(order.DiagnoseAmount)) {
      return fail('1', '诊查费金额与医院订单不一致', REFUSED);
    }
    // Taken after the last check, so refused requests use up no number. Number 1 becomes
    // "REGZJ0001".
    const number = db.clinicNumbers.nextReg++;
    // The names and times are copied from the number order, and hisId points back to it. The
    // sequence is whatever follows the last "/" of infoRmk, or the whole text if it has none.
    const reg = {
      regId: `REGZJ${String(number).padStart(4, '0')}`,
      pcode: card.pcode,
      deptCode: order.departmentId,
      deptName: order.deptName,
      sourceDeptId: order.departmentId,
      doctorCode: order.doctorEmployeeId,
      doctorName: order.doctorName,
      title: order.doctorTitle,
      regDate: order.registerDate,
      time: order.timeName === '上午' ? '0' : '1',
      timeName: order.timeName,
      beginTime: order.beginTime,
      endTime: order.endTime,
      fee: Number(treatFee),
      treatFee: Number(treatFee),
      regSeq: order.infoRmk.split('/').at(-1),
      hisId: order.orderIDHIS,
      hisSeq: order.infoRmk.split('/').at(-1),
      diagRoom: order.DiagnoseRoomName,
      regStoreDate: stampOf(new Date()),
      status: '1',
      orderId: '',
      payMode: '',
      isPutPreDiagnosis: 0,
      canStudySample: '0',
      cancelDate: '',
    };
    // Goes to the front of the shared registration list, where the payment order is later made for
    // it by its regId.
    db.registration.list.unshift(reg);
    // Amounts came in as fen and go back as yuan text.
    return ok({
      regId: reg.regId, patientId: card.patientId, checkInTimeSegment: order.CheckInTimeSegment, userFlag: '0', canPay: '1',
      CheckInAndPay: order.CheckInAndPay, diagRoom: order.DiagnoseRoomName, hisId: order.orderIDHIS, checkInTime: order.CheckInTimeSegment,
      checkInFlag: order.CheckInFlag, addOrderFee: yuanOfFen(p.registerAmout), hisSeq: reg.hisSeq, addOrderTreatfee: treatFee,
      waitTime: order.beginTime, OPDepartmentAddr: order.DiagnoseRoomName,
    });
  });
}
