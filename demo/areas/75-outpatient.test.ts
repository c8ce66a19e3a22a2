// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { Hospitalization } from '../../src/api/hospitalization';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests, okData } from '../testing';

const demo = demoForTests();

const [holder, family] = sampleCards();
const STAY = '300218';

describe('demo outpatient day', () => {
  it('runs questionnaire, check-in and queue in the order a patient meets them', async () => {
    const missing = await okData(OutPatientServiceAPI.notFilledQuestionnaire());
    expect(missing.isEmpty).toBe(false);
    const regHisId = missing.shHsRegList[0].regHisId;

    const lists = await okData(OutPatientServiceAPI.checkInList(holder.userJKK));
    const [toCheckIn] = lists.list[0].registerset1list;
    expect(toCheckIn.registerid).toBe(regHisId);
    // The card shows characters 10 to 17 of the visit time: the time of day.
    expect(toCheckIn.checkintime.slice(9, 17)).toBe('14:00:00');
    expect(lists.list[0].registerset2list.map((reg) => reg.opdepartmentname)).toEqual(['白内障科']);

    const before = await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(before.retCode).not.toBe('0');
    expect((await okData(OutPatientServiceAPI.questionnaireAnswer(regHisId))).isSubmit).toBe(false);

    await okData(OutPatientServiceAPI.getQuestionnaireInfo({
      fromArea: 1, isAbroad: 0, isAppearUpperTwoRiskPerson: 0, isContractHighRiskPerson: 0, isContractSickPerson: 0, isHot: 0,
      isRiskArea: 0, patientSignDate: '2024-06-03', patientSignName: 'iVBORw0KGgo=', registerID: regHisId, specialAreaName: '',
    }));
    const answer = await okData(OutPatientServiceAPI.questionnaireAnswer(regHisId));
    expect([answer.isSubmit, answer.questionnaireAnswer.fromArea, answer.questionnaireAnswer.isHot]).toEqual([true, '1', '0']);
    expect((await okData(OutPatientServiceAPI.notFilledQuestionnaire())).isEmpty).toBe(true);
    expect((await okData(OutPatientServiceAPI.isFinshCorvid19Questionnaire(regHisId))).isFinshCorvid19Questionnaire).toBe(true);

    const queueBefore = await okData(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK));
    expect(queueBefore.queueList.map((v) => [v.deptName, v.diagnoseRoomName, v.waitingNum])).toEqual([['白内障科', '诊室3', '3']]);

    const checkedIn = await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(checkedIn.retCode).toBe('0');
    expect(checkedIn.list[0].registerset1list).toEqual([]);
    expect((await okData(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId))).retCode).not.toBe('0');
    expect((await okData(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK))).queueList).toHaveLength(2);
  });

  it('has nothing to check in or wait for on the family card', async () => {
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
    const order = await okData(Hospitalization.createOrderByHospitalDeposit({
      aryDepositID: topUp.data.aryDepositID, fee: topUp.data.amount, HISInPatientID: STAY, orderType: '7', patientId: holder.patientId,
      pcode: holder.pcode, userJKK: holder.userJKK,
    }));
    expect(order.orderId).not.toBe('');

    // Paid through the payment area as the simulated phone does it; then no top-up is due.
    const prepay = (await (await fetch(`${demo().url}/smc/api/pay/tenPay?orderId=${order.orderId}`, { method: 'POST' })).json()) as { prepayId: string };
    await fetch(`${demo().url}/smc/simulated/pay/notify`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'wechat', prepayId: prepay.prepayId }),
    });
    expect((await okData(Hospitalization.getForegiftList())).data.amount).toBe('0');
  });

  it('wants the front of the identity card unless the recorded one stays in force', async () => {
    expect((await Hospitalization.uploadIdCard({ isUpdate: false, PatientID: STAY })).data?.msg).toBe('必须上传身份证正面');
    const front = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    await okData(Hospitalization.uploadIdCard({ imgIdentityFront: front, isUpdate: false, PatientID: STAY }));
    await okData(Hospitalization.uploadIdCard({ isUpdate: true, PatientID: STAY }));
  });
});
