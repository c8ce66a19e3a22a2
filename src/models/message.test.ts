/*
 * Checks the paged answers for messages and news, including what happens when parts of a page are
 * absent. Two builders produce a valid message and a valid page, and each test overrides the piece
 * it is about. The recurring rule is that a single bad item rejects the entire answer, while
 * certain absent or null values have defaults. Both records are also written and read again, which
 * must give equal content.
 */
import { describe, expect, it } from 'vitest';
import { MessageEntity } from './message';
import { NewsEntity, PageListData } from './news';
import { RecordReadError } from './record';

/**
 * `exdataMap` entries are merged into the default identifiers, whereas `overrides` is spread last
 * and replaces whole keys. An `exdataMap` passed inside `overrides` therefore discards the merged
 * map, which the failing "missing" case uses.
 */
function message(overrides: Record<string, unknown> = {}, exdataMap: Record<string, unknown> = {}) {
  return {
    idFlag: 'M1001',
    idAc: 'A1',
    idPi: 'P1',
    title: '预约挂号成功',
    status: '1',
    type: '1',
    createDate: '2024-06-06 09:12:00',
    msg: '您已成功预约白内障专科门诊',
    doctorTitle: '主任医师',
    deptName: '白内障科',
    exdata: '{}',
    isRead: 0,
    exdataMap: { regId: 'R20240606001', pcode: '0001234567', ...exdataMap },
    ...overrides,
  };
}

function messagePage(data: Record<string, unknown>) {
  // Has no `pageList` unless the caller passes one, so an empty argument gives the page without a
  // list.
  return { code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 1, pageSize: 10, pageNum: 1, ...data } };
}

describe('MessageEntity', () => {
  it('reads a page without "pageList" as a page with no messages', () => {
    expect(MessageEntity.fromJson(messagePage({})).data.pageList).toEqual([]);
  });

  it('reads the identifiers of a message, missing or null ones as the empty text', () => {
    const read = MessageEntity.fromJson(messagePage({ pageList: [message({}, { orderId: null })] }));
    const map = read.data.pageList[0].exdataMap;
    expect(map.regId).toBe('R20240606001');
    expect(map.orderId).toBe('');
    expect(map.IPSeqNO).toBe('');
  });

  // Absent and null count as true, so a questionnaire is reported as unfinished just when the
  // service says false explicitly.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
    ['true', true, true],
  ])('reads "isFinshCorvid19Questionnaire" %s as %s', (_label, value, expected) => {
    const extra = value === undefined ? {} : { isFinshCorvid19Questionnaire: value };
    const read = MessageEntity.fromJson(messagePage({ pageList: [message({}, extra)] }));
    expect(read.data.pageList[0].exdataMap.isFinshCorvid19Questionnaire).toBe(expected);
  });

  it('reads a null "doctorTitle" as the empty text', () => {
    const read = MessageEntity.fromJson(messagePage({ pageList: [message({ doctorTitle: null, deptName: undefined })] }));
    expect(read.data.pageList[0].doctorTitle).toBe('');
    expect(read.data.pageList[0].deptName).toBe('');
  });

  it.each([
    ['"exdata" null', { exdata: null }],
    ['"isRead" as text', { isRead: '0' }],
    ['"exdataMap" missing', { exdataMap: undefined }],
    ['"doctorTitle" a number', { doctorTitle: 3 }],
  ])('fails the whole answer on a message with %s', (_label, overrides) => {
    const json = messagePage({ pageList: [message(overrides)] });
    // The trip through text removes the undefined `exdataMap`, making that key truly missing, and
    // leaves the null `exdata` in place.
    expect(() => MessageEntity.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(RecordReadError);
  });

  it('fails an answer whose "data" is null', () => {
    expect(() => MessageEntity.fromJson({ code: '0', msg: '成功', data: null })).toThrow(RecordReadError);
  });

  it('writes the identifiers back in their order', () => {
    const read = MessageEntity.fromJson(messagePage({ pageList: [message()] }));
    const written = MessageEntity.toJson(read) as { data: { pageList: { exdataMap: Record<string, unknown> }[] } };
    // The fixture sets just two of these keys; the rest are written from their defaults. `orderId`
    // and `orderIDHIS` are separate identifiers.
    expect(Object.keys(written.data.pageList[0].exdataMap)).toEqual([
      'orderId', 'idFlag', 'userCardId', 'pushDate', 'type', 'employeeNo', 'theTitle', 'regId',
      'isFinshCorvid19Questionnaire', 'orderIDHIS', 'IPSeqNO', 'pcode', 'RegisterDate', 'req',
    ]);
    // Defaults must survive a second reading: an identifier written as the empty text has to come
    // back as the empty text.
    expect(MessageEntity.fromJson(written)).toEqual(read);
  });
});

const newsItem = {
  newsId: 12,
  newsTitle: '全国爱眼日大型义诊活动通知',
  newsContext: 'https://www.example-eye.cn/news/12.html',
  newType: 1,
  newsStatus: true,
  newsAddDate: '2024-06-01 08:00:00',
  newsUpdateDate: '2024-06-02 10:00:00',
  newsSort: 1,
};

describe('NewsEntity', () => {
  it.each([
    ['null', { code: '0', msg: '成功', data: null }],
    ['absent', { code: '0', msg: '成功' }],
  ])('reads "data" %s as an empty page of ten', (_label, json) => {
    const page = NewsEntity.fromJson(json).data;
    // Without data the counts and the page number are 0, but the page size stays 10.
    expect(page).toEqual({ pageCount: 0, pageTotal: 0, pageSize: 10, pageList: [], pageNum: 0 });
  });

  it('makes a page of ten from a list alone', () => {
    const item = NewsEntity.fromJson({ code: '0', msg: '', data: { pageCount: 1, pageTotal: 1, pageSize: 20, pageNum: 1, pageList: [newsItem] } }).data.pageList[0];
    // The item came from a page of size 20 with counts of 1, which shows that `withList` takes
    // nothing from that page but the item itself.
    expect(PageListData.withList([item])).toEqual({ pageCount: 0, pageTotal: 0, pageSize: 10, pageList: [item], pageNum: 0 });
  });

  it.each([
    ['"newsStatus" 1', { newsStatus: 1 }],
    ['"newsId" as text', { newsId: '12' }],
    ['"newsSort" missing', { newsSort: undefined }],
  ])('fails the whole answer on a news item with %s', (_label, overrides) => {
    const json = JSON.parse(JSON.stringify({ code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 1, pageSize: 10, pageNum: 1, pageList: [{ ...newsItem, ...overrides }] } }));
    expect(() => NewsEntity.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails a "data" that is not an object', () => {
    // An array also has the JavaScript type "object", so the reader needs more than a `typeof`
    // test to refuse it.
    expect(() => NewsEntity.fromJson({ code: '0', msg: '成功', data: [] })).toThrow(RecordReadError);
  });

  it('reads back what it writes, as the stored "news" page is read', () => {
    const read = NewsEntity.fromJson({ code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 1, pageSize: 10, pageNum: 1, pageList: [newsItem] } });
    // Just the inner page is written to text and read back, without the surrounding `code` and
    // `msg`.
    expect(PageListData.fromJson(JSON.parse(JSON.stringify(PageListData.toJson(read.data))))).toEqual(read.data);
  });
});
