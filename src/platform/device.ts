import { Application } from '../application';
import { config } from '../config';
import { PrefKeys, prefs } from './prefs';

/** A failure of the platform's device facility; the device data then holds only the error entry. */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

/** What the platform tells about the device, named as a phone's build information names it. */
export interface DeviceInfo {
  version: {
    securityPatch: string | null;
    sdkInt: number | null;
    release: string | null;
    previewSdkInt: number | null;
    incremental: string | null;
    codename: string | null;
    baseOS: string | null;
  };
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  /** The identifier that the account requests send as the registration identifier. */
  id: string;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string | null;
  type: string | null;
  isPhysicalDevice: boolean;
  androidId: string | null;
  systemFeatures: string[];
}

export interface DeviceInfoSource {
  /** Fails with a PlatformError when the platform cannot tell. */
  read(): Promise<DeviceInfo>;
}

function randomIdentifier(): string {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') throw new PlatformError('no random source');
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device's identifier: made once, then kept in the preferences. */
function storedDeviceId(): string {
  try {
    const stored = prefs.getString(PrefKeys.deviceId);
    if (stored) return stored;
    const id = randomIdentifier();
    // An identifier that can't be kept would change at every start.
    if (!prefs.setString(PrefKeys.deviceId, id)) throw new PlatformError('the identifier could not be stored');
    return id;
  } catch (error) {
    // Storage the browser refuses (full, or blocked by privacy settings) is the platform's failure.
    if (error instanceof DOMException) throw new PlatformError(error.message);
    throw error;
  }
}

/** A browser knows no build information: only the identifier is its own, the rest stays empty. */
export const browserDeviceSource: DeviceInfoSource = {
  async read() {
    return {
      version: { securityPatch: null, sdkInt: null, release: null, previewSdkInt: null, incremental: null, codename: null, baseOS: null },
      board: null,
      bootloader: null,
      brand: null,
      device: null,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: storedDeviceId(),
      manufacturer: null,
      model: null,
      product: null,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: null,
      type: null,
      isPhysicalDevice: config.platform !== 'simulated',
      androidId: null,
      systemFeatures: [],
    };
  },
};

function _readAndroidBuildData(info: DeviceInfo): Record<string, unknown> {
  return {
    platform: config.devicePlatform,
    'version.securityPatch': info.version.securityPatch,
    'version.sdkInt': info.version.sdkInt,
    'version.release': info.version.release,
    'version.previewSdkInt': info.version.previewSdkInt,
    'version.incremental': info.version.incremental,
    'version.codename': info.version.codename,
    'version.baseOS': info.version.baseOS,
    board: info.board,
    bootloader: info.bootloader,
    brand: info.brand,
    device: info.device,
    display: info.display,
    fingerprint: info.fingerprint,
    hardware: info.hardware,
    host: info.host,
    id: info.id,
    manufacturer: info.manufacturer,
    model: info.model,
    product: info.product,
    supported32BitAbis: [...info.supported32BitAbis],
    supported64BitAbis: [...info.supported64BitAbis],
    supportedAbis: [...info.supportedAbis],
    tags: info.tags,
    type: info.type,
    isPhysicalDevice: info.isPhysicalDevice,
    androidId: info.androidId,
    systemFeatures: [...info.systemFeatures],
  };
}

/** Fills `Application.deviceData`; the loading page awaits it first thing. */
export async function initPlatformState(source: DeviceInfoSource = browserDeviceSource): Promise<void> {
  let deviceData: Record<string, unknown>;
  try {
    deviceData = _readAndroidBuildData(await source.read());
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    deviceData = { 'Error:': 'Failed to get platform version.' };
  }
  Application.deviceData = deviceData;
}
