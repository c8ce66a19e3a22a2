/*
 * Lists examination requests and their schedules, and books, changes or cancels an examination.
 * The reading calls are GETs with one query parameter, while the changing calls are POSTs with a
 * JSON body; every answer goes through `callEndpoint`, which gives a COMPLETED or ERROR result.
 * Booking and changing share `book`, which joins the values of the request with those of the
 * chosen slot. The slot is taken apart before anything is sent, so an unusable one rejects the
 * promise and no request goes out. The only state is the date format, made on first use and then
 * reused.
 */
import dayjs from 'dayjs';
import type { ApiResponse } from '../exception/apiResponse';
import { BaseEntity } from '../models/baseEntity';
import { ExamAppointmentListEntity, ExamAppointmentScheduleList, type ExamAppointmentEntity } from '../models/examAppointment';
import type { JsonMap } from '../models/record';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

/** The chosen time window of the schedule list: `range` "08:00-09:00", `param` the JSON text of its booking values. */
export interface ExamScheduleSlot {
  readonly range: string;
  readonly param: string;
}

export interface DateFormat {
  readonly pattern: string;
  format(date: Date): string;
}

/**
 * Parses the slot's booking values. Text that is not JSON already throws in `JSON.parse`; valid
 * JSON of another shape is refused by the check below.
 */
function slotParam(slot: ExamScheduleSlot): JsonMap {
  const param: unknown = JSON.parse(slot.param);
  // `typeof` also gives "object" for null and for lists, so both need a test of their own.
  if (param === null || typeof param !== 'object' || Array.isArray(param)) {
    throw new TypeError(`the slot's param is not a JSON object: ${slot.param}`);
  }
  return param as JsonMap;
}

/**
 * Splits the range at each "-": "08:00-09:00" gives `fromTime` "08:00" and `toTime` "09:00". Parts
 * after the second are ignored, and the times themselves are not checked.
 */
function slotTimes(slot: ExamScheduleSlot): { fromTime: string; toTime: string } {
  const parts = slot.range.split('-');
  if (parts.length < 2) throw new RangeError(`the slot's range has no "-": ${slot.range}`);
  return { fromTime: parts[0], toTime: parts[1] };
}

/** A member of the slot's param as it is, null when it is missing. */
const member = (param: JsonMap, key: string): unknown => (Object.prototype.hasOwnProperty.call(param, key) ? param[key] : null);

let sharedDateFormat: DateFormat | undefined;

/** Examination requests: listing them, their bookable days and windows, booking, changing and cancelling. */
export class ExamAppointmentApi {
  /** "yyyy-MM-dd HH:mm:ss" on the 24-hour clock, the form of "requestDateTime". */
  static get dateFormat(): DateFormat {
    // `pattern` only describes the format and is not used for formatting. dayjs spells the same
    // form with capitals, since its `dd` stands for a weekday name, so the two texts must be kept
    // in step by hand. The date is written in local time.
    sharedDateFormat ??= { pattern: 'yyyy-MM-dd HH:mm:ss', format: (date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss') };
    return sharedDateFormat;
  }

  static async getScheduleList(functionRequestId: string): Promise<ApiResponse<ExamAppointmentScheduleList>> {
    return callEndpoint(HttpUtils.get('api/checkAppoint/getSchedules', { params: { functionRequestId } }), ExamAppointmentScheduleList);
  }

  /** `reserveFlag` "1" lists the requests still to book, "2" the booked ones. */
  static async list(reserveFlag: string): Promise<ApiResponse<ExamAppointmentListEntity>> {
    return callEndpoint(HttpUtils.get('api/checkAppoint/getFunctionreq', { params: { reserveFlag } }), ExamAppointmentListEntity);
  }

  static async cancel(entity: ExamAppointmentEntity): Promise<ApiResponse<BaseEntity>> {
    // The key is spelled without the "t" of `functionRequestId`; it is the name used on the wire,
    // here and in `book`, and must stay as it is.
    const data = { functionRequesId: entity.functionRequestId };
    return callEndpoint(HttpUtils.post('api/checkAppoint/cancleFunctionreq', { data }), BaseEntity);
  }

  static async reserve(entity: ExamAppointmentEntity, slot: ExamScheduleSlot): Promise<ApiResponse<BaseEntity>> {
    return ExamAppointmentApi.book('api/checkAppoint/reserveFunctionreq', entity, slot);
  }

  /**
   * Differs from `reserve` only in the path. The body does not mention the earlier booking; the
   * request's id is what ties the two together.
   */
  static async modify(entity: ExamAppointmentEntity, slot: ExamScheduleSlot): Promise<ApiResponse<BaseEntity>> {
    return ExamAppointmentApi.book('api/checkAppoint/modifyFunctionreq', entity, slot);
  }

  private static async book(path: string, entity: ExamAppointmentEntity, slot: ExamScheduleSlot): Promise<ApiResponse<BaseEntity>> {
    // Both steps throw on a bad slot, so they stand before the body is built and the request is
    // started.
    const param = slotParam(slot);
    const { fromTime, toTime } = slotTimes(slot);
    // The day comes from the slot's `regDate` and not from the entity's own `reserveDate`, and
    // `bookingTimeSegmentId` is sent under the name `reserveTimeSegmentId`. Slot values go through
    // `member`, which turns a missing one into null: an undefined value would be left out of the
    // JSON altogether. Values that are present keep their JSON type, so a number stays a number.
    const data = {
      functionRequesId: entity.functionRequestId,
      requestDateTime: ExamAppointmentApi.dateFormat.format(new Date()),
      requestEmployeeId: entity.requestEmployeeId,
      employeeName: entity.employeeName,
      itemId: entity.itemId,
      itemNo: entity.itemNo,
      description: entity.description,
      amount: entity.amount,
      examineDepartmentId: entity.examineDepartmentId,
      departmentName: entity.departmentName,
      diagnoseDateTime: entity.diagnoseDateTime,
      bookingTimeSegmentName: member(param, 'bookingTimeSegmentName'),
      bookItemCategoryId: member(param, 'bookItemCategoryId'),
      diseaseId: entity.diseaseId,
      diseaseName: entity.diseaseName,
      reserveDate: member(param, 'regDate'),
      reserveTimeSegmentId: member(param, 'bookingTimeSegmentId'),
      fromTime,
      toTime,
      departmentAddress: entity.departmentAddress,
    };
    return callEndpoint(HttpUtils.post(path, { data }), BaseEntity);
  }
}
