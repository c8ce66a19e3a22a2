// Reading an answer whose lists may hold thousands of rows without holding the page for long: the
// answer is read with its long lists left empty, then their rows a slice at a time, the page
// getting its turn between two slices. Every row is read, in order, as the list field reads them.
import { Turns } from '../utils/tasks';
import type { Fields, JsonMap, RecordKind, RecordOf } from './record';

/** Lists of more rows than this are read a slice at a time. */
export const LONG_LIST = 200;

interface LongList {
  /** The field names from the answer's record down to the list. */
  names: string[];
  /** The JSON keys from the answer down to the rows. */
  keys: string[];
  rows: unknown[];
  kind: RecordKind<Fields>;
}

const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);

function findLongLists(kind: RecordKind<Fields>, json: JsonMap, names: string[], keys: string[], found: LongList[]): void {
  const entries = Object.entries(kind.fields);
  for (const [name, field] of entries) {
    const { key, inner } = field;
    if (key === undefined || !inner || !Object.prototype.hasOwnProperty.call(json, key)) continue;
    // A second field of the same key would read the list emptied: such a record is read at once.
    if (entries.some(([other, f]) => other !== name && f.key === key)) continue;
    const value = json[key];
    if (!inner.list) {
      if (isMap(value)) findLongLists(inner.kind, value, [...names, name], [...keys, key], found);
    } else if (Array.isArray(value) && value.length > LONG_LIST) {
      found.push({ names: [...names, name], keys: [...keys, key], rows: value, kind: inner.kind });
    }
  }
}

function withJsonAt(json: JsonMap, keys: readonly string[], value: unknown): JsonMap {
  const [key, ...rest] = keys;
  return { ...json, [key]: rest.length === 0 ? value : withJsonAt(json[key] as JsonMap, rest, value) };
}

function withFieldAt(record: Record<string, unknown>, names: readonly string[], value: unknown): Record<string, unknown> {
  const [name, ...rest] = names;
  return Object.freeze({ ...record, [name]: rest.length === 0 ? value : withFieldAt(record[name] as Record<string, unknown>, rest, value) });
}

/**
 * Reads `json` into a record of `kind` as `kind.fromJson` does, failing alike, with the rows of
 * its long lists read in slices of a turn each, the page getting its own between them.
 */
export async function readInSlices<F extends Fields>(kind: RecordKind<F>, json: unknown, turns = new Turns()): Promise<RecordOf<F>> {
  const found: LongList[] = [];
  if (isMap(json)) findLongLists(kind as unknown as RecordKind<Fields>, json, [], [], found);
  if (found.length === 0) return kind.fromJson(json);
  let record = kind.fromJson(found.reduce<JsonMap>((at, list) => withJsonAt(at, list.keys, []), json as JsonMap)) as Record<string, unknown>;
  for (const list of found) {
    const rows: unknown[] = new Array(list.rows.length);
    for (let i = 0; i < list.rows.length; i++) {
      rows[i] = list.kind.fromJson(list.rows[i]);
      if (turns.over) await turns.yield();
    }
    record = withFieldAt(record, list.names, rows);
  }
  return record as RecordOf<F>;
}
