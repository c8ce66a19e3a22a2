/*
 * Exercises the patient list page against a mocked patient API, navigation and alert, while the
 * preferences, the event bus and the default-patient helper are the real ones. A test queues list
 * answers, renders the page, acts on a card and then checks requests, recorded alerts, pushed
 * routes or announced names. The number of patientList calls serves as evidence of whether the
 * page reloaded. Answers for a reload must be queued before the click that triggers it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be hoisted
 * as well.
 */
const mocks = vi.hoisted(() => ({
  patientList: vi.fn(),
  setDefault: vi.fn(),
  deletePatient: vi.fn(),
  pushed: [] as unknown[][],
  alerts: [] as { content?: string; showCancel?: boolean; onConfirm?: () => void }[],
}));
vi.mock('../../api/patientApi', () => ({
  PatientAPI: { patientList: mocks.patientList, setDefault: mocks.setDefault, deletePatient: mocks.deletePatient },
}));
vi.mock('../../navigation/navigation', () => ({
  // Resolves at once, which the page takes as the opened page having closed again.
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    return Promise.resolve();
  },
}));
vi.mock('../../components/alert', () => ({
  Alert: {
    // Records the dialog instead of showing it; a test confirms by calling the recorded onConfirm
    // itself.
    showAlert: (content?: string, options: { showCancel?: boolean; onConfirm?: () => void } = {}) => mocks.alerts.push({ content, ...options }),
  },
}));

import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { BaseEntity, Demo } from '../../models/baseEntity';
import { Patient, PatientEntity } from '../../models/patient';
import { PrefKeys, prefs } from '../../platform/prefs';
import { ChangeNameEvents, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { PatientListPage } from './PatientListPage';

const chen = Patient.create({ pcode: 'PC01', pname: '陈明远', relationType: '本人', mobile: '13812345678', userJKK: '0003318526', defaultFlag: '1' });
const lin = Patient.create({ pcode: 'PC02', pname: '林秀英', relationType: '父母', mobile: '13957112683', userJKK: '0003318527', defaultFlag: '0' });
const list = (...cards: Patient[]) => ApiResponse.completed(PatientEntity.create({ code: '0', msg: '成功', patientList: cards }));
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));

/**
 * Finds the card through the displayed name, so the lookups keep working when a reload changes the
 * order.
 */
const cardOf = (name: string) => screen.getByText(name).closest('[data-testid="patient-card"]') as HTMLElement;
const switchOf = (name: string) => cardOf(name).querySelector('[role="switch"]') as HTMLElement;

// mockReset also drops answers left in the once-queue. The arrays are emptied in place because the
// mock factories hold on to these same objects.
beforeEach(() => {
  localStorage.clear();
  mocks.patientList.mockReset();
  mocks.setDefault.mockReset();
  mocks.deletePatient.mockReset();
  mocks.pushed.length = 0;
  mocks.alerts.length = 0;
});

