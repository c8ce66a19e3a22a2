// Readers of route parameters for the page builders. Each takes the first value of its key; a
// required key that is missing or does not read throws, and the router then shows the not-found page.
import { departmentMapFromJson, DepartmentItemV2, type KeyedEntries } from '../models/department';
import type { Fields, RecordKind, RecordOf } from '../models/record';
import type { RouteParams } from '../navigation/router';
import { RoutesUtils } from '../navigation/routesUtils';

export class RouteParamError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    // Never the value: some routes carry credentials.
    super(`route parameter "${key}" ${reason}`);
    this.name = 'RouteParamError';
  }
}

/** Departments by parent identifier (looked up by key; a decoded JSON object keeps no order of integer-like keys). */
export type DepartmentMap = KeyedEntries<DepartmentItemV2>;

const first = (params: RouteParams, key: string): string | undefined => params.get(key)?.[0];

function present(params: RouteParams, key: string): string {
  const value = first(params, key);
  if (value === undefined) throw new RouteParamError(key, 'is missing');
  return value;
}

const DECIMAL = /^[+-]?\d+$/;

function decimal(key: string, value: string): number {
  const n = Number(value);
  if (!DECIMAL.test(value) || !Number.isSafeInteger(n)) throw new RouteParamError(key, 'is not a decimal integer');
  return n;
}

function decodeMap(key: string, value: string): Record<string, unknown> {
  try {
    return RoutesUtils.string2map(value);
  } catch (error) {
    throw new RouteParamError(key, `does not decode (${error instanceof Error ? error.message : String(error)})`);
  }
}

function record<F extends Fields>(key: string, value: string, kind: RecordKind<F>): RecordOf<F> {
  return kind.fromJson(decodeMap(key, value));
}

export const RouteParam = {
  /** Required text. */
  text: (params: RouteParams, key: string): string => present(params, key),

  /** Optional text: empty when the key is absent or has no value. */
  optText: (params: RouteParams, key: string): string => first(params, key) ?? '',

  /** Optional flag: true exactly when the value is "true". */
  flag: (params: RouteParams, key: string): boolean => RoutesUtils.string2bool(first(params, key)),

  /** Required flag: the key must be there; true exactly when its value is "true". */
  requiredFlag: (params: RouteParams, key: string): boolean => RoutesUtils.string2bool(present(params, key)),

  /** Required decimal integer. */
  int: (params: RouteParams, key: string): number => decimal(key, present(params, key)),

  /** Optional decimal integer: `fallback` when absent; a value that is there must read. */
  optInt: (params: RouteParams, key: string, fallback = 0): number => {
    const value = first(params, key);
    return value === undefined ? fallback : decimal(key, value);
  },

  /** Optional decimal integer that is undefined when absent. */
  maybeInt: (params: RouteParams, key: string): number | undefined => {
    const value = first(params, key);
    return value === undefined ? undefined : decimal(key, value);
  },

  /** Required record in the form of `RoutesUtils.object2string`. */
  record: <F extends Fields>(params: RouteParams, key: string, kind: RecordKind<F>): RecordOf<F> =>
    record(key, present(params, key), kind),

  /** Optional record: null when absent; one that is there must decode. */
  optRecord: <F extends Fields>(params: RouteParams, key: string, kind: RecordKind<F>): RecordOf<F> | null => {
    const value = first(params, key);
    return value === undefined ? null : record(key, value, kind);
  },

  /** Optional map of departments by parent identifier; empty when absent. */
  departmentMap: (params: RouteParams, key: string): DepartmentMap => {
    const value = first(params, key);
    return value === undefined ? [] : departmentMapFromJson(decodeMap(key, value));
  },
};
