/*
 * Presses Escape on the window and checks that it goes the way of the back button: an open dialog
 * gets it first, then the page stack. Each test starts with the pages "/" and "/home" open and the
 * history tie attached to that test's own navigator, and reads the outcome from the stack's names
 * and the dialog's text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { Alert } from '../components/alert';
import { attachBrowserHistory } from './browserHistory';
import { push } from './navigation';
import { NavigatorView } from '../routes/NavigatorView';
import { Router } from './router';

let detach: () => void;

beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  const router = new Router();
  router.notFoundHandler = () => <div />;
  for (const path of ['/', '/home']) router.define(path, { handler: () => <div>{`页面${path}`}</div> });
  Application.resetForTests(router);
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  act(() => void push('/', { transitionDuration: 0 }));
  act(() => void push('/home', { transitionDuration: 0 }));
  // Attached last, with two pages open, so its first sync already finds something to go back to.
  detach = attachBrowserHistory(Application.navigator);
});

afterEach(() => {
  // The key listener sits on the shared window; left there, it would answer the next test's Escape
  // with this test's navigator.
  detach();
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  Application.resetForTests();
});

const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

it('Escape closes what the back button closes: the dialog first, then the page, and nothing at the first page', async () => {
  act(() => Alert.customAlert(vi.fn(), { barrierDismissible: true, content: '是否前往设置开启通知权限' }));
  await screen.findByText('是否前往设置开启通知权限');
  escape();
  await waitFor(() => expect(screen.queryByText('是否前往设置开启通知权限')).toBeNull());
  expect(Application.navigator.names()).toEqual(['/', '/home']);

  escape();
  expect(Application.navigator.names()).toEqual(['/']);
  // With one page and no back handler the key is ignored before handleBack runs.
  escape();
  expect(Application.navigator.names()).toEqual(['/']);
});

it('Escape is refused like the back button while a message alert is open', async () => {
  act(() => Alert.showAlert('请核对就诊人信息', { showCancel: false }));
  await screen.findByText('请核对就诊人信息');
  escape();
  // The press counts as dealt with although nothing closes, so both page and alert must remain.
  expect(Application.navigator.names()).toEqual(['/', '/home']);
  expect(screen.getByText('请核对就诊人信息')).toBeInTheDocument();
});
