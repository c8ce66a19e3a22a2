import { defineRecord, t, type RecordOf } from '../models/record';

/**
 * One bookable time slot. The booking and examination pages hand it to their confirmation page
 * as the route parameter "scheduleItem", so its JSON form is fixed.
 */
export const ScheduleItem = defineRecord('ScheduleItem', {
  /** Start and end "HH:mm" joined by "-". */
  range: t.text('range'),
  /** The booking parameter of the slot, passed on unchanged. */
  param: t.text('param'),
  totalCounts: t.int('totalCounts'),
  /** Places left: 0 when full, -1 when the slot is over. */
  leftCounts: t.int('leftCounts'),
});
export type ScheduleItem = RecordOf<typeof ScheduleItem.fields>;

/** `leftCounts` of a slot whose time has passed. */
export const SLOT_OVER = -1;
