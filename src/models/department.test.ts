/*
 * Checks the department records: the booking catalogue, its single items, the two older list
 * answers, and the department map passed between pages. The catalogue arrives as objects keyed by
 * department identifier and is held as arrays of pairs, so much of the checking is about order
 * surviving the read, the write and the route parameter. Two builders make valid input, and the
 * tests override single keys of it.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from '../navigation/routesUtils';
import { DepartmentEntity, DepartmentEntityV2, DepartmentItemV2, departmentMapFromJson, departmentMapToJson, entryFor, MajorListEntity } from './department';
import { RecordReadError } from './record';

/**
 * Builds a complete department in JSON form. The extra keys are spread last, so they replace the
 * defaults, as desc: 3 does in a failing case below.
 */
const item = (deptId: string, deptName: string, extra: Record<string, unknown> = {}) => ({
  deptName,
  assortType: '1',
  deptId,
  parentdeptAPPName: deptName,
  teamType: null,
  parentId: '0',
  desc: '',
  address: '门诊楼二层',
  ...extra,
});

/**
 * Overrides also come last and replace a whole key. Passing undefined leaves the key with no
 * value, which the read must treat as missing.
 */
function catalogue(overrides: Record<string, unknown> = {}) {
  return {
    code: '0',
    msg: '成功',
    // Deliberately not in alphabetical order: the answer's order is the one to keep.
    parentDept: { P03: item('P03', '普通门诊'), P01: item('P01', '特需门诊'), P02: item('P02', '团队门诊') },
    commonDeptList: { P03: [item('D12', '青光眼科'), item('D11', '白内障科')] },
    speciallyDeptList: {},
    teamDeptList: { P02: [] },
    promptDeptList: '',
    ...overrides,
  };
}

