// Key-value preferences over localStorage. Values are stored as JSON texts, so a stored text
// "abc" reads back as the text and the empty text is stored as "\"\"".
import { debugLog } from '../utils/debugLog';

export interface PrefsStore {
  getString(key: string): string | null;
  /** False when the storage refused the value (see setJson). */
  setString(key: string, value: string): boolean;
  getJson<T = unknown>(key: string): T | null;
  /** A stored record: kept as a JSON map, or as the JSON text of one; null when none or unreadable. */
  getMap(key: string): Record<string, unknown> | null;
  /**
   * The stored record under `key` as `kind` reads it; null when none is stored or it does not fit.
   * The same record again while the stored text is unchanged, so a long list is read once, not at every draw.
   */
  readRecord<R>(key: string, kind: { fromJson(json: unknown): R }): R | null;
  /**
   * Stores the value; never throws. When the storage refuses it (full, say), the failure is
   * logged, the key's older stored value is dropped and the value lasts for this run only:
   * returns false then.
   */
  setJson(key: string, value: unknown): boolean;
  remove(key: string): void;
  has(key: string): boolean;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Values that live for this run only: everything where there is no localStorage (node tests),
 * and the values the storage refused.
 */
const memory = new Map<string, string>();

/** The last record read of each key, with the stored text it was read from. */
const records = new Map<string, { raw: string | null; kind: unknown; value: unknown }>();

function readRaw(key: string): string | null {
  const s = storage();
  if (!s || memory.has(key)) return memory.get(key) ?? null;
  return s.getItem(key);
}

function writeRaw(key: string, raw: string): boolean {
  const s = storage();
  if (!s) {
    memory.set(key, raw);
    return true;
  }
  try {
    s.setItem(key, raw);
    memory.delete(key);
    return true;
  } catch (error) {
    debugLog(`storage refused "${key}"`, error instanceof Error ? error.name : typeof error);
    memory.set(key, raw);
    // The older value must not come back at the next start as if it were this one.
    try {
      s.removeItem(key);
    } catch {
      // nothing stored to take back
    }
    return false;
  }
}

export const prefs: PrefsStore = {
  getString(key) {
    const value = prefs.getJson<unknown>(key);
    return typeof value === 'string' ? value : null;
  },
  setString(key, value) {
    return prefs.setJson(key, value);
  },
  getJson<T>(key: string): T | null {
    const raw = readRaw(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by something else: hand back the raw text rather than fail the page.
      return raw as unknown as T;
    }
  },
  getMap(key) {
    let value = prefs.getJson<unknown>(key);
    if (typeof value === 'string') {
      try {
        value = value === '' ? null : JSON.parse(value);
      } catch {
        return null;
      }
    }
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  },
  readRecord<R>(key: string, kind: { fromJson(json: unknown): R }): R | null {
    const raw = readRaw(key);
    const cached = records.get(key);
    if (cached && cached.raw === raw && cached.kind === kind) return cached.value as R | null;
    const map = prefs.getMap(key);
    let value: R | null = null;
    try {
      value = map === null ? null : kind.fromJson(map);
    } catch {
      value = null;
    }
    records.set(key, { raw, kind, value });
    return value;
  },
  setJson(key, value) {
    return writeRaw(key, JSON.stringify(value));
  },
  remove(key) {
    memory.delete(key);
    storage()?.removeItem(key);
  },
  has(key) {
    return readRaw(key) !== null;
  },
};

/** The preference keys of the app. */
export const PrefKeys = {
  firstTime: 'firstTime',
  account: 'account',
  defaultPatient: 'defaultPatient',
  news: 'news',
  unreadTotal: 'key',
  unreadSlots: 'key12',
  netVersionInfo: 'netVersionInfo',
  localVersion: 'localVersion',
  registrationId: 'jp_registrationID',
  cookie: 'cookie',
  accountPhone: 'account_phone',
  accountPassword: 'account_password',
  deviceId: 'device_id',
} as const;
