/*
 * Pins down the admission form's pure functions: prefilling from a stay, applying a row's answer,
 * checking before sending, and building the body and the sections. Cases start from `stay()`, a
 * filled record, or from `complete()`, which passes the checks, and then change only the values
 * under test. A toast can therefore be traced to the field a case emptied.
 */
import { describe, expect, it } from 'vitest';
import { HospitalizedInfo } from '../../models/hospitalized';
import { applyChange, bodyOf, checkSubmission, prefill, sections, type AdmissionValues } from './admissionForm';

/**
 * The overrides are spread last, so a case can replace any single field of the filled record.
 */
const stay = (values: Partial<HospitalizedInfo> = {}) =>
  HospitalizedInfo.create({
    raceDesc: '汉族', raceID: '01', newBronAddressProvince: '浙江省', newBronAddressCity: '杭州市', newBronAddressTown: '西湖区',
    newNativePlaceProvince: '浙江省', newNativePlaceCity: '绍兴市', marriageFlag: '2', newCurrentAddressProvince: '浙江省',
    newCurrentAddressCity: '杭州市', newCurrentAddressTown: '西湖区', newCurrentAddressStreet: '北山街道', newCurrentAddressStandardNo: '330106005',
    newCurrentAddress: '保俶路36号', newHRAddressProvince: '浙江省', newHRAddressCity: '杭州市', newHRAddressTown: '西湖区', newHRAddress: '文三路90号',
    contactPerson: '林秀英', contactRelationshipFlag: '101', contactPhone: '13957112683', contactAddress: '保俶路36号', ...values,
  });

/** A form that passes every check. */
const complete = (): AdmissionValues => ({ ...prefill(stay()), nationalityName: 'CN', nationalityCode: 'CN', jobName: '17', jobCode: '17' });

describe('prefill', () => {
  it('joins the address parts with tabs and looks up the labels', () => {
    const values = prefill(stay());
    expect(values).toMatchObject({
      bornText: '浙江省\t杭州市\t西湖区', nativeText: '浙江省\t绍兴市', presentText: '浙江省\t杭州市\t西湖区\t北山街道',
      marriageLabel: '已婚', marriageCode: '2', linkmanLabel: '配偶', linkmanCode: '101', nationName: '汉族', nationCode: '01',
      nationalityName: '', jobName: '',
    });
  });

  // The two lookups differ on purpose in these cases: an unknown marriage code survives without a
  // label, while an unknown relation loses label and code alike.
  it.each([
    ['a marriage code outside 1 to 4 keeps the code, no label', { marriageFlag: '9' }, { marriageLabel: '', marriageCode: '9' }],
    ['relation 108 matches no option', { contactRelationshipFlag: '108' }, { linkmanLabel: '', linkmanCode: '' }],
  ])('%s', (_, values, expected) => {
    // `toMatchObject` compares only the listed fields, so the rest of the form may change without
    // touching these cases.
    expect(prefill(stay(values))).toMatchObject(expected);
  });
});

describe('applyChange', () => {
  // Address answers start with a comma, so the province is item 1. The shorter present address
  // shows that missing items become empty strings instead of keeping the old street and number.
  it.each([
    ['bornAddress', ',江苏省,南京市,鼓楼区', { bornText: ',江苏省,南京市,鼓楼区', bornProvince: '江苏省', bornCity: '南京市', bornDistrict: '鼓楼区' }],
    ['nativePlace', ',江苏省,苏州市', { nativeProvince: '江苏省', nativeCity: '苏州市' }],
    ['presentAddress', ',浙江省,杭州市,西湖区', { presentProvince: '浙江省', presentCity: '杭州市', presentDistrict: '西湖区', presentStreet: '', presentStandardNo: '' }],
    ['presentAddress', ',浙江省,杭州市,西湖区,灵隐街道,330106006', { presentStreet: '灵隐街道', presentStandardNo: '330106006' }],
    ['presentAddressDetail', '保俶路36号,2单元', { presentDetail: '保俶路36号\t2单元' }],
    ['nationality', 'CN', { nationalityName: 'CN', nationalityCode: 'CN' }],
    ['nation', '03', { nationCode: '03', nationName: '汉族' }],
    ['job', '24', { jobName: '24', jobCode: '24' }],
    ['linkmanAbout', '105', { linkmanLabel: '105', linkmanCode: '105' }],
    ['companyPhone', '0571-88216630', { companyPhone: '0571-88216630' }],
  ])('%s ← %j', (key, value, expected) => {
    // Each case starts from the prefilled form, so a value left over from the stay, such as the
    // street '北山街道', would show up where an empty one is expected.
    expect(applyChange(prefill(stay()), key, value)).toMatchObject(expected);
  });

  it('ignores an unknown key', () => {
    const values = prefill(stay());
    // `toBe` asks for the very same object, not an equal copy.
    expect(applyChange(values, '', 'x')).toBe(values);
  });
});

