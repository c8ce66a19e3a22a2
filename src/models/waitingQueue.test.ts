/*
 * Checks the waiting queue's answer: its visits are read into plain field names and written back
 * under the capitalised keys. One sample visit serves all cases, and the failing ones change a
 * single key of it.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { WaitingQueueEntity } from './waitingQueue';

/**
 * A visit carries its own "code" and "msg" next to those of the answer around it.
 */
const visit = {
  msg: '', DoctorName: '刘晓燕', SeqNO: '17', VisitFlag: '未接诊', code: '0', CallFlag: '未叫号', WaitingNum: '3',
  RegisterDate: '2024-06-03', PatientName: '陈明远', CheckInFlag: '1', DiagnoseRoomName: '诊室3', DeptName: '白内障科', TimeName: '下午',
};

describe('WaitingQueueEntity', () => {
  it('reads the visits and writes the 13 keys back in order', () => {
    const entity = WaitingQueueEntity.fromJson({ code: '0', msg: '成功', queueList: [visit] });
    expect([entity.queueList[0].waitingNum, entity.queueList[0].diagnoseRoomName, entity.queueList[0].timeName]).toEqual(['3', '诊室3', '下午']);
    // Comparing the JSON texts makes key order count, in the answer and in the visit.
    expect(JSON.stringify(WaitingQueueEntity.toJson(entity))).toBe(JSON.stringify({ code: '0', msg: '成功', queueList: [visit] }));
  });

  it('gives an empty queue without "queueList"', () => {
    expect(WaitingQueueEntity.fromJson({ code: '0', msg: '成功' }).queueList).toEqual([]);
  });

  it.each([
    ['"WaitingNum" as a number', { WaitingNum: 3 }],
    ['"CallFlag" null', { CallFlag: null }],
  ])('fails on a visit with %s', (_name, change) => {
    // The number 3 is refused, not turned into "3", and one such visit fails the whole answer.
    expect(() => WaitingQueueEntity.fromJson({ code: '0', msg: '成功', queueList: [{ ...visit, ...change }] })).toThrow(RecordReadError);
  });
});
