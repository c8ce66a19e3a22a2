/*
 * Tests for the queue page that render the real component and replace only what surrounds it: both
 * APIs, navigation, the bottom sheet and the toast. One shared mocks object carries the traffic
 * both ways, with answers queued on its functions and the page's pushes and sheet options recorded
 * on it. Each test starts from a list of two cards, the first being the default, and sets the
 * order answers it needs. They cover the detail parameters, a refused order, a failed answer,
 * answers out of order and a list without a default card.
 */
import { Toast } from 'antd-mobile';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories use must come
 * from vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  patientList: vi.fn(),
  getTreatmentInfo: vi.fn(),
  pushed: [] as unknown[][],
  sheet: null as null | { labels: string[]; onTap: (index: number) => void },
}));
vi.mock('../../api/patientApi', () => ({ PatientAPI: { patientList: mocks.patientList } }));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: { getTreatmentInfo: mocks.getTreatmentInfo } }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    // The promise never settles; the page discards it, so only the recorded arguments matter.
    return new Promise(() => undefined);
  },
}));
vi.mock('../../components/BottomSheetDialog', () => ({
  BottomSheetDialog: {
    // Draws no sheet: it keeps the labels and the tap callback, so a test picks a card by calling
    // onTap with its index.
    bottomSheet: (options: { label: string }[], _title: string, callbacks: { onTap: (index: number) => void }) =>
      (mocks.sheet = { labels: options.map((o) => o.label), onTap: callbacks.onTap }),
  },
}));

import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { Patient, PatientEntity } from '../../models/patient';
import { TreatmentNumber, TreatmentNumberEntity } from '../../models/treatmentNumber';
import { RoutesUtils } from '../../navigation/routesUtils';
import { Queue } from './Queue';

const chen = Patient.create({ pcode: 'PC01', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag: '1' });
const lin = Patient.create({ pcode: 'PC02', pname: '林秀英', patientId: '1000238766', userJKK: '0003318527', defaultFlag: '0' });
/**
 * A payable order by default; a test overrides just the fields it is about.
 */
const order = (values: Partial<TreatmentNumber>) =>
  TreatmentNumber.create({ orderIDHIS: 'ZC1', canPay: '1', registerDate: '2025-06-03', typeName: '诊查费', deptName: '青光眼科', doctorName: '王慧敏', infoRmk: '2025-06-03/0021', patientName: '陈明远', diagnoseAmount: '18.00', ...values });
const orders = (type: string, ...list: TreatmentNumber[]) => ApiResponse.completed(TreatmentNumberEntity.create({ code: '0', msg: '', type, orders: list }));

let toasts: string[];

