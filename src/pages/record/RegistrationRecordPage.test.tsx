/*
 * Checks when the registration list page asks about an unfilled questionnaire and where a "yes"
 * leads. The API modules and navigation are replaced by hoisted mocks, and Alert.customAlert is
 * spied on, so the tests read the question's arguments and call its confirm callback themselves
 * instead of clicking a dialog.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ notFilledQuestionnaire: vi.fn(), registrationList: vi.fn(), patientList: vi.fn(), push: vi.fn() }));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: { notFilledQuestionnaire: api.notFilledQuestionnaire } }));
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { registrationList: api.registrationList } }));
vi.mock('../../api/patientApi', () => ({ PatientAPI: { patientList: api.patientList } }));
vi.mock('../../navigation/navigation', () => ({ push: api.push }));

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { NotFilledQuestionnaireEntity, ShHsRegList } from '../../models/questionnaire';
import { RegistrationRecordPage } from './RegistrationRecordPage';

/**
 * Builds a completed answer with one entry per number. isEmpty stays false even for pending(), so
 * the page has to decide by the number itself.
 */
const pending = (...regHisIds: string[]) =>
  ApiResponse.completed(NotFilledQuestionnaireEntity.create({ code: '0', msg: '成功', isEmpty: false, shHsRegList: regHisIds.map((regHisId) => ShHsRegList.create({ regHisId })) }));

beforeEach(() => {
  vi.clearAllMocks();
  // A promise that never settles keeps the list requests out of these tests.
  api.registrationList.mockReturnValue(new Promise(() => undefined));
  api.patientList.mockReturnValue(new Promise(() => undefined));
});

describe('RegistrationRecordPage, the questionnaire question', () => {
  it.each([
    ['no registration', pending()],
    ['a registration without its number', pending('')],
    ['a blank number', pending('  ')],
  ])('is not asked when the answer names %s', async (_, answer) => {
    const ask = vi.spyOn(Alert, 'customAlert').mockImplementation(() => true);
    api.notFilledQuestionnaire.mockResolvedValue(answer);
    render(<RegistrationRecordPage />);
    // Lets the resolved answer run through the page's then callback before anything is checked.
    await act(async () => undefined);
    // Without this, the next check would also pass if the page had never sent the request.
    expect(api.notFilledQuestionnaire).toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks for the first registration named, and "是" opens its questionnaire', async () => {
    const ask = vi.spyOn(Alert, 'customAlert').mockImplementation(() => true);
    api.notFilledQuestionnaire.mockResolvedValue(pending('HIS0021', 'HIS0022'));
    render(<RegistrationRecordPage />);
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][1]).toMatchObject({ content: '就诊前需填写新冠问卷，是否前往填写', leftTitle: '否', rightTitle: '是' });
    // The first argument is the confirm callback; calling it stands for tapping "是". The date is
    // matched by its shape because the page uses the current day.
    ask.mock.calls[0][0]?.();
    expect(api.push).toHaveBeenCalledWith('/components/questionnaire', { params: { registerId: 'HIS0021', signDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) } });
  });
});
