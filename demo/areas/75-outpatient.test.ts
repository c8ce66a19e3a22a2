// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { Hospitalization } from '../../src/api/hospitalization';
import { InventoryAPI } from '../../src/api/inventoryApi';
import { PayAPI } from '../../src/api/payApi';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests, okData, payByWeChat } from '../testing';

/**
 * Plays a patient's outpatient day and two hospital stays through the app's API classes against
 * the demo server. The outpatient test is one long sequence, since each step depends on the state
 * the one before it left: questionnaire, check-in, queue. The stay tests cover both ways a
 * discharge can end, a refund for the holder and a payment for the family member. Calls expected
 * to succeed go through okData; expected refusals are mostly read from the raw response.
 */
const demo = demoForTests();

const [holder, family] = sampleCards();
const STAY = '300218';

/**
 * Looks the stay up afresh on each call, so a test can compare its amounts before and after a
 * payment or refund.
 */
const stayOf = async (pcode: string) => (await okData(InventoryAPI.getHospitalizedInfo({ pcode }))).list[0];

describe('demo outpatient day', () => {
  it('runs questionnaire, check-in and queue in the order a patient meets them', async () => {
    const missing = await okData(OutPatientServiceAPI.notFilledQuestionnaire());
    expect(missing.isEmpty).toBe(false);
    // This one id ties the sequence together: the questionnaire, the check-in and the answer
    // lookup below all use it.
    const regHisId = missing.shHsRegList[0].regHisId;

    const lists = await okData(OutPatientServiceAPI.checkInList(holder.userJKK));
    const [toCheckIn] = lists.list[0].registerset1list;
    expect(toCheckIn.registerid).toBe(regHisId);
    // The card shows characters 10 to 17 of the visit time: the time of day.
    expect(toCheckIn.checkintime.slice(9, 17)).toBe('14:00:00');
    expect(lists.list[0].registerset2list.map((reg) => reg.opdepartmentname)).toEqual(['白内障科']);
    // The checked-in card shows the time whole.
    expect(lists.list[0].registerset2list[0].checkintime).toMatch(/^\d{4}-\d\d-\d\d 08:30:00$/);

    // Refused because the questionnaire is still missing. okData passes all the same, since the
    // gateway puts its refusal in retCode.
    const before = await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(before.retCode).not.toBe('0');
    expect((await okData(OutPatientServiceAPI.questionnaireAnswer(regHisId))).isSubmit).toBe(false);

    // The answers go out as numbers and must all be present, 0 included. The signature only has to
    // be non-blank.
    await okData(OutPatientServiceAPI.getQuestionnaireInfo({
      fromArea: 1, isAbroad: 0, isAppearUpperTwoRiskPerson: 0, isContractHighRiskPerson: 0, isContractSickPerson: 0, isHot: 0,
      isRiskArea: 0, patientSignDate: '2024-06-03', patientSignName: 'iVBORw0KGgo=', registerID: regHisId, specialAreaName: '',
    }));
    const answer = await okData(OutPatientServiceAPI.questionnaireAnswer(regHisId));
    // The answers come back as text: the 1 sent for fromArea is read as "1" and the 0 for isHot as
    // "0".
    expect([answer.isSubmit, answer.questionnaireAnswer.fromArea, answer.questionnaireAnswer.isHot]).toEqual([true, '1', '0']);
    expect((await okData(OutPatientServiceAPI.notFilledQuestionnaire())).isEmpty).toBe(true);
    expect((await okData(OutPatientServiceAPI.isFinshCorvid19Questionnaire(regHisId))).isFinshCorvid19Questionnaire).toBe(true);

    const queueBefore = await okData(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK));
    // Only the registration that was already checked in is waiting at this point; the new one
    // joins after its check-in below.
    expect(queueBefore.queueList.map((v) => [v.deptName, v.diagnoseRoomName, v.waitingNum])).toEqual([['白内障科', '诊室3', '3']]);

    const checkedIn = await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(checkedIn.retCode).toBe('0');
    expect(checkedIn.list[0].registerset1list).toEqual([]);
    // A repeated check-in is refused, and the queue checked next holds two entries, not three.
    expect((await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId))).retCode).not.toBe('0');
    expect((await okData(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK))).queueList).toHaveLength(2);
  });

  it('has nothing to check in or wait for on the family card', async () => {
    // A card without registrations gets an empty outer list, so there is no first element whose
    // sublists could be read.
    expect((await okData(OutPatientServiceAPI.checkInList(family.userJKK))).list).toEqual([]);
    expect((await okData(OutPatientServiceAPI.getNewPatientQueue(family.userJKK))).queueList).toEqual([]);
  });
});

