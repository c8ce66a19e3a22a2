// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemo, type DemoServer } from '../server.mjs';
import { Http, HttpUtils } from '../../src/utils/http/httpUtils';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { Hospitalization } from '../../src/api/hospitalization';
import { type ApiResponse, Status } from '../../src/exception/apiResponse';
import { setDebugSink } from '../../src/utils/debugLog';
import { sampleCards } from '../data/patients.mjs';

let demo: DemoServer;
beforeAll(async () => {
  setDebugSink(() => {});
  demo = await startDemo();
  Http.resetForTests();
  HttpUtils.init(`${demo.url}/smc/`);
});
afterAll(async () => {
  setDebugSink(undefined);
  await demo.close();
});

const [holder, family] = sampleCards();
const STAY = '300218';

async function data<R extends { code: string }>(call: Promise<ApiResponse<R>>): Promise<R> {
  const response = await call;
  if (response.status !== Status.COMPLETED) throw new Error(`transport failure: ${response.exception.message}`);
  expect(response.data.code).toBe('0');
  return response.data;
}

describe('demo outpatient day', () => {
  it('runs questionnaire, check-in and queue in the order a patient meets them', async () => {
    const missing = await data(OutPatientServiceAPI.notFilledQuestionnaire());
    expect(missing.isEmpty).toBe(false);
    const regHisId = missing.shHsRegList[0].regHisId;

    const lists = await data(OutPatientServiceAPI.checkInList(holder.userJKK));
    const [toCheckIn] = lists.list[0].registerset1list;
    expect(toCheckIn.registerid).toBe(regHisId);
    // The card shows characters 10 to 17 of the visit time: the time of day.
    expect(toCheckIn.checkintime.slice(9, 17)).toBe('14:00:00');
    expect(lists.list[0].registerset2list.map((reg) => reg.opdepartmentname)).toEqual(['白内障科']);

    const before = await data(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(before.retCode).not.toBe('0');
    expect((await data(OutPatientServiceAPI.questionnaireAnswer(regHisId))).isSubmit).toBe(false);

    await data(OutPatientServiceAPI.getQuestionnaireInfo({
      fromArea: 1, isAbroad: 0, isAppearUpperTwoRiskPerson: 0, isContractHighRiskPerson: 0, isContractSickPerson: 0, isHot: 0,
      isRiskArea: 0, patientSignDate: '2024-06-03', patientSignName: 'iVBORw0KGgo=', registerID: regHisId, specialAreaName: '',
    }));
    const answer = await data(OutPatientServiceAPI.questionnaireAnswer(regHisId));
    expect([answer.isSubmit, answer.questionnaireAnswer.fromArea, answer.questionnaireAnswer.isHot]).toEqual([true, '1', '0']);
    expect((await data(OutPatientServiceAPI.notFilledQuestionnaire())).isEmpty).toBe(true);
    expect((await data(OutPatientServiceAPI.isFinshCorvid19Questionnaire(regHisId))).isFinshCorvid19Questionnaire).toBe(true);

    const queueBefore = await data(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK));
    expect(queueBefore.queueList.map((v) => [v.deptName, v.diagnoseRoomName, v.waitingNum])).toEqual([['白内障科', '诊室3', '3']]);

    const checkedIn = await data(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId));
    expect(checkedIn.retCode).toBe('0');
    expect(checkedIn.list[0].registerset1list).toEqual([]);
    expect((await data(OutPatientServiceAPI.checkIn(holder.userJKK, regHisId))).retCode).not.toBe('0');
    expect((await data(OutPatientServiceAPI.getNewPatientQueue(holder.userJKK))).queueList).toHaveLength(2);
  });

  it('has nothing to check in or wait for on the family card', async () => {
    expect((await data(OutPatientServiceAPI.checkInList(family.userJKK))).list).toEqual([]);
    expect((await data(OutPatientServiceAPI.getNewPatientQueue(family.userJKK))).queueList).toEqual([]);
  });
});

describe('demo inpatient stay', () => {
  it('answers admission, deposit and discharge questions in the shapes the records read', async () => {
    const flag = await data(Hospitalization.checkInHospitalFlag(STAY));
    expect([flag.checkCode, flag.depositStatus]).toEqual(['0', '1']);
    const deposit = await data(Hospitalization.getForegiftStatus(STAY));
    expect(Number(deposit.foregiftAmount)).toBeGreaterThan(Number(deposit.remainForegiftAmount));
    expect((await data(Hospitalization.checkOutPatient(STAY))).checkCode).toBe('1');
    expect((await data(Hospitalization.getOnLineSettlementFlag(STAY))).onLineSettlementFlag).toBe('0');
    const topUp = await data(Hospitalization.getForegiftList());
    expect(topUp.data.amount).toBe('3000.00');
    const order = await data(Hospitalization.createOrderByHospitalDeposit({
      aryDepositID: topUp.data.aryDepositID, fee: topUp.data.amount, HISInPatientID: STAY, orderType: '7', patientId: holder.patientId,
      pcode: holder.pcode, userJKK: holder.userJKK,
    }));
    expect(order.orderId).not.toBe('');

    // Paid through the payment area as the simulated phone does it; then no top-up is due.
    const prepay = (await (await fetch(`${demo.url}/smc/api/pay/tenPay?orderId=${order.orderId}`, { method: 'POST' })).json()) as { prepayId: string };
    await fetch(`${demo.url}/smc/simulated/pay/notify`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'wechat', prepayId: prepay.prepayId }),
    });
    expect((await data(Hospitalization.getForegiftList())).data.amount).toBe('0');
  });

  it('wants the front of the identity card unless the recorded one stays in force', async () => {
    expect((await Hospitalization.uploadIdCard({ isUpdate: false, PatientID: STAY })).data?.msg).toBe('必须上传身份证正面');
    const front = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    await data(Hospitalization.uploadIdCard({ imgIdentityFront: front, isUpdate: false, PatientID: STAY }));
    await data(Hospitalization.uploadIdCard({ isUpdate: true, PatientID: STAY }));
  });
});
