/*
 * Checks the registration card's texts, the routes its two buttons open, and the weekday worked
 * out from a date string. Navigation is replaced by a recorder, so a tap leaves its arguments in a
 * shared array instead of changing the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock is lifted above the imports, so the array it fills must be hoisted with it.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    pushed.push(args);
    return new Promise(() => undefined);
  },
}));

import { RegistrationRecord } from '../models/registrationRecord';
import { RegisterItemCard, weekdayOf } from './RegisterItemCard';
import { wholeText } from '../testing/wholeText';

const record = (regDate: string) =>
  RegistrationRecord.create({
    regDate,
    beginTime: '08:30',
    endTime: '09:00',
    doctorName: '林慧敏',
    deptName: '青光眼专科',
    diagRoom: '门诊二楼3诊室',
    hospital: '澄明眼科医院（总院）',
    regId: 'REG20240001',
    pcode: 'P0001',
  });

describe('RegisterItemCard', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this very array.
    pushed.length = 0;
  });

  it('shows the visit and opens its detail and the check-in', () => {
    render(<RegisterItemCard record={record('2024-06-03')} />);
    expect(screen.getByText(wholeText('2024-06-03 星期一'))).toBeInTheDocument();
    for (const text of ['08:30', '09:00', '林慧敏 医生', '青光眼专科', '门诊二楼3诊室', '澄明眼科医院（总院）', '(报到后方可就诊)']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByText('取消预约'));
    fireEvent.click(screen.getByText('门诊报到'));
    // The exact comparison also fixes the order of the taps and that the check-in route gets no
    // parameters.
    expect(pushed).toEqual([['/record/registration/detail', { params: { regId: 'REG20240001', id: 'P0001' } }], ['/outPatientService/check/in']]);
  });

  it('shows a date that is no date without a weekday', () => {
    render(<RegisterItemCard record={record('待定')} />);
    expect(screen.getByText('待定')).toBeInTheDocument();
  });

  // 30 February has the right shape but is no real day, while the slashes already fail the
  // pattern.
  it.each([
    ['2024-06-09', '星期日'],
    ['2024-06-08 14:00:00', '星期六'],
    ['2024-02-30', ''],
    ['2024/06/03', ''],
    ['', ''],
  ])('weekday of "%s" is "%s"', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });
});
