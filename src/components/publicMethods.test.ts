// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, prefs } from '../platform/prefs';
import { wireServerForTests, type WireAnswer, type WireRequest } from '../testing/wireServer';
import { CancelPoint, ProgressEventBus } from '../utils/event_bus/progressEventBus';
import { PublicMethods } from './publicMethods';

const server = wireServerForTests();

beforeEach(() => {
  for (const key of Object.values(PrefKeys)) prefs.remove(key);
});

/** The type asked by a count request: null for the bare key (no type). */
function typeOf(request: WireRequest): string | null {
  const entry = request.query.split('&').find((part) => part === 'type' || part.startsWith('type='));
  if (entry === undefined) throw new Error(`no type in ${request.query}`);
  return entry === 'type' ? null : decodeURIComponent(entry.slice(5));
}

/** Answers every count request by its type; records how many were ever open at once. */
function answerCounts(answerOf: (type: string | null) => WireAnswer) {
  let open = 0;
  const seen = { maxOpen: 0 };
  server().answer((request) => {
    open += 1;
    seen.maxOpen = Math.max(seen.maxOpen, open);
    const answer = answerOf(typeOf(request));
    // The next request could only overlap this one while it is held back.
    setTimeout(() => (open -= 1), 15);
    return { delayMs: 15, ...answer };
  });
  return seen;
}

const count = (n: number): WireAnswer => ({ json: { code: '0', msg: '成功', count: n } });
const broken: WireAnswer = { status: 500, json: { code: '500', msg: '服务器开小差了' } };
const COUNTS: Record<string, number> = { '1': 2, '2': 1, '3': 4, '8': 0, '9': 1, '10': 3, '21': 0, '6': 5, '28': 7 };

describe('PublicMethods.getCount', () => {
  it('asks for the total and then the nine types one request at a time, in the message centre order', async () => {
    const seen = answerCounts((type) => (type === null ? count(23) : count(COUNTS[type])));
    const totalsSeen: unknown[] = [];
    // A listener reads the new total when the event arrives.
    const stop = ProgressEventBus.on(CancelPoint, () => totalsSeen.push(prefs.getJson(PrefKeys.unreadTotal)));

    await PublicMethods.getCount();
    stop();

    expect(server().requests.map((r) => [r.method, r.path])).toEqual(Array(10).fill(['POST', 'api/push/getMsgCount']));
    expect(server().requests.map(typeOf)).toEqual([null, '1', '2', '3', '8', '9', '10', '21', '6', '28']);
    expect(server().requests[0].query).toBe('type&isRead=0&showLoading=false');
    expect(seen.maxOpen).toBe(1);
    expect(totalsSeen).toEqual([23]);
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(23);
    expect(prefs.getJson(PrefKeys.unreadSlots)).toEqual({ '1': 2, '2': 1, '3': 4, '4': 0, '5': 1, '6': 3, '7': 0, '8': 5, '9': 7 });
  });

  it('writes a total of 0 as 0, fires the event, and counts an answer without "count" (or a refusal) as 0', async () => {
    answerCounts((type) => (type === null ? count(0) : type === '3' ? { json: { code: '1', msg: '查询失败' } } : count(1)));
    let fired = 0;
    const stop = ProgressEventBus.on(CancelPoint, () => (fired += 1));
    await PublicMethods.getCount();
    await Promise.resolve();
    stop();
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(0);
    expect(fired).toBe(1);
    expect(prefs.getJson<Record<string, number>>(PrefKeys.unreadSlots)?.['3']).toBe(0);
  });

  it.each([
    ['the total', null, 1, undefined, undefined, 0],
    ['the first slot', '1', 2, 9, undefined, 1],
    ['the fourth slot (type 8)', '8', 5, 9, { '1': 2, '2': 1, '3': 4 }, 1],
    ['the last slot (type 28)', '28', 10, 9, { '1': 2, '2': 1, '3': 4, '4': 0, '5': 1, '6': 3, '7': 0, '8': 5 }, 1],
  ])('stops at a failure of %s', async (_label, failing, requests, total, slots, events) => {
    prefs.setJson(PrefKeys.unreadSlots, { '9': 99 });
    answerCounts((type) => (type === failing ? broken : type === null ? count(9) : count(COUNTS[type])));
    let fired = 0;
    const stop = ProgressEventBus.on(CancelPoint, () => (fired += 1));
    await PublicMethods.getCount();
    await Promise.resolve();
    stop();
    expect(server().requests).toHaveLength(requests);
    expect(prefs.getJson(PrefKeys.unreadTotal) ?? undefined).toBe(total);
    // A recount that failed before its first slot leaves the earlier map; otherwise the map holds what was answered.
    expect(prefs.getJson(PrefKeys.unreadSlots)).toEqual(slots ?? { '9': 99 });
    expect(fired).toBe(events);
  });
});

const card = (pcode: string, pname: string, defaultFlag: string) => ({ pcode, pname, defaultFlag, userJKK: `JKK${pcode}`, mobile: '13800138000' });

describe('PublicMethods.getDefaultPatient', () => {
  it('asks for the card list without the loading indicator and keeps the first card flagged "1" with all its keys', async () => {
    server().answer(() => ({
      json: { code: '0', msg: '成功', patientList: [card('P01', '王秀英', '0'), card('P02', '李建国', '1'), card('P03', '李晓雯', '1')] },
    }));
    await PublicMethods.getDefaultPatient();
    expect(server().requests.map((r) => [r.method, r.path, r.query])).toEqual([['POST', 'api/patient/list', 'showLoading=false']]);
    const stored = prefs.getJson<Record<string, string>>(PrefKeys.defaultPatient);
    expect(stored).toMatchObject({ pcode: 'P02', pname: '李建国', defaultFlag: '1', userJKK: 'JKKP02' });
    expect(Object.keys(stored ?? {})).toHaveLength(23);
    expect(stored?.patientTypeName).toBe('');
  });

  const before = { pcode: 'P09', pname: '张卫东', defaultFlag: '1' };
  it.each<[string, WireAnswer]>([
    ['another code', { json: { code: '1', msg: '登录失效', patientList: [card('P02', '李建国', '1')] } }],
    ['a failed request', broken],
    ['an empty list', { json: { code: '0', msg: '成功', patientList: [] } }],
    ['no card flagged "1"', { json: { code: '0', msg: '成功', patientList: [card('P01', '王秀英', '0')] } }],
  ])('writes nothing on %s', async (_label, answer) => {
    prefs.setJson(PrefKeys.defaultPatient, before);
    server().answer(() => answer);
    await PublicMethods.getDefaultPatient();
    expect(prefs.getJson(PrefKeys.defaultPatient)).toEqual(before);
  });

  it('leaves a fresh install without a default patient when no card is flagged', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', patientList: [card('P01', '王秀英', '0')] } }));
    await PublicMethods.getDefaultPatient();
    expect(prefs.has(PrefKeys.defaultPatient)).toBe(false);
  });
});

describe('PublicMethods.mapOrderType', () => {
  it.each([
    ['1', '挂号'],
    ['2', '门诊完全缴费'],
    ['3', '门诊诊金'],
    ['4', '挂号退费'],
    ['5', '门诊全缴费退费'],
    ['6', '门诊诊金退费'],
    ['7', '住院押金缴费'],
    ['', '未知'],
    ['8', '未知'],
    ['01', '未知'],
    ['toString', '未知'],
  ])('"%s" is "%s"', (code, name) => {
    expect(PublicMethods.mapOrderType(code)).toBe(name);
  });
});
