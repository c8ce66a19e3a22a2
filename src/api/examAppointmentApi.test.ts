// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../exception/apiResponse';
import { ExamAppointmentEntity } from '../models/examAppointment';
import { wireServerForTests } from '../testing/wireServer';
import { ExamAppointmentApi } from './examAppointmentApi';

const server = wireServerForTests();

afterEach(() => {
  // Some tests below fake the clock; without this a frozen date would carry over into the tests
  // after them.
  vi.useRealTimers();
});

/**
 * The `reserveDate` here, 2024-05-20, differs from the `regDate` 2024-05-08 in the slot's param,
 * so the booking test can tell which of the two days was sent.
 */
const request = ExamAppointmentEntity.create({
  departmentName: '眼科影像检查室',
  employeeName: '李明',
  amount: '120.00',
  departmentAddress: '门诊楼三层东侧',
  requestEmployeeId: '2031',
  examineDepartmentId: '3102',
  description: '光学相干断层扫描(OCT)',
  itemNo: 'JC0312',
  diseaseName: '年龄相关性黄斑变性',
  reserveFlag: '2',
  itemId: '55102',
  diagnoseDateTime: '2024-05-06 09:40:00',
  functionRequestId: 'FR240506001',
  diseaseId: 'H35.3',
  reserveDate: '2024-05-20',
});

/**
 * Holds more than a booking needs: `bookItemCategoryName` and the two `reserveDepartment` values
 * do not appear in the expected body, which shows that the param is not passed on whole.
 */
const param = {
  bookItemCategoryName: 'OCT',
  bookingTimeSegmentName: '上午',
  bookItemCategoryId: 'C01',
  reserveDepartmentId: '3102',
  reserveDepartmentName: '眼科影像检查室',
  regDate: '2024-05-08',
  bookingTimeSegmentId: 'S1-1',
};
/**
 * `param` has to be a JSON text and not an object, because the API parses it itself.
 */
const slot = { range: '08:00-09:00', param: JSON.stringify(param) };