describe('DepartmentEntityV2', () => {
  it('keeps the parent departments in the answer order, as separate but equal copies', () => {
    const read = DepartmentEntityV2.fromJson(catalogue());
    // Sorted keys would give P01, P02, P03, so this result can only come from the order of the
    // answer.
    expect(read.parentDept.map(([key]) => key)).toEqual(['P03', 'P01', 'P02']);
    expect(read.parentDeptItems.map((i) => i.deptId)).toEqual(['P03', 'P01', 'P02']);
    read.parentDeptItems.forEach((copy, index) => {
      expect(copy).toEqual(read.parentDept[index][1]);
      // Equal content but not the same object: each parent is read twice, once for the pairs and
      // once for the copies.
      expect(copy).not.toBe(read.parentDept[index][1]);
    });
    // Keys such as P03 do not look like integers, so a plain object keeps them in insertion order
    // and Object.keys can show it.
    expect(Object.keys(DepartmentEntityV2.toJson(read).parentDept as object)).toEqual(['P03', 'P01', 'P02']);
  });

  it('looks departments up by the parent identifier; an empty object or array stays empty', () => {
    const read = DepartmentEntityV2.fromJson(catalogue());
    expect(entryFor(read.commonDeptList, 'P03')?.map((d) => d.deptName)).toEqual(['青光眼科', '白内障科']);
    // P01 is a parent department but has no entry in this list, so the lookup gives undefined and
    // not an empty list.
    expect(entryFor(read.commonDeptList, 'P01')).toBeUndefined();
    expect(read.speciallyDeptList).toEqual([]);
    // A parent with no departments keeps its entry, which sets P02 here apart from a parent that
    // is absent.
    expect(read.teamDeptList).toEqual([['P02', []]]);
  });

  it('reads an empty "parentDept" as no parents', () => {
    const read = DepartmentEntityV2.fromJson(catalogue({ parentDept: {} }));
    expect(read.parentDept).toEqual([]);
    expect(read.parentDeptItems).toEqual([]);
  });

  it('writes every key but the copies, in order, and reads its own output back', () => {
    const read = DepartmentEntityV2.fromJson(catalogue());
    const written = DepartmentEntityV2.toJson(read);
    // "parentDeptItems" is missing from the output because its field has no JSON key.
    expect(Object.keys(written)).toEqual(['code', 'msg', 'parentDept', 'commonDeptList', 'speciallyDeptList', 'teamDeptList', 'promptDeptList']);
    expect(written.teamDeptList).toEqual({ P02: [] });
    // The copies are not in the text, yet the records are equal, since reading rebuilds them from
    // "parentDept".
    expect(DepartmentEntityV2.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it('starts, before any answer, as a success with empty texts', () => {
    // No code is passed: the '0' expected below comes from the create that DepartmentEntityV2 puts
    // over the general one. Lists are arrays of pairs in the record but objects once written.
    const fresh = DepartmentEntityV2.create({ commonDeptList: [], parentDept: [], speciallyDeptList: [], teamDeptList: [] });
    expect(DepartmentEntityV2.toJson(fresh)).toEqual({
      code: '0',
      msg: '',
      parentDept: {},
      commonDeptList: {},
      speciallyDeptList: {},
      teamDeptList: {},
      promptDeptList: '',
    });
    expect(fresh.parentDeptItems).toEqual([]);
  });

  it.each([
    ['"parentDept" missing', { parentDept: undefined }],
    ['"commonDeptList" null', { commonDeptList: null }],
    ['"teamDeptList" a list', { teamDeptList: [] }],
    ['a list key holding an object', { speciallyDeptList: { P01: {} } }],
    ['a parent that is not an object', { parentDept: { P01: 'x' } }],
    ['an item value that is a number', { commonDeptList: { P03: [item('D1', '眼底病科', { desc: 3 })] } }],
    ['"promptDeptList" null', { promptDeptList: null }],
    ['"msg" missing', { msg: undefined }],
  ])('fails to read with %s', (_label, overrides) => {
    // The map keys must be objects, so an empty array fails where an empty object is read as no
    // entries.
    expect(() => DepartmentEntityV2.fromJson(catalogue(overrides))).toThrow(RecordReadError);
  });
});

describe('DepartmentItemV2', () => {
  it('reads a missing "address" as null and writes it back as null', () => {
    // Drops the key altogether, so the read meets a missing "address" and not a null one.
    const { address: _omitted, ...withoutAddress } = item('D21', '眼底病科');
    const read = DepartmentItemV2.fromJson(withoutAddress);
    expect(read.address).toBeNull();
    const written = DepartmentItemV2.toJson(read);
    expect(Object.keys(written)).toEqual(['deptName', 'assortType', 'deptId', 'parentdeptAPPName', 'teamType', 'parentId', 'desc', 'address']);
    expect(written.address).toBeNull();
  });

  it('survives the trip through a route parameter', () => {
    // The second item sets only three values, so the trip also covers a null address and whatever
    // create fills in.
    const items = [DepartmentItemV2.fromJson(item('D31', '斜弱视与小儿眼科')), DepartmentItemV2.create({ deptName: '视光中心', deptId: 'D41', address: null })];
    for (const original of items) {
      const param = RoutesUtils.object2string(DepartmentItemV2.toJson(original));
      // toEqual also tells null from '', so an address that came back as empty text would fail.
      expect(DepartmentItemV2.fromJson(RoutesUtils.string2map(param))).toEqual(original);
    }
  });
});

describe('DepartmentEntity and MajorListEntity', () => {
  it.each([undefined, null])('read a list key that is %s as an empty list and write []', (value) => {
    // The same value goes to both records, and either way the list is written as [], not as null.
    const dept = DepartmentEntity.fromJson({ code: '0', msg: '成功', deptList: value });
    expect(DepartmentEntity.toJson(dept)).toEqual({ code: '0', msg: '成功', deptList: [] });
    const major = MajorListEntity.fromJson({ code: '0', msg: '成功', majorList: value });
    expect(MajorListEntity.toJson(major)).toEqual({ code: '0', msg: '成功', majorList: [] });
  });

  it('requires every text of a department', () => {
    // Has every required key except "desc", so the error must name that one.
    const row = { deptName: '白内障科', deptCode: '0101', parentId: '01' };
    expect(() => DepartmentEntity.fromJson({ code: '0', msg: '成功', deptList: [row] })).toThrow(/"desc"/);
  });
});

describe('the department map of a route parameter', () => {
  it('survives the trip in its order', () => {
    const parents = DepartmentEntityV2.fromJson(catalogue()).parentDept;
    const param = RoutesUtils.object2string(departmentMapToJson(parents));
    // The pairs are compared as an array, so a change of order during the trip would fail as well.
    expect(departmentMapFromJson(RoutesUtils.string2map(param))).toEqual(parents);
  });
});
