import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/record';
import { RoutesUtils } from '../navigation/routesUtils';
import { ScheduleItem } from './scheduleItem';

const slot = { range: '08:00-08:30', param: '{"bookingTimeSegmentId":"T0800"}', totalCounts: 12, leftCounts: -1 };

describe('ScheduleItem', () => {
  it('writes its four keys in order and reads them back through a route parameter, -1 included', () => {
    const item = ScheduleItem.fromJson(slot);
    expect(Object.keys(ScheduleItem.toJson(item))).toEqual(['range', 'param', 'totalCounts', 'leftCounts']);
    const travelled = ScheduleItem.fromJson(RoutesUtils.string2map(RoutesUtils.object2string(ScheduleItem.toJson(item))));
    expect(travelled).toEqual(slot);
  });

  it.each([
    ['range missing', { ...slot, range: undefined }, 'range'],
    ['param missing', { ...slot, param: undefined }, 'param'],
    ['a count as text', { ...slot, totalCounts: '12' }, 'totalCounts'],
    ['a fractional count', { ...slot, leftCounts: 1.5 }, 'leftCounts'],
  ])('refuses a slot with %s', (_, json, key) => {
    expect(() => ScheduleItem.fromJson(json)).toThrow(RecordReadError);
    expect(() => ScheduleItem.fromJson(json)).toThrow(key);
  });

  it('starts empty', () => {
    expect(ScheduleItem.create()).toEqual({ range: '', param: '', totalCounts: 0, leftCounts: 0 });
  });
});