describe('ExamAppointmentApi on the wire', () => {
  it.each([
    ['getScheduleList', () => ExamAppointmentApi.getScheduleList('FR240506001'), 'api/checkAppoint/getSchedules', 'functionRequestId=FR240506001'],
    ['list', () => ExamAppointmentApi.list('2'), 'api/checkAppoint/getFunctionreq', 'reserveFlag=2'],
  ])('%s sends GET %s with its query', async (_, call, path, query) => {
    const result = await call();
    expect(result.status).toBe(Status.COMPLETED);
    const sent = server().last();
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['GET', path, query, '']);
  });

  // The expected key really is "functionRequesId", while the entity's member is
  // `functionRequestId`. The spelling belongs to the request format, so it must not be adjusted to
  // match the entity.
  it('cancel posts only "functionRequesId" as JSON body', async () => {
    const result = await ExamAppointmentApi.cancel(request);
    expect(result.data).toEqual({ code: '0', msg: '成功', result: '' });
    const sent = server().last();
    expect([sent.method, sent.path, sent.hasQuery, sent.body]).toEqual(['POST', 'api/checkAppoint/cancleFunctionreq', false, '{"functionRequesId":"FR240506001"}']);
  });

  it('reserve posts the twenty keys in order, the times from the slot and the day from its param', async () => {
    // Only `Date` is faked. The request still crosses a real connection, and timers that never
    // fire could leave it waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in JavaScript, so 4 is May. The single digits show the padding: the
    // expected text is "2024-05-07 08:09:05".
    vi.setSystemTime(new Date(2024, 4, 7, 8, 9, 5));
    await ExamAppointmentApi.reserve(request, slot);
    const sent = server().last();
    expect([sent.method, sent.path, sent.hasQuery]).toEqual(['POST', 'api/checkAppoint/reserveFunctionreq', false]);
    // `JSON.stringify` writes the keys in the order they are listed, so comparing the texts checks
    // the order of the twenty keys along with their values.
    expect(sent.body).toBe(
      JSON.stringify({
        functionRequesId: 'FR240506001',
        requestDateTime: '2024-05-07 08:09:05',
        requestEmployeeId: '2031',
        employeeName: '李明',
        itemId: '55102',
        itemNo: 'JC0312',
        description: '光学相干断层扫描(OCT)',
        amount: '120.00',
        examineDepartmentId: '3102',
        departmentName: '眼科影像检查室',
        diagnoseDateTime: '2024-05-06 09:40:00',
        bookingTimeSegmentName: '上午',
        bookItemCategoryId: 'C01',
        diseaseId: 'H35.3',
        diseaseName: '年龄相关性黄斑变性',
        reserveDate: '2024-05-08',
        reserveTimeSegmentId: 'S1-1',
        fromTime: '08:00',
        toTime: '09:00',
        departmentAddress: '门诊楼三层东侧',
      }),
    );
  });

  it('modify sends the same body as reserve on its own path', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the clock standing still, both bodies carry the same `requestDateTime`; on a running
    // clock the comparison could fail whenever a second passed between the two calls. The late
    // hour also shows the 24-hour form.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59));
    await ExamAppointmentApi.reserve(request, slot);
    const reserved = server().last();
    await ExamAppointmentApi.modify(request, slot);
    const modified = server().last();
    expect(modified.path).toBe('api/checkAppoint/modifyFunctionreq');
    expect(modified.body).toBe(reserved.body);
    expect((modified.json as Record<string, unknown>).requestDateTime).toBe('2024-12-31 23:59:59');
  });

  it('sends a missing param member as null and keeps other JSON values as they are', async () => {
    // Takes `bookItemCategoryId` out and keeps the other members in `rest`.
    const { bookItemCategoryId: _, ...rest } = param;
    // The range splits into "13:30", "14:00" and "x", and the third part is ignored. The number 7
    // has to arrive as a number and not as "7".
    await ExamAppointmentApi.reserve(request, { range: '13:30-14:00-x', param: JSON.stringify({ ...rest, bookingTimeSegmentId: 7 }) });
    expect(server().last().json).toMatchObject({ bookItemCategoryId: null, reserveTimeSegmentId: 7, fromTime: '13:30', toTime: '14:00' });
  });

  // The first param already fails in `JSON.parse`. "[]" and "null" do parse, but are refused
  // because they are not objects, and "08:00" splits into a single part.
  it.each([
    ['a param that is not JSON', { range: '08:00-09:00', param: 'regDate=2024-05-08' }],
    ['a param that is a JSON list', { range: '08:00-09:00', param: '[]' }],
    ['a param that is null', { range: '08:00-09:00', param: 'null' }],
    ['a range without "-"', { range: '08:00', param: JSON.stringify(param) }],
  ])('reserve with %s fails before anything is sent', async (_, badSlot) => {
    // Earlier tests may have left requests in this list, so the check compares its length before
    // and after instead of expecting zero.
    const count = server().requests.length;
    // `reserve` is async, so a bad slot shows up as a rejected promise and not as an ERROR result;
    // callers need to handle both.
    await expect(ExamAppointmentApi.reserve(request, badSlot)).rejects.toThrow();
    expect(server().requests.length).toBe(count);
  });

  it('turns a bad HTTP status into ERROR', async () => {
    server().answer(() => ({ status: 500, json: {} }));
    const result = await ExamAppointmentApi.cancel(request);
    expect(result.status).toBe(Status.ERROR);
  });

  it('dateFormat is one shared format', () => {
    // Each access runs the getter, so `toBe` proves that the second one returns the object made by
    // the first.
    expect(ExamAppointmentApi.dateFormat).toBe(ExamAppointmentApi.dateFormat);
    expect(ExamAppointmentApi.dateFormat.format(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});