describe('checkSubmission', () => {
  it('asks for the front photo first', () => {
    // The nationality is empty as well, so the case proves that the photo is tested before the
    // values.
    expect(checkSubmission({ ...complete(), nationalityCode: '' }, false).toast).toBe('必须上传身份证正面');
  });

  // The keys are those a user's gap would leave empty. `jobCode` and `linkmanCode` are listed
  // instead of the names, because the check copies the codes over the names.
  it.each<[keyof AdmissionValues, string]>([
    ['nationalityCode', '请选择国家/地区'],
    ['nationCode', '请选择民族'],
    ['bornProvince', '请选择出生地址'],
    ['bornDistrict', '出生地址应具体到区/县'],
    ['nativeCity', '籍贯应具体到市'],
    ['marriageLabel', '请选择婚姻状态'],
    ['jobCode', '请选择职业状态'],
    ['presentProvince', '请选择现住址'],
    ['presentStreet', '现住址应具体到镇/街道'],
    ['presentStandardNo', '现住址应具体到镇/街道'],
    ['presentDetail', '请填写现住址的详细地址'],
    ['accountDistrict', '户口地区应具体到区/县'],
    ['accountDetail', '请填写户口地区的详细地址'],
    ['linkmanName', '请填写联系人姓名'],
    ['linkmanCode', '请选择联系人关系'],
    ['linkmanPhone', '请填写联系人电话'],
    ['linkmanAddress', '请填写联系人详细地址'],
  ])('an empty %s says %s', (key, toast) => {
    // The photo is present here, so the toast can come only from the emptied value.
    expect(checkSubmission({ ...complete(), [key]: '' }, true).toast).toBe(toast);
  });

  it('tests in order: the first empty value wins', () => {
    // Both values are empty, and `bornCity` stands before `linkmanName` in the list of checks.
    expect(checkSubmission({ ...complete(), linkmanName: '', bornCity: '' }, true).toast).toBe('出生地址应具体到区/县');
  });

  // A visible '教师' without a code must fail, since the code is what the body sends.
  it('tests the codes of the occupation and the relation, not the names shown', () => {
    const { values, toast } = checkSubmission({ ...complete(), jobName: '教师', jobCode: '' }, true);
    expect(toast).toBe('请选择职业状态');
    // The returned values carry the overwritten name, so the name is gone from them too.
    expect(values.jobName).toBe('');
  });

  it('leaves the employer alone', () => {
    // Null means that every check passed with all three employer fields empty.
    expect(checkSubmission({ ...complete(), companyName: '', companyAddress: '', companyPhone: '' }, true).toast).toBeNull();
  });
});

describe('bodyOf and sections', () => {
  it('sends the 27 form keys, codes where there are codes', () => {
    const body = bodyOf(complete(), 'ZY1');
    // The count includes `HISInPatientID`, which comes from the second argument and not from the
    // form.
    expect(Object.keys(body)).toHaveLength(27);
    expect(body).toMatchObject({ HISInPatientID: 'ZY1', NationalityID: 'CN', ProfessioinID: '17', MarriageFlag: '2', ContactRelationshipFlag: '101', NewCurrentAddressStandardNo: '330106005' });
  });

  it('builds the four sections with their required marks', () => {
    const built = sections(complete());
    expect(built.map((s) => s.title)).toEqual(['个人基本信息', '户口信息', '工作单位信息', '联系人信息']);
    expect(built[0].cells.map((c) => c.name)).toEqual(['nationality', 'nation', 'bornAddress', 'nativePlace', 'marriage', 'job', 'presentAddress', 'presentAddressDetail']);
    // The employer rows leave `required` unset, which matches the checks passing without them.
    expect(built[2].cells.some((c) => c.required)).toBe(false);
    // Covers the plain "联系人地址：" caption row as well, which carries the mark though it takes no
    // input.
    expect(built[3].cells.every((c) => c.required)).toBe(true);
  });
});
