/*
 * Runs the permission request on a real navigator with three plain pages and checks how its dialog
 * lives with the page below it. Before each test /home is opened, the permission is reported as
 * denied and the request dialog is awaited, so every test starts with that dialog showing. The
 * tests then cover back presses, the page's removal, the focus and a double tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../application';
import { PermissionStatus, Permissions } from '../../platform/permissions';
import { push } from '../../navigation/navigation';
import { NavigatorView } from '../../routes/NavigatorView';
import { Router } from '../../navigation/router';
import { checkAndRequestNotificationPermission } from './notificationPermission';

// Switches antd-mobile's animations off for this suite; the setting is global to the library,
// hence the restore afterwards.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(async () => {
  // Denied, not permanently denied, is the status that leads to the request dialog with 去开启.
  vi.spyOn(Permissions, 'checkNotificationPermission').mockResolvedValue(PermissionStatus.denied);
  const router = new Router();
  router.notFoundHandler = () => <div />;
  for (const path of ['/home', '/registration/detail', '/account/login']) router.define(path, { handler: () => <div>{`页面${path}`}</div> });
  Application.resetForTests(router);
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  // The dialog is placed in the layer of the top page, so a page has to be open before the
  // permission is asked for.
  act(() => void push('/home', { transitionDuration: 0 }));
  await act(() => checkAndRequestNotificationPermission());
  await screen.findByText('需要通知权限');
});

afterEach(async () => {
  act(() => Dialog.clear());
  Application.resetForTests();
  // Waits until the dialog has left the document, so that the next test cannot find this one's.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

it('leaves the back press to a page opened above it, which closes with one press', async () => {
  act(() => void push('/registration/detail', { transitionDuration: 0 }));
  // The first press closes the detail page, as the dialog belongs to /home beneath it; the second,
  // with /home on top again, closes the dialog and leaves the page.
  act(() => void Application.navigator.handleBack());
  expect(Application.navigator.names()).toEqual(['/home']);
  expect(screen.getByText('需要通知权限')).toBeInTheDocument();

  act(() => void Application.navigator.handleBack());
  await waitFor(() => expect(screen.queryByText('需要通知权限')).toBeNull());
  expect(Application.navigator.names()).toEqual(['/home']);
});

it('closes when its page goes, and takes no later back press', async () => {
  act(() => void push('/account/login', { replace: true, clearStack: true, transitionDuration: 0 }));
  await waitFor(() => expect(screen.queryByText('需要通知权限')).toBeNull());
  // A handler left behind would swallow a back press meant for the login page.
  expect(Application.navigator.hasBackHandlers()).toBe(false);
});

it('is a dialog named by its title, with the focus inside', async () => {
  const dialog = screen.getByRole('dialog', { name: '需要通知权限' });
  // The focus is moved in by the dialog's `afterShow`, which may come after the title is found,
  // hence the wait.
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
});

it('asks the system once for two quick taps on "去开启"', async () => {
  // Granted, so that no second dialog follows: a denied answer would open the one pointing to the
  // system settings.
  const request = vi.spyOn(Permissions, 'requestNotificationPermission').mockResolvedValue(PermissionStatus.granted);
  const button = screen.getByText('去开启').closest('button')!;
  // Both clicks fire synchronously, before the dialog is gone although it closes first, so only
  // the guard around the button's action keeps the second from asking again.
  fireEvent.click(button);
  fireEvent.click(button);
  await waitFor(() => expect(screen.queryByText('需要通知权限')).toBeNull());
  expect(request).toHaveBeenCalledTimes(1);
});
