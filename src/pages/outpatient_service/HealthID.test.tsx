/*
 * Tests the two insurance choice pages with the API and navigation mocked, so a page's outcome is
 * read from the calls it makes. The HealthID tests follow its two branches: opType '5' goes
 * straight to payment, while an empty opType asks for treatments first and then opens either the
 * payment page or the treatment page. The HealthTreatment test checks that the chosen treatment
 * reaches the payment parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well. It serves as the whole API class and also holds push.
 */
const api = vi.hoisted(() => ({ getPatientGYMCinfo: vi.fn(), getHealthIdInfo: vi.fn(), getHealthTreatmentType: vi.fn(), push: vi.fn() }));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: api }));
vi.mock('../../navigation/navigation', () => ({ push: api.push }));

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { HealthIdEntity, HealthTreatmentEntity, RecordList, TRecordList } from '../../models/insurance';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import { RoutesUtils } from '../../navigation/routesUtils';
import { HealthID } from './HealthID';
import { HealthTreatment } from './HealthTreatment';

const bill = OutPatientServicePay.of({ orderType: '2', patientId: 'P', userJKK: 'J', pcode: 'PC1', payAmount: '86.40', hisSeq: '1', hisVisitId: 'MZ1' });
/**
 * Only the second identity has insuplcAdmdvs, so a request carrying '330100' proves that the
 * selection was used and not the default first row.
 */
const identities = [RecordList.create({ psnNo: 'A', psnName: '陈明远' }), RecordList.create({ psnNo: 'B', psnName: '林秀英', insuplcAdmdvs: '330100' })];
/**
 * Both identity requests resolve to this same response; the tests tell them apart by which mock
 * was called.
 */
const answer = ApiResponse.completed(HealthIdEntity.create({ code: '0', msg: '', recordList: identities }));
const decoded = (text: string) => RoutesUtils.string2map(text);

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the resulting state.
 */
async function flush() {
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls, so push.mock.calls[0] is the first navigation of the current test.
  vi.clearAllMocks();
  // Stubbed so the notice can be checked by its arguments without a dialog being drawn.
  vi.spyOn(Alert, 'customAlert').mockImplementation(() => true);
  api.getPatientGYMCinfo.mockResolvedValue(answer);
  api.getHealthIdInfo.mockResolvedValue(answer);
});

describe('HealthID', () => {
  it('opType 5: GYMC identities of type 30 with the medical type, and straight on to pay', async () => {
    render(<HealthID outPatientServicePay={bill} medType="610" gymcType="30" opType="5" />);
    await flush();
    expect(api.getPatientGYMCinfo).toHaveBeenCalledWith('MZ1', 'PC1', '610', '30');
    expect(Alert.customAlert).toHaveBeenCalledWith(undefined, expect.objectContaining({ rightTitle: '我已知悉', onlyOneButton: true, barrierDismissible: false }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The click is followed by no flush: on this branch the page navigates before any await, so
    // the push is already recorded.
    expect(api.getHealthTreatmentType).not.toHaveBeenCalled();
    expect(api.push.mock.calls[0][0]).toBe('/outPatientService/pay');
    expect(api.push.mock.calls[0][1].params).toMatchObject({ isMEDICARE: 'true', medType: '610' });
  });

  // An empty treatment list leaves nothing to choose, so the page pays directly with the identity
  // of radio 1, which is 'B'.
  it('otherwise asks for treatments with the second identity chosen, and skips an empty treatment list', async () => {
    api.getHealthTreatmentType.mockResolvedValue(ApiResponse.completed(HealthTreatmentEntity.create({ code: '0', msg: '', recordList: [] })));
    render(<HealthID outPatientServicePay={bill} medType="11" gymcType="" opType="" />);
    await flush();
    expect(api.getHealthIdInfo).toHaveBeenCalledWith({ orderIdHis: 'MZ1', pcode: 'PC1' });
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await flush();
    expect(api.getHealthTreatmentType).toHaveBeenCalledWith({ insuplcAdmdvs: '330100', psnNo: 'B', medType: '11', orderIdHIS: 'MZ1' });
    const [path, { params }] = api.push.mock.calls[0];
    expect(path).toBe('/outPatientService/pay');
    // The identity travels as an encoded string in the route parameters, so it is decoded before
    // it is compared.
    expect(decoded(params.recordList)).toMatchObject({ psnNo: 'B', psnName: '林秀英' });
    // No treatment was chosen on this path, hence no disease name is passed on.
    expect(params.diseName).toBeUndefined();
  });

  it('goes to the treatments when there are some', async () => {
    api.getHealthTreatmentType.mockResolvedValue(ApiResponse.completed(HealthTreatmentEntity.create({ code: '0', msg: '', recordList: [TRecordList.create({ psnTrtNo: 'T1', diseName: '青光眼' })] })));
    render(<HealthID outPatientServicePay={bill} medType="11" gymcType="" opType="" />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await flush();
    expect(api.push.mock.calls[0][0]).toBe('/outPatientService/health/treatment');
  });

  it('a second tap while the treatments are asked for asks nothing and opens no second page', async () => {
    // Receives the promise's resolve function, so the test decides when the treatment request
    // finishes.
    let answerTreatments: (value: unknown) => void = () => undefined;
    api.getHealthTreatmentType.mockImplementation(() => new Promise((resolve) => (answerTreatments = resolve)));
    render(<HealthID outPatientServicePay={bill} medType="11" gymcType="" opType="" />);
    await flush();
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(next);
    fireEvent.click(next);
    // Both taps happened while the request was pending. Only now does it resolve, and one request
    // and one navigation must be the total.
    await act(async () => answerTreatments(ApiResponse.completed(HealthTreatmentEntity.create({ code: '0', msg: '', recordList: [TRecordList.create({ psnTrtNo: 'T1', diseName: '青光眼' })] }))));
    expect(api.getHealthTreatmentType).toHaveBeenCalledTimes(1);
    expect(api.push).toHaveBeenCalledTimes(1);
  });
});

describe('HealthTreatment', () => {
  it('pays with the chosen treatment as disease name and number', () => {
    const treatments = HealthTreatmentEntity.create({ code: '0', msg: '', recordList: [TRecordList.create({ psnTrtNo: 'T1', diseName: '青光眼' }), TRecordList.create({ psnTrtNo: 'T2', diseName: '糖尿病视网膜病变' })] });
    render(<HealthTreatment healthTreatmentEntity={treatments} recordList={identities[0]} outPatientServicePay={bill} medType="11" />);
    // Picks the second treatment, so the expected 'T2' cannot come from the initial selection of
    // index 0.
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(api.push.mock.calls[0][1].params).toMatchObject({ isMEDICARE: 'true', medType: '11', diseName: '糖尿病视网膜病变', diseNo: 'T2' });
  });
});