describe('PatientListPage', () => {
  it.each([
    ['an account without cards', () => list()],
    ['a failed list request', failure],
  ])('shows the empty text for %s', async (_, answer) => {
    mocks.patientList.mockResolvedValue(answer());
    render(<PatientListPage />);
    // The text is already there before any answer, as the list starts empty. The same check after
    // the request shows that the answer did not replace it.
    expect(screen.getByText('就诊人为空，请先添加就诊人')).toBeInTheDocument();
    await waitFor(() => expect(mocks.patientList).toHaveBeenCalledTimes(1));
    expect(screen.getByText('就诊人为空，请先添加就诊人')).toBeInTheDocument();
  });

  it('announces the stored default patient\'s name, not the one at the card\'s place in a list that reloads', async () => {
    // The reload answers with the cards in another order: the chosen card's place holds someone else.
    mocks.patientList.mockResolvedValueOnce(list(chen, lin));
    render(<PatientListPage />);
    await screen.findByText('林秀英');
    const names: string[] = [];
    const stop = ProgressEventBus.on(ChangeNameEvents, (event) => names.push(event.name));
    mocks.setDefault.mockResolvedValue(ApiResponse.completed(Demo.create({ code: '0', msg: '成功' })));
    const chosen = { ...lin, defaultFlag: '1' };
    // The once-answer on the next line is served first although it is registered second. The
    // reload thus puts the chosen card at index 0 and the other at index 1, where the chosen one
    // used to be; a name looked up by place would be the wrong one. Later calls get this lasting
    // answer.
    mocks.patientList.mockResolvedValue(list({ ...chen, defaultFlag: '0' }, chosen));
    mocks.patientList.mockResolvedValueOnce(list(chosen, { ...chen, defaultFlag: '0' }));
    fireEvent.click(switchOf('林秀英'));
    await waitFor(() => expect(names).toEqual(['林秀英']));
    stop();
    expect(mocks.setDefault).toHaveBeenCalledWith('PC02');
    // The announced name must match what was stored, so the preference is checked too.
    expect(Patient.fromJson(prefs.getMap(PrefKeys.defaultPatient)).pcode).toBe('PC02');
  });

  // Both the change and the following list requests fail. The empty text proves that the reload
  // happened, since two cards were shown before.
  it('still reloads after a refused default change, and announces nothing when no default is stored', async () => {
    mocks.patientList.mockResolvedValue(list(chen, lin));
    render(<PatientListPage />);
    await screen.findByText('林秀英');
    const names: string[] = [];
    const stop = ProgressEventBus.on(ChangeNameEvents, (event) => names.push(event.name));
    mocks.setDefault.mockResolvedValue(failure());
    mocks.patientList.mockResolvedValue(failure());
    fireEvent.click(switchOf('林秀英'));
    await screen.findByText('就诊人为空，请先添加就诊人');
    // One timer turn lets pending promise callbacks finish; without it the empty names list might
    // merely mean that the event had not fired yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    stop();
    expect(names).toEqual([]);
  });

  it('refuses to delete the default card without a request, and asks before deleting another', async () => {
    mocks.patientList.mockResolvedValue(list(chen, lin));
    render(<PatientListPage />);
    await screen.findByText('林秀英');
    fireEvent.click(cardOf('陈明远').querySelector('.patient-card-delete') as HTMLElement);
    // The exact match also shows that this alert carries no onConfirm, so it offers no way to the
    // request.
    expect(mocks.alerts).toEqual([{ content: '默认就诊人不能删除', showCancel: false }]);
    fireEvent.click(cardOf('林秀英').querySelector('.patient-card-delete') as HTMLElement);
    expect(mocks.alerts[1].content).toBe('确定要删除就诊人林秀英吗？');
    // Asking alone sends nothing; the request belongs to the confirmation below.
    expect(mocks.deletePatient).not.toHaveBeenCalled();

    mocks.deletePatient.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    mocks.patientList.mockResolvedValue(list(chen));
    act(() => mocks.alerts[1].onConfirm?.());
    await waitFor(() => expect(screen.queryByText('林秀英')).toBeNull());
    expect(mocks.deletePatient).toHaveBeenCalledWith('PC02');
  });

  // The two ways a deletion can go wrong: an answer that arrives with code '1', and no usable
  // answer at all.
  it.each([
    ['refused', () => ApiResponse.completed(BaseEntity.create({ code: '1', msg: '就诊人不存在' }))],
    ['failed', failure],
  ])('leaves the list as it was after a %s deletion', async (_, answer) => {
    mocks.patientList.mockResolvedValue(list(chen, lin));
    render(<PatientListPage />);
    await screen.findByText('林秀英');
    mocks.deletePatient.mockResolvedValue(answer());
    fireEvent.click(cardOf('林秀英').querySelector('.patient-card-delete') as HTMLElement);
    await act(async () => mocks.alerts[0].onConfirm?.());
    // The single call is the initial load, so the page did not reload.
    expect(mocks.patientList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('林秀英')).toBeInTheDocument();
  });

  it('reloads when the editor closes, not when the code page does; the code page gets the card\'s values as shown', async () => {
    mocks.patientList.mockResolvedValue(list(chen, { ...lin, userJKK: '' }));
    render(<PatientListPage />);
    await screen.findByText('林秀英');
    // The click on the name bubbles up to the card and opens the editor. Calls go from 1 to 2 here
    // and to 3 after adding, then stay at 3 for the code page.
    fireEvent.click(screen.getByText('林秀英'));
    await waitFor(() => expect(mocks.patientList).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '添加就诊人' }));
    await waitFor(() => expect(mocks.patientList).toHaveBeenCalledTimes(3));
    fireEvent.click(cardOf('林秀英').querySelector('.patient-card-code-button') as HTMLElement);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mocks.patientList).toHaveBeenCalledTimes(3);
    // Three entries for three clicks show that the code button does not open the editor as well.
    // The empty userJKK reaches the code page as "未知", the text the card shows.
    expect(mocks.pushed).toEqual([
      ['/patient/edit', { params: { patientId: 'PC02', nationalityID: '', professioinID: '' } }],
      ['/patient/edit', {}],
      ['/patient/code_page', { params: { patientId: 'PC02', patientName: '林秀英', patientCardCode: '未知' } }],
    ]);
  });
});
