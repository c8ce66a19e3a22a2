/*
 * Checks both push layers: the browser's, which acts on nothing but the badge, and the simulated
 * one, whose driver passes notices to the registered handlers. The tests change the shared
 * navigator, window and config, so each suite that does so undoes it afterwards. pushPlatform()
 * keeps the layer it first creates, so the cached one has to be dropped whenever the platform
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setDebugSink } from '../utils/debugLog';
import { browserPush, createSimulatedPush, pushPlatform, setPushPlatformForTests, type SimulatedPushDriver } from './push';

type BadgeNavigator = { setAppBadge?: unknown; clearAppBadge?: unknown };

describe('the browser push layer', () => {
  const nav = navigator as unknown as BadgeNavigator;
  afterEach(() => {
    // The badge methods are assigned to navigator directly, so unstubAllGlobals does not take them
    // away.
    delete nav.setAppBadge;
    delete nav.clearAppBadge;
    vi.unstubAllGlobals();
  });

  it('has no registration identifier and asks for no permission without a gesture', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    // With "default" a prompt would still be possible, so a requestPermission left uncalled shows
    // that the layer did not ask.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    browserPush.setAuth(true);
    browserPush.setup({ appKey: '', channel: 'developer-default', production: true, debug: true });
    browserPush.applyPushAuthority();
    expect(await browserPush.getRegistrationID()).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('clears the badge through the Badging API', async () => {
    nav.clearAppBadge = vi.fn(async () => undefined);
    nav.setAppBadge = vi.fn(async () => undefined);
    // With both methods present, 0 goes to clearAppBadge and 3 to setAppBadge, so each is called
    // once.
    await browserPush.setBadge(0);
    await browserPush.setBadge(3);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
    expect(nav.setAppBadge).toHaveBeenCalledWith(3);
  });

  it('goes on where the browser has no badge or refuses it', async () => {
    setDebugSink(() => {});
    // Neither badge method exists yet, so setBadge calls nothing; below, clearAppBadge rejects and
    // setBadge catches it.
    await expect(browserPush.setBadge(0)).resolves.toBeUndefined();
    nav.clearAppBadge = vi.fn(async () => Promise.reject(new DOMException('not installed', 'NotAllowedError')));
    await expect(browserPush.setBadge(0)).resolves.toBeUndefined();
    setDebugSink(undefined);
  });
});

describe('the simulated push layer', () => {
  it('hands a notice to the handler only once one listens, with its extras as the JSON text under the SDK key', () => {
    const simulated = createSimulatedPush('1a0018970a8bd5a4b5c');
    const received = vi.fn();
    const opened = vi.fn();
    // A notice without a handler is dropped, not queued: registering one later does not deliver
    // it.
    expect(simulated.driver.receive({ type: '3' })).toBe(false);
    simulated.addEventHandler({ onReceiveNotification: received, onOpenNotification: opened });
    expect(simulated.driver.receive({ type: '3', orderIDHIS: '门诊MZ1' })).toBe(true);
    // A string passes through unchanged even when it is not JSON; an object is turned into its
    // JSON text first.
    expect(simulated.driver.open('not json')).toBe(true);
    expect(received).toHaveBeenCalledWith({ extras: { 'cn.jpush.android.EXTRA': '{"type":"3","orderIDHIS":"门诊MZ1"}' } });
    expect(opened).toHaveBeenCalledWith({ extras: { 'cn.jpush.android.EXTRA': 'not json' } });
  });

  describe('on the simulated platform', () => {
    const platform = config.platform;
    const w = window as unknown as { simulatedPlatform?: Record<string, unknown> };
    beforeEach(() => {
      config.platform = 'simulated';
      // The platform is read only when a layer is created, so a cached browser layer would
      // otherwise survive the change to "simulated".
      setPushPlatformForTests(undefined);
    });
    afterEach(() => {
      config.platform = platform;
      setPushPlatformForTests(undefined);
      delete w.simulatedPlatform;
    });

    it('is reachable from the window next to the payment layers', async () => {
      const wechat = { calls: [] };
      // Another entry is already in place, so the test can tell adding "push" to the object from
      // replacing the object.
      w.simulatedPlatform = { wechat };
      const layer = pushPlatform();
      expect(w.simulatedPlatform.wechat).toBe(wechat);
      const driver = w.simulatedPlatform.push as SimulatedPushDriver;
      await layer.setBadge(0);
      // The driver's badge is a getter over the layer's own variable, so a driver fetched earlier
      // still shows the latest number.
      expect(driver.badge).toBe(0);
      // Ten random bytes give 20 hex digits, of which the first 19 are kept.
      expect(await layer.getRegistrationID()).toMatch(/^[0-9a-f]{19}$/);
    });
  });
});