beforeEach(() => {
  // mockReset also drops queued one-time answers, so nothing left over from one test reaches the
  // next.
  mocks.patientList.mockReset().mockResolvedValue(ApiResponse.completed(PatientEntity.create({ code: '0', msg: '', patientList: [chen, lin] })));
  mocks.getTreatmentInfo.mockReset();
  mocks.pushed.length = 0;
  mocks.sheet = null;
  toasts = [];
  // The spy reads the toasts variable when it is called, so it writes to the array created for the
  // current test.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

describe('Queue', () => {
  it('opens the detail of a payable order with the list\'s fee type and the card it belongs to', async () => {
    const payable = order({});
    mocks.getTreatmentInfo.mockResolvedValue(orders('', payable));
    render(<Queue />);
    // The text appears only after both requests have answered: the card list first, then the
    // default card's orders.
    fireEvent.click(await screen.findByText('待缴费金额：18.00元'));
    expect(mocks.getTreatmentInfo).toHaveBeenCalledWith('1000238751');
    const [[path, { params }]] = mocks.pushed as [[string, { params: Record<string, string> }]];
    expect(path).toBe('/outPatientService/queue/detail');
    // The order travels as a string, so it is decoded back before the comparison; the other
    // parameters are compared as pushed.
    expect({ ...params, TreatmentNumber: TreatmentNumber.fromJson(RoutesUtils.string2map(params.TreatmentNumber)) }).toEqual({
      TreatmentNumber: payable,
      FeeType: '',
      userJKK: '0003318526',
      patientId: '1000238751',
      pCode: 'PC01',
    });
  });

  // With canPay '0' the page shows the toast and returns before it navigates, hence the check that
  // nothing was pushed.
  it('refuses an order that cannot be paid with "订单异常"', async () => {
    mocks.getTreatmentInfo.mockResolvedValue(orders('诊查费', order({ canPay: '0' })));
    render(<Queue />);
    fireEvent.click(await screen.findByText('待缴费金额：18.00元'));
    expect(toasts).toEqual(['订单异常']);
    expect(mocks.pushed).toEqual([]);
  });

  // The name is set on tap, before the request, while the orders change only on a completed
  // answer. After the failure the row reads 林秀英 and the 18.00 order of the first card is still
  // listed.
  it('keeps the orders when another card\'s answer fails, while the row already shows the new name', async () => {
    mocks.getTreatmentInfo.mockResolvedValueOnce(orders('诊查费', order({})));
    render(<Queue />);
    await screen.findByText('待缴费金额：18.00元');
    fireEvent.click(screen.getByRole('button', { name: /就诊人/ }));
    expect(mocks.sheet?.labels).toEqual(['陈明远', '林秀英']);
    mocks.getTreatmentInfo.mockResolvedValueOnce(ApiResponse.error(new AppException('网络连接失败', -1)));
    await act(async () => mocks.sheet?.onTap(1));
    expect(mocks.getTreatmentInfo).toHaveBeenLastCalledWith('1000238766');
    expect(screen.getByTestId('queue-patient')).toHaveTextContent('林秀英');
    expect(screen.getByText('待缴费金额：18.00元')).toBeInTheDocument();
  });

  // Three answers are in play: 18.00 on opening, a held one for the first card, and 25.00 for the
  // second. The held answer arrives last with 99.00 and must be dropped, leaving 25.00 under 林秀英.
  it('shows only the last chosen card\'s orders when an earlier card\'s answer comes after it', async () => {
    mocks.getTreatmentInfo.mockResolvedValueOnce(orders('诊查费', order({})));
    render(<Queue />);
    await screen.findByText('待缴费金额：18.00元');
    fireEvent.click(screen.getByRole('button', { name: /就诊人/ }));
    let chenLate!: (answer: unknown) => void;
    // The promise executor runs at once, so chenLate is assigned before anything can call it.
    // One-time answers are used in call order: the first tap gets this pending one, the second
    // gets 25.00.
    mocks.getTreatmentInfo.mockReturnValueOnce(new Promise((resolve) => (chenLate = resolve)));
    mocks.getTreatmentInfo.mockResolvedValueOnce(orders('诊查费', order({ patientName: '林秀英', diagnoseAmount: '25.00' })));
    await act(async () => mocks.sheet?.onTap(0));
    await act(async () => mocks.sheet?.onTap(1));
    await screen.findByText('待缴费金额：25.00元');
    await act(async () => chenLate(orders('诊查费', order({ diagnoseAmount: '99.00' }))));
    expect(screen.getByTestId('queue-patient')).toHaveTextContent('林秀英');
    expect(screen.getByText('待缴费金额：25.00元')).toBeInTheDocument();
    expect(screen.queryByText('待缴费金额：99.00元')).toBeNull();
  });

  // The only card has defaultFlag '0', so no card is picked and no orders are requested.
  it('shows the empty view without a default card', async () => {
    mocks.patientList.mockResolvedValue(ApiResponse.completed(PatientEntity.create({ code: '0', msg: '', patientList: [lin] })));
    render(<Queue />);
    await waitFor(() => expect(mocks.patientList).toHaveBeenCalled());
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
    expect(mocks.getTreatmentInfo).not.toHaveBeenCalled();
  });
});
