/*
 * Checks the home tab's entry tables against expected targets written out by hand, and what a tap
 * hands to the navigation. `push` is replaced by a stub that records its arguments in `pushed`, so
 * no page opens, while the tables and menuTarget are the real ones. Expected web addresses are
 * built from the same config values the code reads, so the tests hold whatever sites are
 * configured. `pushed` is shared by the tests and emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the array its factory refers to comes from vi.hoisted,
 * which runs just as early.
 */
const pushed = vi.hoisted(() => [] as { path: string; options: unknown }[]);
vi.mock('../../navigation/navigation', () => ({
  push: (path: string, options: unknown) => {
    pushed.push({ path, options });
    return Promise.resolve(undefined);
  },
}));

import { config } from '../../config';
import { inpatientEntries, largeEntries, menuTarget, onTapMenu, outpatientEntries, type TabPageItem } from './homeMenu';

/**
 * Accepts any title here; the table test compares the title separately with the entry's own.
 */
const site = (path: string) => ({ path: '/web', params: { title: expect.any(String), url: config.hospitalWebSite + path } });
const secondSite = (path: string) => ({ path: '/web', params: { title: '国际医疗', url: config.hospitalSecondWebSite + path } });
const route = (path: string, params?: Record<string, string>) => ({ path, params });

type Row = [string, ReturnType<typeof route> | ReturnType<typeof site>];

/**
 * The order of the rows is part of the expectation: row n is compared with entry n.
 */
const tables: [string, readonly TabPageItem[], Row[]][] = [
  [
    'the four large entries',
    largeEntries,
    [
      ['预约挂号', route('/registration/consent')],
      ['快速缴费', route('/outPatientService/pay/list', { defaultIndex: '0' })],
      ['检查预约', route('/exame/appointmentList')],
      ['报告查询', route('/inspect/report')],
    ],
  ],
  [
    'the "门诊" section',
    outpatientEntries,
    [
      ['门诊报到', route('/outPatientService/check/in')],
      ['候诊叫号', route('/query/line')],
      ['门诊缴费', route('/outPatientService/pay/list', { defaultIndex: '0' })],
      ['诊间取号', route('/outPatientService/queue')],
      ['门诊清单', route('/outPatientService/inventory', { title: '门诊清单', tip: '请选择支付的时间区间' })],
      ['医院简介', site('zxjj')],
      ['国际医疗', secondSite('gjylmz')],
      ['专科介绍', site('department-overview')],
      ['专家介绍', site('expert-introduction')],
      ['就医指南', site('jyzd')],
      ['健康科普', route('/synthesize/health/science')],
      ['医保服务', site('ybfw')],
    ],
  ],
  [
    'the "手术/住院" section',
    inpatientEntries,
    [
      ['自助入院', route('/hospitalization/temp/page', { name: '自助入院' })],
      ['住院缴费', route('/outPatientService/pay/list', { defaultIndex: '1' })],
      ['住院清单', route('/outPatientService/inventory', { title: '住院清单', tip: '请选择入院的时间区间' })],
      ['自助出院', route('/hospitalization/temp/page', { name: '自助出院' })],
      ['手术进度', route('/operation/schedule')],
      ['国际医疗', secondSite('gjylmz')],
    ],
  ],
];

describe('home tab entries', () => {
  beforeEach(() => {
    // Emptied in place, because the stub keeps pushing to this same array.
    pushed.length = 0;
  });

  it.each(tables)('%s lead where they should, in order', (_, entries, rows) => {
    // Comes first because it fixes both length and order; a missing, extra or moved entry fails
    // here, before the lookup by index could pair the wrong ones.
    expect(entries.map((entry) => entry.title)).toEqual(rows.map(([title]) => title));
    for (const [index, [title, target]] of rows.entries()) {
      const got = menuTarget(entries[index]);
      // toEqual ignores properties that are undefined, so a row without params matches a target
      // whose params are undefined. The title is passed along to name the failing entry.
      expect(got, title).toEqual(target);
      if (got?.path === '/web') expect(got.params?.title).toBe(title);
    }
  });

  it('pushes the target of a tapped entry with its parameters', () => {
    // One entry with parameters and one without: index 4 is 门诊清单, index 2 of the large ones is
    // 检查预约.
    onTapMenu(outpatientEntries[4]);
    onTapMenu(largeEntries[2]);
    expect(pushed).toEqual([
      { path: '/outPatientService/inventory', options: { params: { title: '门诊清单', tip: '请选择支付的时间区间' } } },
      { path: '/exame/appointmentList', options: { params: undefined } },
    ]);
  });

  it('opens "医保服务" as a web page although it carries the health-science icon', () => {
    const insurance = outpatientEntries.find((entry) => entry.title === '医保服务')!;
    const science = outpatientEntries.find((entry) => entry.title === '健康科普')!;
    expect(insurance.icon).toBe(science.icon);
    expect(menuTarget(insurance)?.path).toBe('/web');
  });

  it('does nothing for an entry without a route', () => {
    // Has no route, and its title is no key of the web page table, so menuTarget returns undefined
    // and nothing is pushed.
    onTapMenu({ icon: '', title: '其他' });
    expect(pushed).toEqual([]);
  });

  it('gives only the large entries a tile colour', () => {
    expect(largeEntries.map((entry) => entry.color)).toEqual(['#F4F1FF', '#FFFBF4', '#FDF2EF', '#F2F8FF']);
    expect([...outpatientEntries, ...inpatientEntries].every((entry) => entry.color === undefined)).toBe(true);
  });
});