describe('demo inpatient stay', () => {
  it('answers admission, deposit and discharge questions in the shapes the records read', async () => {
    const flag = await okData(Hospitalization.checkInHospitalFlag(STAY));
    expect([flag.checkCode, flag.depositStatus]).toEqual(['0', '1']);
    const deposit = await okData(Hospitalization.getForegiftStatus(STAY));
    expect(Number(deposit.foregiftAmount)).toBeGreaterThan(Number(deposit.remainForegiftAmount));
    expect((await okData(Hospitalization.checkOutPatient(STAY))).checkCode).toBe('1');
    expect((await okData(Hospitalization.getOnLineSettlementFlag(STAY))).onLineSettlementFlag).toBe('0');
    const topUp = await okData(Hospitalization.getForegiftList());
    expect(topUp.data.amount).toBe('3000.00');
    // Sends back the deposit id and amount that the top-up answer offered. Any orderType other
    // than "9" is treated as a deposit by the server.
    const order = await okData(Hospitalization.createOrderByHospitalDeposit({
      aryDepositID: topUp.data.aryDepositID, fee: topUp.data.amount, HISInPatientID: STAY, orderType: '7', patientId: holder.patientId,
      pcode: holder.pcode, userJKK: holder.userJKK,
    }));
    expect(order.orderId).not.toBe('');

    // Paid through the payment area as the simulated phone does it; then no top-up is due.
    await payByWeChat(demo(), order.orderId);
    expect((await okData(Hospitalization.getForegiftList())).data.amount).toBe('0');
    // Its receipt is found, with the amount, and the stay counts the deposit.
    const receipt = await okData(PayAPI.payDetail(order.orderId, holder.idNo));
    // The receipt gives the fee as the number 3000, where the top-up answer had the text
    // "3000.00".
    expect(receipt).toMatchObject({ orderId: order.orderId, fee: 3000, status: '2', payMode: '2', subject: '住院押金缴费', patientName: holder.name });
    expect(receipt.thirdOrderId).not.toBe('');
    // The paid top-up of 3000.00 is included in this total, which leaves 10000.00 for the deposit
    // before it.
    expect((await stayOf(holder.pcode)).amt).toBe('13000.00');
  });

  it('takes the deposit bill of the stay, whose deposit id is the stay\'s state code', async () => {
    const stay = await stayOf(holder.pcode);
    const args = { fee: '3000.00', HISInPatientID: STAY, orderType: '', patientId: holder.patientId, pcode: holder.pcode, userJKK: holder.userJKK };
    // The blank orderType leads to the deposit branch, where the stay's iPFlag is accepted in
    // place of the top-up's deposit id.
    expect((await okData(Hospitalization.createOrderByHospitalDeposit({ ...args, aryDepositID: stay.iPFlag }))).orderId).not.toBe('');
    // "DEP0000" is neither the top-up's id nor the stay's state code, so the order is refused
    // although its fee is valid.
    expect((await Hospitalization.createOrderByHospitalDeposit({ ...args, aryDepositID: 'DEP0000' })).data?.code).toBe('1');
  });

  it('settles the holder\'s discharge by refunding what is left of his deposit', async () => {
    const stay = await stayOf(holder.pcode);
    const left = (await okData(Hospitalization.getForegiftStatus(STAY))).remainForegiftAmount;
    // A negative payAmount is money owed to the patient: with 1200.00 left of the deposit it would
    // be -1200.00.
    expect([stay.isApplyRefund, Number(stay.payAmount)]).toEqual([0, -Number(left)]);
    await okData(Hospitalization.dischargeRefund({ HISInPatientID: STAY, pcode: holder.pcode, refundAmount: left }));
    // The refund marks the stay as settled, which brings its open amount to zero.
    expect((await stayOf(holder.pcode)).payAmount).toBe('0.00');
    // A settled stay is refunded no second time.
    const again = await Hospitalization.dischargeRefund({ HISInPatientID: STAY, pcode: holder.pcode, refundAmount: left });
    expect(again.data).toMatchObject({ code: '1', msg: '该次住院已完成出院结算，请勿重复结算' });
  });

  it('settles the mother\'s discharge by a payment of what her deposit and insurance leave', async () => {
    const stay = await stayOf(family.pcode);
    expect(stay).toMatchObject({ userName: family.name, iPFlag: '3', onlineForegiftFlag: 1, dischargeSettlementFlag: 0, isApplyDischarg: 0 });
    const owed = Number(stay.payAmount);
    expect(owed).toBeGreaterThan(0);
    // The cost less the insurance share and the deposit is what remains to pay: 20000 - 12000 -
    // 5000 would leave 3000. Compared to two decimals because subtracting fractions can leave a
    // tiny remainder.
    expect(Number(stay.amout) - Number(stay.accountAmount) - Number(stay.amt)).toBeCloseTo(owed, 2);
    expect((await okData(Hospitalization.checkOutPatient(stay.hISInPatientID))).checkCode).toBe('1');
    const args = { HISInPatientID: stay.hISInPatientID, orderType: '9', aryDepositID: '', patientId: family.patientId, pcode: family.pcode, userJKK: family.userJKK };
    // A discharge payment must match the open amount exactly. This refusal leaves the stay
    // unsettled, so the correct order after it still goes through.
    expect((await Hospitalization.createOrderByHospitalDeposit({ ...args, fee: '1.00' })).data?.code).toBe('1');
    const order = await okData(Hospitalization.createOrderByHospitalDeposit({ ...args, fee: stay.payAmount }));
    await payByWeChat(demo(), order.orderId);
    expect(await okData(PayAPI.payDetail(order.orderId, family.idNo))).toMatchObject({ fee: owed, status: '2', subject: '出院结算', patientName: family.name });
    // Creating the order does not settle the stay; the payment made through payByWeChat does.
    expect((await stayOf(family.pcode)).payAmount).toBe('0.00');
    // Nor is a settled stay settled again (an amount of nothing the app itself never sends).
    expect((await Hospitalization.createOrderByHospitalDeposit({ ...args, fee: stay.payAmount })).data).toMatchObject({ code: '1', msg: '该次住院已完成出院结算，请勿重复结算' });
  });

  it('wants the front of the identity card unless the recorded one stays in force', async () => {
    // Without a file and without an update the upload is refused, and the message is read from the
    // raw response.
    expect((await Hospitalization.uploadIdCard({ isUpdate: false, PatientID: STAY })).data?.msg).toBe('必须上传身份证正面');
    const front = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    await okData(Hospitalization.uploadIdCard({ imgIdentityFront: front, isUpdate: false, PatientID: STAY }));
    // With isUpdate set, the same call without a picture is accepted.
    await okData(Hospitalization.uploadIdCard({ isUpdate: true, PatientID: STAY }));
  });
});
