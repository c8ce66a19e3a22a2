import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  getHospitalizedInfo: vi.fn(),
  checkInHospitalFlag: vi.fn(),
  getOnLineSettlementFlag: vi.fn(),
  checkOutPatient: vi.fn(),
  getForegiftStatus: vi.fn(),
  getForegiftList: vi.fn(),
  requestRefund: vi.fn(),
  dischargeRefund: vi.fn(),
  getReExaminationInfo: vi.fn(),
  payList: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  pop: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../api/inventoryApi', () => ({ InventoryAPI: { getHospitalizedInfo: api.getHospitalizedInfo } }));
vi.mock('../../api/hospitalization', () => ({
  Hospitalization: {
    checkInHospitalFlag: api.checkInHospitalFlag,
    getOnLineSettlementFlag: api.getOnLineSettlementFlag,
    checkOutPatient: api.checkOutPatient,
    getForegiftStatus: api.getForegiftStatus,
    getForegiftList: api.getForegiftList,
    requestRefund: api.requestRefund,
    dischargeRefund: api.dischargeRefund,
  },
}));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: { getReExaminationInfo: api.getReExaminationInfo, payList: api.payList } }));
vi.mock('../../navigation/navigation', () => ({ push: api.push, replace: api.replace, pop: api.pop }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { Demo } from '../../models/baseEntity';
import { CheckInHospitalFlagEntity, CheckOutPatient, Data, GetForegiftStatusEntity, SettlementFlag, SupplementPay } from '../../models/hospitalization';
import { BeHospitalizedInfo, HospitalizedInfo } from '../../models/hospitalized';
import { OutPatientServicePay, OutPatientServicePayListEntity } from '../../models/outPatientServicePay';
import { SubsequentVisitEntity } from '../../models/treatmentNumber';
import { RoutesUtils } from '../../navigation/routesUtils';
import { OutHospitalPay, settlementRows } from './OutHospitalPay';
import { ResultPage } from './ResultPage';
import { SelfServiceInHospital } from './SelfServiceInHospital';
import { TempPage } from './TempPage';

const ok = <T,>(data: T) => ApiResponse.completed(data);
const stay = (values: Partial<HospitalizedInfo> = {}) =>
  HospitalizedInfo.create({
    hISInPatientID: 'ZY1', iPFlag: '3', onlineForegiftFlag: 1, dischargeSettlementFlag: 0, isApplyDischarg: 1, payAmount: '0.00', userName: '陈明远',
    deptName: '眼底病一病区', iPSeqNO: 'ZY0030', predeposit: '3000.00', amout: '8952.70', amt: '10000.00', prepayAmt: '1047.30', ...values,
  });
const stays = (...list: HospitalizedInfo[]) => ok(BeHospitalizedInfo.create({ code: '0', msg: '成功', list }));

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** The custom alerts opened: their options and the actions of their buttons. */
const alerts: { options: Parameters<typeof Alert.customAlert>[1]; right: () => void }[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.clearAllMocks();
  alerts.length = 0;
  localStorage.clear();
  vi.spyOn(Alert, 'customAlert').mockImplementation((callback, options) => alerts.push({ options, right: () => callback?.() }) > 0);
  vi.spyOn(Alert, 'showAlert').mockImplementation(() => undefined);
  api.getOnLineSettlementFlag.mockResolvedValue(ok(SettlementFlag.create({ code: '0', msg: '', onLineSettlementFlag: '0' })));
  api.checkOutPatient.mockResolvedValue(ok(CheckOutPatient.create({ code: '0', msg: '', checkCode: '1' })));
  api.checkInHospitalFlag.mockResolvedValue(ok(CheckInHospitalFlagEntity.create({ code: '0', msg: '', checkCode: '0', depositStatus: '1' })));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TempPage, discharge', () => {
  it.each([
    ['IPFlag other than 3', { iPFlag: '2' }],
    ['no online deposit', { onlineForegiftFlag: 0 }],
    ['already settled', { dischargeSettlementFlag: 1 }],
    ['IPFlag 5', { iPFlag: '5' }],
  ])('%s: no further call', async (_, values) => {
    api.getHospitalizedInfo.mockResolvedValue(stays(stay(values)));
    render(<TempPage type="" name="自助出院" />);
    await settle();
    expect(api.getOnLineSettlementFlag).not.toHaveBeenCalled();
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
  });

  it.each([
    ['a zero amount', { payAmount: '0.00' }, '出院结算已成功'],
    ['an amount that is no number', { payAmount: '' }, '暂无相关信息'],
    ['a refund already applied for', { payAmount: '-20.00', isApplyRefund: 1 }, '暂无相关信息'],
  ])('%s shows %s', async (_, values, text) => {
    api.getHospitalizedInfo.mockResolvedValue(stays(stay(values)));
    render(<TempPage type="" name="自助出院" />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(api.replace).not.toHaveBeenCalled();
  });

  it('the review flag wins over any amount', async () => {
    api.getHospitalizedInfo.mockResolvedValue(stays(stay({ payAmount: '50.00' })));
    api.getOnLineSettlementFlag.mockResolvedValue(ok(SettlementFlag.create({ code: '0', msg: '', onLineSettlementFlag: '1' })));
    render(<TempPage type="" name="自助出院" />);
    await settle();
    expect(screen.getByText('出院结算审核中')).toBeInTheDocument();
    expect(api.checkOutPatient).not.toHaveBeenCalled();
  });

  it.each([
    ['owed', { payAmount: '50.00' }, { type: '1' }],
    ['refunded as applied', { payAmount: '-20.00', isApplyRefund: 2, applyRefundAmount: '20.00' }, { money: '20.00', type: '2' }],
    ['refunded from the deposit status', { payAmount: '-20.00', isApplyRefund: 0 }, { money: '88.00', type: '2' }],
  ])('%s: replaced by the settlement', async (_, values, params) => {
    api.getForegiftStatus.mockResolvedValue(ok(GetForegiftStatusEntity.create({ code: '0', msg: '', remainForegiftAmount: '88.00' })));
    api.getHospitalizedInfo.mockResolvedValue(stays(stay(values)));
    render(<TempPage type="" name="自助出院" />);
    await settle();
    expect(api.replace).toHaveBeenCalledTimes(1);
    const [path, options] = api.replace.mock.calls[0];
    expect(path).toBe('/hospitalization/out/hospital/pay');
    expect(options.params).toMatchObject(params);
  });

  it('asks first when no discharge was applied for; "是" runs the check, "否" leaves', async () => {
    api.getHospitalizedInfo.mockResolvedValue(stays(stay({ isApplyDischarg: 0 })));
    render(<TempPage type="" name="自助出院" />);
    await settle();
    expect(alerts[0].options).toMatchObject({ tipTitle: '出院结算通知', leftTitle: '否', rightTitle: '是', leftTitleColors: '#FB7217', rightColors: '#3C3C3C' });
    alerts[0].options?.onCancelLeft?.();
    expect(api.pop).toHaveBeenCalledTimes(1);
    await act(async () => alerts[0].right());
    await settle();
    expect(screen.getByText('出院结算已成功')).toBeInTheDocument();
  });
});

describe('TempPage, admission', () => {
  it.each([
    ['type 11 even when the check passes', '11', { checkCode: '0' }, '/hospitalization/information/registration'],
    ['type 12: the deposit of the first stay', '12', { checkCode: '0' }, '/outPatientService/pay/detail'],
    ['a passed check: the deposit page', '', { checkCode: '0', depositStatus: '2' }, '/hospitalization/self/in/service/hospital'],
    ['a failed check: the form', '', { checkCode: '1' }, '/hospitalization/information/registration'],
  ])('%s', async (_, type, flags, path) => {
    api.checkInHospitalFlag.mockResolvedValue(ok(CheckInHospitalFlagEntity.create({ code: '0', msg: '', depositStatus: '1', ...flags })));
    api.getHospitalizedInfo.mockResolvedValue(stays(stay(), stay({ hISInPatientID: 'ZY2', predeposit: '1.00' })));
    render(<TempPage type={type} name="自助入院" />);
    await settle();
    const [replaced, options] = api.replace.mock.calls[0];
    expect(replaced).toBe(path);
    if (path === '/outPatientService/pay/detail') {
      const order = OutPatientServicePay.fromJson(RoutesUtils.string2map(options.params.outPatientServicePay));
      expect(order).toMatchObject({ orderType: '7', hisSeq: 'ZY1', payAmount: '3000.00', visitDate: '3', payPartialFeeFlag: '0' });
    }
    if (path === '/hospitalization/self/in/service/hospital') expect(options.params.payCode).toBe('2');
  });
});

describe('SelfServiceInHospital', () => {
  async function open(payCode = '0') {
    api.getHospitalizedInfo.mockResolvedValue(stays(stay()));
    render(<SelfServiceInHospital payCode={payCode} />);
    await settle();
  }

  it.each([
    ['1', '您已缴纳押金'],
    ['2', '押金退费请中'],
    ['9', '未知原因'],
  ])('"按金缴纳" with payCode %s toasts %s', async (payCode, text) => {
    await open(payCode);
    fireEvent.click(screen.getByText('按金缴纳'));
    expect(api.toast).toHaveBeenCalledWith({ content: text });
    expect(api.push).not.toHaveBeenCalled();
  });

  it.each([
    ['zero', '0', false],
    ['empty', '', false],
    ['negative', '-5.00', false],
    ['positive', '2000.00', true],
  ])('a %s supplementary deposit opens an order: %s', async (_, amount, opens) => {
    api.getForegiftList.mockResolvedValue(ok(SupplementPay.create({ code: '0', msg: '', data: Data.create({ amount, aryDepositID: 'YJ1' }) })));
    await open();
    fireEvent.click(screen.getByText('入院押金补缴'));
    await settle();
    if (opens) {
      const order = OutPatientServicePay.fromJson(RoutesUtils.string2map(api.push.mock.calls[0][1].params.outPatientServicePay));
      expect(order).toMatchObject({ payAmount: '2000.00', visitDate: 'YJ1', hisSeq: 'ZY1', orderTypeName: '住院押金缴费' });
    } else {
      expect(api.push).not.toHaveBeenCalled();
      expect(api.toast).toHaveBeenCalledWith({ content: '您目前无待补缴入院押金' });
    }
  });

  it.each([
    ['"0"', '0', true],
    ['another code', '1', false],
  ])('a refund answer with code %s toasts success: %s', async (_, code, toasts) => {
    api.requestRefund.mockResolvedValue(ok(Demo.create({ code, msg: '' })));
    await open();
    fireEvent.click(screen.getByText('押金退款申请'));
    await act(async () => vi.mocked(Alert.showAlert).mock.calls[0][1]?.onConfirm?.());
    expect(api.toast.mock.calls.some(([t]) => t.content === '押金退款申请成功')).toBe(toasts);
  });

  it('refuses a second refund for 30 seconds, with the seconds left', async () => {
    api.requestRefund.mockResolvedValue(ok(Demo.create({ code: '0', msg: '' })));
    await open();
    const showAlert = vi.mocked(Alert.showAlert);
    fireEvent.click(screen.getByText('押金退款申请'));
    await act(async () => showAlert.mock.calls[0][1]?.onConfirm?.());
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    fireEvent.click(screen.getByText('押金退款申请'));
    expect(showAlert.mock.calls[1][0]).toBe('您已提交退费申请，请在25秒后再提交退费申请');
    await act(async () => void (await vi.advanceTimersByTimeAsync(25_000)));
    fireEvent.click(screen.getByText('押金退款申请'));
    expect(showAlert.mock.calls[2][0]).toBe('押金退款将由院内审核后判断是否给予退款，请确认是否继续？');
    expect(api.requestRefund).toHaveBeenCalledTimes(1);
  });

  it('hides both amounts at once', async () => {
    await open();
    expect(screen.getByText('10000.00')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('deposit-amounts'));
    expect(screen.queryByText('10000.00')).toBeNull();
    expect(screen.queryByText('1047.30')).toBeNull();
  });
});

describe('OutHospitalPay', () => {
  it.each([
    ['1', '', ['自付金额：', '50.00元'], ['需支付：', '50.00元'], ['需退还：', '元']],
    ['2', '20.00', ['自负金额：', '50.00元'], ['需支付：', '0元'], ['需退还：', '20.00元']],
    ['3', '', ['自付金额：', '50.00元'], ['需支付：', '50.00元'], ['需退还：', '元']],
  ])('type %s with money %j', (type, money, ...expected) => {
    const rows = settlementRows(stay({ payAmount: '50.00' }), type, money).map((row) => [row.label, row.value]);
    for (const row of expected) expect(rows).toContainEqual(row);
  });

  it.each([
    ['abc', 'abc元', '退款金额有误，无法退款'],
    ['-200', '-200元', '退款金额有误，无法退款'],
    ['0', '0.00元', '退款金额有误，无法退款'],
    ['', '元', '退款金额为空，无法退款'],
  ])('a refund of %j shows %j, asks nothing and sends nothing', (money, shown, refusal) => {
    expect(settlementRows(stay(), '2', money).map((row) => [row.label, row.value])).toContainEqual(['需退还：', shown]);
    render(<OutHospitalPay type="2" hospitalizedInfo={stay()} money={money} />);
    fireEvent.click(screen.getByText('发起结算'));
    expect(api.toast).toHaveBeenCalledWith({ content: refusal });
    expect(alerts).toHaveLength(0);
    expect(api.dischargeRefund).not.toHaveBeenCalled();
  });

  it('asks about the refund as it is shown', () => {
    render(<OutHospitalPay type="2" hospitalizedInfo={stay()} money=" 200" />);
    expect(screen.getByText('200.00元')).toBeInTheDocument();
    fireEvent.click(screen.getByText('发起结算'));
    expect(alerts[0].options?.content).toBe('根据您的住院结算结果，系统将退还住院费用200.00元，请确认是否继续结算，并发起退费流程？');
  });

  it.each([
    ['"0"', '0', 1],
    ['another code', '1', 0],
  ])('a refund answered with code %s opens the result page %i times', async (_, code, times) => {
    api.dischargeRefund.mockResolvedValue(ok(Demo.create({ code, msg: '' })));
    render(<OutHospitalPay type="2" hospitalizedInfo={stay()} money="20.00" />);
    fireEvent.click(screen.getByText('发起结算'));
    await act(async () => alerts[0].options?.onCancelLeft?.());
    expect(api.dischargeRefund).toHaveBeenCalledWith({ refundAmount: '20.00', pcode: '', HISInPatientID: 'ZY1' });
    expect(api.push.mock.calls.filter(([path]) => path === '/hospitalization/result/page')).toHaveLength(times);
  });
});

describe('ResultPage', () => {
  const bill = (hisVisitId: string) => OutPatientServicePay.of({ orderType: '2', patientId: '', userJKK: '', pcode: '', payAmount: '35.00', hisSeq: '1', hisVisitId, canPay: '1', opType: '2' });

  async function open(bills: OutPatientServicePay[]) {
    api.getReExaminationInfo.mockResolvedValue(ok(SubsequentVisitEntity.create({ code: '0', msg: '', orderIDHIS: 'MZ56', registerDate: '2024-06-17' })));
    api.payList.mockResolvedValue(ok(OutPatientServicePayListEntity.create({ code: '0', msg: '', visitList: bills })));
    render(<ResultPage />);
    await settle();
    fireEvent.click(screen.getByText('确认返回'));
  }

  it.each([
    ['no bill', []],
    ['only bills of other visits', [bill('MZ1'), bill('MZ2')]],
  ])('%s: "确认返回" goes to the index page alone', async (_, bills) => {
    await open(bills);
    expect(api.replace).toHaveBeenCalledWith('/home', { clearStack: true });
    expect(alerts).toHaveLength(0);
  });

  it('a follow-up bill: "去支付" leads it to the insurance identity with "11"', async () => {
    await open([bill('MZ1'), bill('MZ56')]);
    expect(alerts[0].options).toMatchObject({ content: '您有一笔复诊费用未缴纳，请前往支付。', rightTitle: '去支付', barrierDismissible: false });
    alerts[0].right();
    expect(api.push).toHaveBeenCalledWith('/outPatientService/health/id', expect.objectContaining({ params: expect.objectContaining({ medType: '11' }) }));
  });
});
