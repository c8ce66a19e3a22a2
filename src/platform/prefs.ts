// Key-value preferences over localStorage. Values are stored as JSON texts, so a stored text
// "abc" reads back as the text and the empty text is stored as "\"\"".

export interface PrefsStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getJson<T = unknown>(key: string): T | null;
  /** A stored record: kept as a JSON map, or as the JSON text of one; null when none or unreadable. */
  getMap(key: string): Record<string, unknown> | null;
  setJson(key: string, value: unknown): void;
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

/** Used where there is no localStorage (node tests): a map that lasts as long as the process. */
const memory = new Map<string, string>();

function readRaw(key: string): string | null {
  const s = storage();
  return s ? s.getItem(key) : (memory.get(key) ?? null);
}

function writeRaw(key: string, raw: string): void {
  const s = storage();
  if (s) s.setItem(key, raw);
  else memory.set(key, raw);
}

export const prefs: PrefsStore = {
  getString(key) {
    const value = prefs.getJson<unknown>(key);
    return typeof value === 'string' ? value : null;
  },
  setString(key, value) {
    prefs.setJson(key, value);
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
  setJson(key, value) {
    writeRaw(key, JSON.stringify(value));
  },
  remove(key) {
    const s = storage();
    if (s) s.removeItem(key);
    else memory.delete(key);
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
