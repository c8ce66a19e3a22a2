/*
 * Checks how registrations become check-in cards: which entries of an answer count, how the visit
 * time is shortened, which guide a department gets, and how waiting and checked-in cards differ.
 * The fixtures feed the functions directly, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { CheckInNewInfo, CheckInNewInfoEntity, REGISTERSET1LIST, REGISTERSET2LIST } from '../../models/checkIn';
import { checkInCards, checkInSets, guideOf, pendingTime } from './checkInCards';

/**
 * The date is eight characters even with slashes, so cutting from index 9 still starts at the
 * hour.
 */
const pending = REGISTERSET1LIST.create({
  checkintime: '2025/6/3 14:00:00',
  patientname: '陈明远',
  registerid: 'HR017',
  reporttime: '2025-06-01 10:21:33',
  seqno: '17',
  queueseqno: 'C017',
  opdepartmentname: '眼底外门诊',
  diagnoseroom: '诊室1',
  patientcardno: '0003318526',
});
const done = REGISTERSET2LIST.create({ checkintime: '20250603 08:30:00', patientname: '陈明远', opdepartmentname: '青光眼门诊', reporttime: '2025-05-30', seqno: '6' });
const entry = (one: REGISTERSET1LIST[], two: REGISTERSET2LIST[]) => CheckInNewInfo.create({ registerset1list: one, registerset2list: two });
const answer = (...list: CheckInNewInfo[]) => CheckInNewInfoEntity.create({ code: '0', msg: '', retCode: '0', retMsg: '', list });

describe('check-in cards', () => {
  // Twelve characters is the threshold: "20250603 14" has eleven and stays whole, while one more
  // colon leaves just "14:". The cut ends before index 17, which drops milliseconds.
  it.each([
    ['20250603 14', '20250603 14'],
    ['20250603 14:', '14:'],
    ['20250603 14:00:0', '14:00:0'],
    ['20250603 14:00:00', '14:00:00'],
    ['20250603 14:00:00.000', '14:00:00'],
  ])('a card to check in shows "%s" as "%s"', (time, shown) => expect(pendingTime(time)).toBe(shown));

  // With two entries the second holds two registrations, so reading it as well would give 3
  // instead of 1.
  it.each([
    ['no entry', [], 0],
    ['one entry', [entry([pending], [done])], 2],
    ['two entries, only the first read', [entry([pending], []), entry([pending], [done])], 1],
    ['three entries', [entry([pending], [done]), entry([pending], []), entry([], [])], 0],
  ])('reads %s', (_, list, count) => {
    const { pending: one, done: two } = checkInSets(answer(...list));
    expect(one.length + two.length).toBe(count);
  });

  // The last department has no guide of its own and gets the default.
  it.each([
    ['青光眼门诊', '先验视力→ 测量NCT眼压（如测压平眼压的先缴费后到419房测量），接着到大厅的服务台报到，后到青光眼门诊诊室前安静候诊。'],
    ['眼底外门诊', '报到→测视力→眼压测量→散瞳→等候就诊→缴费。'],
    ['眼底门诊', '先测视力，再测眼压，完成后返回报到台。'],
  ])('guides "%s"', (dept, guide) => expect(guideOf(dept)).toBe(guide));

  it('lists the cards to check in first, then the checked-in ones with the whole time and the guide', () => {
    const [first, second] = checkInCards([pending], [done]);
    expect(first.item).toMatchObject({ title: '就诊时间：14:00:00', headerStatus: '未报到' });
    expect(first.registerId).toBe('HR017');
    expect(first.cardNo).toBe('0003318526');
    // The serial number joins the first ten characters of the report time to seqno, so the clock
    // time disappears.
    expect(first.item.infoItems.map((row) => [row.label, row.pName])).toEqual([
      ['患\t\t\t\t\t\t\t\t者：', '陈明远'],
      ['流\t\t水\t\t号：', '2025-06-01/17'],
      ['序\t\t\t\t\t\t\t\t号：', 'C017'],
      ['科\t\t\t\t\t\t\t\t室：', '眼底外门诊'],
      ['诊\t\t\t\t\t\t\t\t间：', '诊室1'],
    ]);
    expect(second.item).toMatchObject({ title: '就诊时间：20250603 08:30:00', headerStatus: '已报到' });
    // Only waiting cards carry a registration id.
    expect(second.registerId).toBeUndefined();
    expect(second.item.infoItems.at(-1)?.label).toBe('就诊指引：');
    expect(second.item.infoItems[1].pName).toBe('2025-05-30/6');
  });
});
