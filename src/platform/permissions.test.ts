/*
 * Runs the permission calls against a stubbed global Notification and checks which status each
 * browser answer turns into. The code under test looks Notification up on globalThis at every
 * call, so a stub set inside a test takes effect at once, without reloading the module. Stubs and
 * toasts are cleared after each test, so no case inherits a permission or a hint from the one
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Permissions, PermissionStatus, SETTINGS_HINT } from './permissions';

/** A stand-in for the browser's Notification API whose prompt answers `answer`. */
function fakeNotification(permission: NotificationPermission, answer?: NotificationPermission | undefined) {
  const api = {
    permission,
    requestPermission: vi.fn((callback?: (value: unknown) => void) => {
      // An undefined answer leaves the permission as it was, like a prompt that closes without
      // reporting a status.
      if (answer !== undefined) api.permission = answer;
      // The answer goes out through the callback and through the promise; the code under test
      // resolves with the first, and settling again has no effect.
      callback?.(answer);
      return Promise.resolve(answer);
    }),
  };
  vi.stubGlobal('Notification', api);
  return api;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Toast.clear();
});

describe('Permissions', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['default', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
  ] as const)('checks the browser\'s "%s" as %s', async (browser, status) => {
    fakeNotification(browser);
    await expect(Permissions.checkNotificationPermission()).resolves.toBe(status);
  });

  it('reports restricted where the browser has no notifications at all', async () => {
    // The lookup on globalThis then yields undefined, which takes the same branch as a browser
    // without the API.
    vi.stubGlobal('Notification', undefined);
    await expect(Permissions.checkNotificationPermission()).resolves.toBe(PermissionStatus.restricted);
    await expect(Permissions.requestNotificationPermission()).resolves.toBe(PermissionStatus.restricted);
  });

  it('yields granted without a prompt when already granted', async () => {
    const api = fakeNotification('granted');
    await expect(Permissions.requestNotificationPermission()).resolves.toBe(PermissionStatus.granted);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted', PermissionStatus.granted],
    ['dismissed', 'default', PermissionStatus.denied],
    ['refused', 'denied', PermissionStatus.permanentlyDenied],
    ['answered without a status', undefined, PermissionStatus.denied],
  ] as const)('asks through the prompt: %s', async (_name, answer, status) => {
    const api = fakeNotification('default', answer);
    await expect(Permissions.requestNotificationPermission()).resolves.toBe(status);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows a hint in place of the settings it cannot open', async () => {
    await act(() => Permissions.openSystemSettings());
    expect(await screen.findByText(SETTINGS_HINT)).toBeInTheDocument();
  });
});
