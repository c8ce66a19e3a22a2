// Records: one declarative table per record gives its type, fromJson and toJson together, so a
// key is written once. The readers follow the platform's reading rules and fail with an error
// that names the record and the key.

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${recordName}: "${key}" ${reason}`);
    this.name = 'RecordReadError';
  }
}

export interface Field<T> {
  /** The JSON key; undefined for a field that is not read from or written to the answer. */
  readonly key: string | undefined;
  read(json: JsonMap, recordName: string): T;
  write(value: T): unknown;
  /** The value of a freshly made record. */
  empty(): T;
  /** The record kind a nested record or a list of records is read with; absent for plain values. */
  readonly inner?: { readonly kind: RecordKind<Fields>; readonly list: boolean };
}

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

export interface RecordKind<F extends Fields> {
  readonly recordName: string;
  readonly fields: F;
  /** Reads a decoded JSON object; fails with a RecordReadError when the answer does not fit. */
  fromJson(json: unknown): RecordOf<F>;
  /** Writes the record back under its keys, in the table's order. */
  toJson(value: RecordOf<F>): JsonMap;
  /** A record with every field at its empty value, overridden by `values`. */
  create(values?: Partial<RecordOf<F>>): RecordOf<F>;
}

export interface RecordOptions<F extends Fields> {
  /** Replaces the reading of a whole answer (for records that accept null, say). */
  prepare?: (json: unknown) => unknown;
  /** Adjusts what toJson writes (extra or renamed keys). */
  afterWrite?: (out: JsonMap, value: RecordOf<F>) => JsonMap;
}

function asMap(json: unknown, recordName: string): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordReadError(recordName, '(answer)', 'is not a JSON object');
  }
  return json as JsonMap;
}

export function defineRecord<F extends Fields>(recordName: string, fields: F, options: RecordOptions<F> = {}): RecordKind<F> {
  const entries = Object.entries(fields);
  const kind: RecordKind<F> = {
    recordName,
    fields,
    fromJson(json: unknown): RecordOf<F> {
      const map = asMap(options.prepare ? options.prepare(json) : json, recordName);
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) out[name] = field.read(map, recordName);
      return Object.freeze(out) as RecordOf<F>;
    },
    toJson(value: RecordOf<F>): JsonMap {
      const out: JsonMap = {};
      for (const [name, field] of entries) {
        if (field.key !== undefined) out[field.key] = field.write((value as Record<string, unknown>)[name]);
      }
      return options.afterWrite ? options.afterWrite(out, value) : out;
    },
    create(values: Partial<RecordOf<F>> = {}): RecordOf<F> {
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) out[name] = name in values ? (values as Record<string, unknown>)[name] : field.empty();
      return Object.freeze(out) as RecordOf<F>;
    },
  };
  return kind;
}

// ---- the readers ----

const has = (json: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(json, key);
// Only the answer's own keys count: a key such as "constructor" must not read the object's prototype.
const own = (json: JsonMap, key: string): unknown => (has(json, key) ? json[key] : undefined);

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

type Check<T> = (value: unknown) => value is T;
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isReal: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

function required<T>(key: string, check: Check<T>, what: string, emptyValue: T): Field<T> {
  return {
    key,
    read(json, recordName) {
      if (!has(json, key)) throw new RecordReadError(recordName, key, 'is missing');
      const value = json[key];
      if (!check(value)) throw new RecordReadError(recordName, key, `must be ${what}, not ${typeName(value)}`);
      return value;
    },
    write: (value) => value,
    empty: () => emptyValue,
  };
}

function optional<T>(key: string, check: Check<T>, what: string, fallback: T): Field<T> {
  return {
    key,
    read(json, recordName) {
      if (!has(json, key)) return fallback;
      const value = json[key];
      if (!check(value)) throw new RecordReadError(recordName, key, `must be ${what}, not ${typeName(value)}`);
      return value;
    },
    write: (value) => value,
    empty: () => fallback,
  };
}

/** Absent or null reads as null; any other value must have the type. */
function nullable<T>(key: string, check: Check<T>, what: string): Field<T | null> {
  return {
    key,
    read(json, recordName) {
      const value = own(json, key);
      if (value === undefined || value === null) return null;
      if (!check(value)) throw new RecordReadError(recordName, key, `must be ${what} or null, not ${typeName(value)}`);
      return value;
    },
    write: (value) => value,
    empty: () => null,
  };
}

/** Absent or null reads as the fallback; any other value must have the type. */
function lenient<T>(key: string, check: Check<T>, what: string, fallback: T): Field<T> {
  return {
    key,
    read(json, recordName) {
      const value = own(json, key);
      if (value === undefined || value === null) return fallback;
      if (!check(value)) throw new RecordReadError(recordName, key, `must be ${what} or null, not ${typeName(value)}`);
      return value;
    },
    write: (value) => value,
    empty: () => fallback,
  };
}

export const t = {
  /** Text where absent or null reads as the fallback ("" by default). */
  looseText: (key: string, fallback = '') => lenient(key, isText, 'a text', fallback),
  /** A flag where absent or null reads as the fallback. */
  looseFlag: (key: string, fallback = false) => lenient(key, isFlag, 'true or false', fallback),
  /** Required text. */
  text: (key: string) => required(key, isText, 'a text', ''),
  /** Optional text: the default when the key is absent; a present null fails. */
  optText: (key: string, fallback = '') => optional(key, isText, 'a text', fallback),
  /** Text that may be absent or null (null then). */
  nullText: (key: string) => nullable(key, isText, 'a text'),
  /** Text that is empty when the key is absent and null when its value is null. */
  emptyOrNullText: (key: string) => optional<string | null>(key, (v): v is string | null => v === null || isText(v), 'a text or null', ''),
  int: (key: string) => required(key, isInt, 'a whole number', 0),
  optInt: (key: string, fallback = 0) => optional(key, isInt, 'a whole number', fallback),
  nullInt: (key: string) => nullable(key, isInt, 'a whole number'),
  /** Real numbers: JSON in JavaScript can't tell 56 from 56.0, so any number is taken. */
  real: (key: string) => required(key, isReal, 'a number', 0),
  optReal: (key: string, fallback = 0) => optional(key, isReal, 'a number', fallback),
  nullReal: (key: string) => nullable(key, isReal, 'a number'),
  flag: (key: string) => required(key, isFlag, 'true or false', false),
  optFlag: (key: string, fallback = false) => optional(key, isFlag, 'true or false', fallback),
  nullFlag: (key: string) => nullable(key, isFlag, 'true or false'),

  /** A list of records: read when present and not null, else empty. */
  list<F extends Fields>(key: string, kind: RecordKind<F>): Field<RecordOf<F>[]> {
    return {
      key,
      inner: { kind: kind as unknown as RecordKind<Fields>, list: true },
      read(json, recordName) {
        const value = own(json, key);
        if (value === undefined || value === null) return [];
        if (!Array.isArray(value)) throw new RecordReadError(recordName, key, `must be a list, not ${typeName(value)}`);
        return value.map((item) => kind.fromJson(item));
      },
      write: (value) => value.map((item) => kind.toJson(item)),
      empty: () => [],
    };
  },

  /** A required nested record. */
  nested<F extends Fields>(key: string, kind: RecordKind<F>): Field<RecordOf<F>> {
    return {
      key,
      inner: { kind: kind as unknown as RecordKind<Fields>, list: false },
      read(json, recordName) {
        const value = own(json, key);
        if (!isMap(value)) throw new RecordReadError(recordName, key, `must be an object, not ${typeName(value)}`);
        return kind.fromJson(value);
      },
      write: (value) => kind.toJson(value),
      empty: () => kind.create(),
    };
  },

  /** A nested record that may be absent or null (null then). */
  optNested<F extends Fields>(key: string, kind: RecordKind<F>): Field<RecordOf<F> | null> {
    return {
      key,
      inner: { kind: kind as unknown as RecordKind<Fields>, list: false },
      read(json, recordName) {
        const value = own(json, key);
        if (value === undefined || value === null) return null;
        if (!isMap(value)) throw new RecordReadError(recordName, key, `must be an object, not ${typeName(value)}`);
        return kind.fromJson(value);
      },
      write: (value) => (value === null ? null : kind.toJson(value)),
      empty: () => null,
    };
  },

  /** A nested record where absent or null gives the record's empty form (`kind.create()`). */
  nestedOrEmpty<F extends Fields>(key: string, kind: RecordKind<F>): Field<RecordOf<F>> {
    return {
      key,
      inner: { kind: kind as unknown as RecordKind<Fields>, list: false },
      read(json, recordName) {
        const value = own(json, key);
        if (value === undefined || value === null) return kind.create();
        if (!isMap(value)) throw new RecordReadError(recordName, key, `must be an object, not ${typeName(value)}`);
        return kind.fromJson(value);
      },
      write: (value) => kind.toJson(value),
      empty: () => kind.create(),
    };
  },

  /** A list of plain texts: read when present and not null, else empty. */
  textList(key: string): Field<string[]> {
    return {
      key,
      read(json, recordName) {
        const value = own(json, key);
        if (value === undefined || value === null) return [];
        if (!Array.isArray(value) || !value.every(isText)) throw new RecordReadError(recordName, key, 'must be a list of texts');
        return [...value];
      },
      write: (value) => [...value],
      empty: () => [],
    };
  },

  /** Any JSON value kept as it came (absent gives the fallback). */
  raw<T = unknown>(key: string, fallback: T = null as T): Field<T> {
    return {
      key,
      read: (json) => (has(json, key) ? (json[key] as T) : fallback),
      write: (value) => value,
      empty: () => fallback,
    };
  },

  /** A field with its own reading and writing. */
  custom<T>(key: string | undefined, rules: { read: (json: JsonMap, recordName: string) => T; write?: (value: T) => unknown; empty: () => T }): Field<T> {
    return { key, read: rules.read, write: rules.write ?? ((value) => value), empty: rules.empty };
  },
};

/** Writes a real number the way the platform expects it: always with a fraction ("20.0"). */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
