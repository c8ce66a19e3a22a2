/*
 * Runs the authorization page with the navigation replaced and the service call spied on. Each
 * test loads the agreement, presses the consent button and then looks at the patient code that was
 * sent, the dialog that follows and the recorded page replacements. One further test reads the
 * frame's sandbox attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted.
 */
const nav = vi.hoisted(() => ({ replaced: [] as unknown[][] }));
vi.mock('../../navigation/navigation', () => ({
  replace: (...args: unknown[]) => {
    nav.replaced.push(args);
    // The promise never settles, so code after an awaited replacement would not run.
    return new Promise(() => undefined);
  },
}));

import { RegistrationAPI } from '../../api/registrationApi';
import { ApiResponse } from '../../exception/apiResponse';
import { BaseEntity } from '../../models/baseEntity';
import { PrefKeys, prefs } from '../../platform/prefs';
import { closeDialogsAfterEach } from '../../testing/dialogs';
import { AuthorizationInfoPage } from './AuthorizationInfoPage';

/**
 * Both answers count as completed; only the code inside tells success ('0') from a refusal.
 */
const answer = (code: string) => ApiResponse.completed(BaseEntity.fromJson({ code, msg: code === '0' ? '成功' : '就诊人不存在' }));

// The default patient is kept in local storage, so without this reset the case without a patient
// would find the one stored before it.
beforeEach(() => {
  localStorage.clear();
  nav.replaced = [];
});
closeDialogsAfterEach();
afterEach(() => vi.restoreAllMocks());

/** The page with its agreement loaded, so that the loading indicator is gone. */
function open() {
  render(<AuthorizationInfoPage />);
  // The load event is fired by hand to make the page close its loading indicator.
  fireEvent.load(screen.getByTitle('授权同意书'));
}

describe('AuthorizationInfoPage', () => {
  it.each([
    ['the stored default patient', () => prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P0001', pname: '王秀英', defaultFlag: '1' }), 'P0001'],
    ['no stored default patient', () => undefined, ''],
  ])('authorizes for %s and, after "授权成功", puts the registration notices in its place', async (_label, arrange, pcode) => {
    arrange();
    const authorize = vi.spyOn(RegistrationAPI, 'authorizeHealthDoc').mockResolvedValue(answer('0'));
    open();
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await screen.findByText('授权成功');
    expect(authorize).toHaveBeenCalledWith(pcode);
    fireEvent.click(screen.getByText('确定'));
    // The replacement is recorded only after "确定" is pressed, and its parameters must match
    // exactly.
    expect(nav.replaced).toEqual([['/notification', { params: { title: '预约通知', type: '1', iconPath: 'message_notice_registration' } }]]);
  });

  it('shows the agreement of the app\'s own origin in a frame that cannot act as the app', () => {
    open();
    const sandbox = screen.getByTitle('授权同意书').getAttribute('sandbox') ?? '';
    // A missing attribute reads as empty text, which the next check alone would accept; this one
    // makes it fail.
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('stays as it is after a refusal, ready for another try', async () => {
    const authorize = vi.spyOn(RegistrationAPI, 'authorizeHealthDoc').mockResolvedValue(answer('1'));
    open();
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await waitFor(() => expect(authorize).toHaveBeenCalledTimes(1));
    // The second press has to reach the service again, which shows that a refusal does not leave
    // the button blocked.
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await waitFor(() => expect(authorize).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('授权成功')).toBeNull();
    expect(nav.replaced).toEqual([]);
  });
});
