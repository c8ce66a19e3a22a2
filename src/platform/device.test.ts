/*
 * Follows device information from a source through initPlatformState into the shared
 * Application.deviceData. Some tests pass a source of their own, others use the browser's, which
 * keeps its identifier in the preferences. The failure cases separate a PlatformError, which
 * replaces the map with one error entry, from other errors, which are rethrown and leave the map
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { browserDeviceSource, initPlatformState, PlatformError, type DeviceInfo, type DeviceInfoSource } from './device';
import { PrefKeys, prefs } from './prefs';

/**
 * The order matters: the tests compare this list with Object.keys, which returns string keys such
 * as these in insertion order.
 */
const KEYS = [
  'platform', 'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt', 'version.incremental',
  'version.codename', 'version.baseOS', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware',
  'host', 'id', 'manufacturer', 'model', 'product', 'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags',
  'type', 'isPhysicalDevice', 'androidId', 'systemFeatures',
];

const phone: DeviceInfo = {
  version: { securityPatch: null, sdkInt: 33, release: '13', previewSdkInt: 0, incremental: 'V14.0.6', codename: 'REL', baseOS: '' },
  board: 'taro', bootloader: 'unknown', brand: 'Redmi', device: 'marble', display: 'TKQ1.221114.001', fingerprint: 'Redmi/marble/marble:13',
  hardware: 'qcom', host: 'build-host', id: 'TKQ1.221114.001', manufacturer: 'Xiaomi', model: '23049RAD8C', product: 'marble',
  supported32BitAbis: ['armeabi-v7a'], supported64BitAbis: ['arm64-v8a'], supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  tags: 'release-keys', type: 'user', isPhysicalDevice: true, androidId: 'a1b2c3d4e5f60718', systemFeatures: ['android.hardware.camera'],
};

/**
 * Rejects from read() itself, so the error passes through the catch in initPlatformState just as a
 * real source's failure would.
 */
const failing = (error: Error): DeviceInfoSource => ({ read: () => Promise.reject(error) });

describe('initPlatformState', () => {
  // Both the stored identifier and the device data outlive a single test, so each starts with
  // neither.
  beforeEach(() => {
    localStorage.clear();
    Application.deviceData = {};
  });

  it('builds the 28 entries in order, the platform from the setting', async () => {
    await initPlatformState({ read: async () => phone });
    const data = Application.deviceData;
    // The phone object carries no platform of its own; that first entry is added from the
    // configuration.
    expect(Object.keys(data)).toEqual(KEYS);
    expect(data).toMatchObject({ platform: 'android', 'version.sdkInt': 33, id: 'TKQ1.221114.001', supportedAbis: ['arm64-v8a', 'armeabi-v7a'] });
    // A value the platform omits stays present, with no value.
    expect('version.securityPatch' in data).toBe(true);
    expect(data['version.securityPatch']).toBeNull();
  });

  it('in a browser makes the "id" once, stores it, and builds the same map again', async () => {
    await initPlatformState();
    const first = Application.deviceData;
    expect(Object.keys(first)).toEqual(KEYS);
    // The fixed 4 and the [89ab] come from the bit masks on bytes 6 and 8: 0xAB becomes 0x4B, and
    // 0xFF becomes 0xBF. The remaining digits are random.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(prefs.getString(PrefKeys.deviceId)).toBe(first.id);
    await initPlatformState();
    // Every run assigns a new object, so code holding the earlier map does not see a later one;
    // equal content shows the identifier was read back, not made again.
    expect(Application.deviceData).not.toBe(first);
    expect(Application.deviceData).toEqual(first);
  });

  it('keeps the identifier stored before', async () => {
    prefs.setString(PrefKeys.deviceId, '6f1c2a9e-3b7d-4e55-9a10-2c4d8e7f9b01');
    await initPlatformState();
    expect(Application.deviceData.id).toBe('6f1c2a9e-3b7d-4e55-9a10-2c4d8e7f9b01');
  });

  it.each([
    ['the platform fails', () => initPlatformState(failing(new PlatformError('no build information')))],
    [
      'the browser refuses to store the identifier',
      () => {
        // Storage was cleared beforehand, so no identifier is found and the source has to make and
        // store one, which reaches this failing setItem. The DOMException is then turned into a
        // PlatformError.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        });
        return initPlatformState(browserDeviceSource);
      },
    ],
  ])('holds only the error entry when %s, in place of the earlier map', async (_name, run) => {
    // Filling the map first proves that a failure replaces all 28 entries and does not merge the
    // error into them.
    await initPlatformState({ read: async () => phone });
    await run();
    expect(Application.deviceData).toEqual({ 'Error:': 'Failed to get platform version.' });
  });

  it('lets any other failure through and leaves the device data as it was', async () => {
    await initPlatformState({ read: async () => phone });
    const before = Application.deviceData;
    // A TypeError is not a PlatformError, so it is rethrown before the assignment to
    // Application.deviceData is reached.
    await expect(initPlatformState(failing(new TypeError('broken')))).rejects.toThrow('broken');
    expect(Application.deviceData).toBe(before);
  });
});
