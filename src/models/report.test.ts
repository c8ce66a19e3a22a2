/*
 * Checks that the report records read the service's keys into their own field names and write them
 * back under those keys. The ItemList cases start from one shared sample with both optional keys
 * left out, then add or blank single keys to find where reading fails. The InspectReportList case
 * goes the other way: it creates a row from five fields and inspects what is written.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { CheckReportEntity, InspectReportList, ItemList } from './report';

const item = {
  itemCode: 'J1001',
  applyat: '2025-03-10+09%3A20%3A00',
  dept_name: '眼底病科',
  item_name: '光学相干断层扫描(OCT)',
  dz1: 'https://report.example/ris/1',
  sort: '检查',
  reportat: '2025-03-10 10:05:00',
  dz3: '',
  dz2: '',
};

describe('ItemList', () => {
  it('reads a report without "dz4" and "imageUrl" as empty texts and writes the service keys', () => {
    const read = CheckReportEntity.fromJson({ msg: '成功', code: '0', itemList: [item] }).itemList[0];
    expect([read.deptName, read.itemName, read.dz4, read.imageUrl]).toEqual(['眼底病科', '光学相干断层扫描(OCT)', '', '']);
    // The sample's nine keys come back in their order, followed by the two it lacked, so a written
    // report has eleven keys.
    expect(Object.keys(ItemList.toJson(read))).toEqual([...Object.keys(item), 'dz4', 'imageUrl']);
  });

  it.each([
    ['"dz3" missing', { dz3: undefined }],
    ['"dz4" null', { dz4: null }],
    ['"imageUrl" null', { imageUrl: null }],
  ])('fails with %s', (_label, overrides) => {
    // Spreading the overrides last replaces the sample's value. An optional text may be absent but
    // not null, while a required one such as "dz3" may not be undefined either.
    expect(() => ItemList.fromJson({ ...item, ...overrides })).toThrow(RecordReadError);
  });
});

describe('InspectReportList', () => {
  it('writes all fifty keys, null where the page set nothing', () => {
    const row = InspectReportList.create({
      lismainFirstauditTime: '血常规',
      lismainAge: '检验',
      lismainAddress: 'https://report.example/lis/7',
      lismainRepName: '2025-03-10 09:20:00',
      imageUrl: '',
    });
    const written = InspectReportList.toJson(row);
    const keys = Object.keys(written);
    expect(keys).toHaveLength(50);
    expect(keys[0]).toBe('lismain_firstaudit_time');
    expect(keys[49]).toBe('imageUrl');
    expect(keys).toEqual(expect.arrayContaining(['lismain_urgent_falg', 'lismain_instrumant_name', 'lismain_rep_name', 'lismain_age', 'lismain_address']));
    // Five of the fifty fields were set, which leaves 45 nulls. The empty "imageUrl" counts as
    // set, because an empty text is written as it is and not turned into null.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(45);
    expect(written).toMatchObject({ lismain_age: '检验', lismain_rep_name: '2025-03-10 09:20:00' });
  });
});
