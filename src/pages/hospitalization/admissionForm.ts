// The admission registration form: its values prefilled from the stay, the changes its rows
// report, the cells of its four sections, the checks before sending and the body it sends.
import type { BeHospitalizedInfoArgs } from '../../api/hospitalization';
import { CellType, PickerModel, type CellItem, type Option } from '../../components/cellItem';
import type { HospitalizedInfo } from '../../models/hospitalized';

/**
 * The values are the codes found in the stay's `marriageFlag`. `prefill` looks labels up here and
 * the marriage row offers the same list, so the two cannot drift apart.
 */
export const MARRIAGE: readonly Option[] = [
  { value: '1', label: '未婚' },
  { value: '2', label: '已婚' },
  { value: '3', label: '离异' },
  { value: '4', label: '丧偶' },
];

/**
 * The codes are not continuous: 108 has no entry, so a stay with that relation is prefilled with
 * neither label nor code and the user has to choose again.
 */
export const RELATIONS: readonly Option[] = [
  { value: '101', label: '配偶' },
  { value: '102', label: '子' },
  { value: '103', label: '女' },
  { value: '104', label: '孙子、孙女或外孙子、外孙女' },
  { value: '105', label: '父母' },
  { value: '106', label: '祖父母或外祖父母' },
  { value: '107', label: '兄、弟、姐、妹' },
  { value: '109', label: '其他' },
];

/**
 * All values are strings, and '' means missing, which is what `checkSubmission` looks for. Texts,
 * names and labels feed the rows; the separate address parts and the codes go into the body.
 */
export interface AdmissionValues {
  nationalityName: string;
  nationalityCode: string;
  nationName: string;
  nationCode: string;
  /**
   * Only for the row. It holds tabs after `prefill` but the picker's commas after a change, so
   * read the place from the three parts and not from this text.
   */
  bornText: string;
  bornProvince: string;
  bornCity: string;
  bornDistrict: string;
  nativeText: string;
  nativeProvince: string;
  nativeCity: string;
  /**
   * Holds a label after `prefill`, but the reported value after a change. The marriage check tests
   * this field, so a stay with code '9' and no label must be chosen anew although `marriageCode`
   * is filled.
   */
  marriageLabel: string;
  marriageCode: string;
  jobName: string;
  jobCode: string;
  presentText: string;
  presentProvince: string;
  presentCity: string;
  presentDistrict: string;
  presentStreet: string;
  /**
   * Comes as the last of the five items the present address picker reports, and is required along
   * with the street.
   */
  presentStandardNo: string;
  presentDetail: string;
  accountText: string;
  accountProvince: string;
  accountCity: string;
  accountDistrict: string;
  accountDetail: string;
  /**
   * The three employer values are sent but not checked, so they may stay empty.
   */
  companyName: string;
  companyAddress: string;
  companyPhone: string;
  linkmanName: string;
  linkmanLabel: string;
  linkmanCode: string;
  linkmanPhone: string;
  linkmanAddress: string;
}

/**
 * Gives the whole option, or undefined for an unknown code; callers must supply their own
 * fallback.
 */
const labelOf = (options: readonly Option[], code: string) => options.find((option) => option.value === code);

/** The values as the hospital information system holds them for the stay; names looked up later stay empty. */
export function prefill(stay: HospitalizedInfo): AdmissionValues {
  // Looked up once for both label and code, so an unknown relation empties both. The marriage code
  // below is kept even when it has no label.
  const relation = labelOf(RELATIONS, stay.contactRelationshipFlag);
  // Nationality and job start empty, so a freshly prefilled form cannot pass the checks until both
  // are set. The joined texts are no sign of a filled address: three empty parts still give two
  // tabs, which is why the checks test the parts.
  return {
    nationalityName: '',
    nationalityCode: '',
    nationName: stay.raceDesc,
    nationCode: stay.raceID,
    bornText: [stay.newBronAddressProvince, stay.newBronAddressCity, stay.newBronAddressTown].join('\t'),
    bornProvince: stay.newBronAddressProvince,
    bornCity: stay.newBronAddressCity,
    bornDistrict: stay.newBronAddressTown,
    nativeText: [stay.newNativePlaceProvince, stay.newNativePlaceCity].join('\t'),
    nativeProvince: stay.newNativePlaceProvince,
    nativeCity: stay.newNativePlaceCity,
    marriageLabel: labelOf(MARRIAGE, stay.marriageFlag)?.label ?? '',
    marriageCode: stay.marriageFlag,
    jobName: '',
    jobCode: '',
    presentText: [stay.newCurrentAddressProvince, stay.newCurrentAddressCity, stay.newCurrentAddressTown, stay.newCurrentAddressStreet].join('\t'),
    presentProvince: stay.newCurrentAddressProvince,
    presentCity: stay.newCurrentAddressCity,
    presentDistrict: stay.newCurrentAddressTown,
    presentStreet: stay.newCurrentAddressStreet,
    presentStandardNo: stay.newCurrentAddressStandardNo,
    presentDetail: stay.newCurrentAddress,
    accountText: [stay.newHRAddressProvince, stay.newHRAddressCity, stay.newHRAddressTown].join('\t'),
    accountProvince: stay.newHRAddressProvince,
    accountCity: stay.newHRAddressCity,
    accountDistrict: stay.newHRAddressTown,
    accountDetail: stay.newHRAddress,
    companyName: stay.companyName,
    companyAddress: stay.companyAddress,
    companyPhone: stay.companyPhone,
    linkmanName: stay.contactPerson,
    linkmanLabel: relation?.label ?? '',
    linkmanCode: relation?.value ?? '',
    linkmanPhone: stay.contactPhone,
    linkmanAddress: stay.contactAddress,
  };
}

/** Items 1 onward of a picker's comma-separated answer (item 0 is empty). */
const parts = (value: string, count: number) => {
  // ',江苏省,苏州市' splits into '', '江苏省' and '苏州市'; with a count of 2 the result is the last two.
  const items = value.split(',');
  // The result has exactly `count` items: missing ones become '' and surplus ones are dropped, so
  // destructuring never yields undefined.
  return Array.from({ length: count }, (_, i) => items[i + 1] ?? '');
};

/** The values after the row of `key` reported `value`. */
export function applyChange(values: AdmissionValues, key: string, value: string): AdmissionValues {
  // The keys are the cell names set in `sections`; a row renamed there without its case here would
  // fall to the default and lose its changes. Each case returns a copy and leaves the given values
  // untouched.
  switch (key) {
    case 'nationality':
      // The row reports a single string, which serves both as the text shown and as the code sent.
      return { ...values, nationalityName: value, nationalityCode: value };
    case 'nation':
      // Only the code changes; `nationName` keeps the value it had.
      return { ...values, nationCode: value };
    case 'bornAddress': {
      // The raw answer is kept for the row while its parts are kept for the checks and the body,
      // so the two must be set together.
      const [bornProvince, bornCity, bornDistrict] = parts(value, 3);
      return { ...values, bornText: value, bornProvince, bornCity, bornDistrict };
    }
    case 'nativePlace': {
      const [nativeProvince, nativeCity] = parts(value, 2);
      return { ...values, nativeText: value, nativeProvince, nativeCity };
    }
    case 'marriage':
      // Both fields are needed: the check tests the label, and the body sends the code.
      return { ...values, marriageLabel: value, marriageCode: value };
    case 'job':
      return { ...values, jobName: value, jobCode: value };
    case 'presentAddress': {
      // An answer that stops at the district empties the street and the standard number, so an old
      // street cannot stay under a new district. The submission then asks for the street.
      const [presentProvince, presentCity, presentDistrict, presentStreet, presentStandardNo] = parts(value, 5);
      return { ...values, presentText: value, presentProvince, presentCity, presentDistrict, presentStreet, presentStandardNo };
    }
    case 'presentAddressDetail':
      // Commas become tabs, so '保俶路36号,2单元' is stored and sent as two tab-separated pieces. The
      // other detail fields are stored as typed.
      return { ...values, presentDetail: value.replaceAll(',', '\t') };
    case 'account': {
      const [accountProvince, accountCity, accountDistrict] = parts(value, 3);
      return { ...values, accountText: value, accountProvince, accountCity, accountDistrict };
    }
    case 'accountAddressDetail':
      return { ...values, accountDetail: value };
    case 'company':
      return { ...values, companyName: value };
    case 'companyAddressDetail':
      return { ...values, companyAddress: value };
    case 'companyPhone':
      return { ...values, companyPhone: value };
    case 'linkmanName':
      return { ...values, linkmanName: value };
    case 'linkmanAbout':
      // `checkSubmission` later copies the code over the label, so the code is the field that
      // counts.
      return { ...values, linkmanLabel: value, linkmanCode: value };
    case 'linkmanPhone':
      return { ...values, linkmanPhone: value };
    case 'linkmanAddressDetail':
      return { ...values, linkmanAddress: value };
    default:
      // Returns the same object, so a caller comparing references sees no change. The caption
      // rows, whose name is '', would end here.
      return values;
  }
}

/**
 * Builds a required row with an arrow and a modal picker. `extra` is spread last and can override
 * any default; to pass it, the hint has to be given as well, hence the repeated '请选择'.
 */
const picker = (name: string, type: CellType, label: string, value: string, hint = '请选择', extra: Partial<CellItem> = {}): CellItem => ({
  name, type, label, value, hint, showArrow: true, pickerModel: PickerModel.Modal, required: true, ...extra,
});

/** The rows of the four sections, in order. */
export function sections(values: AdmissionValues): { title: string; cells: CellItem[] }[] {
  // Built anew from the values on each call, so a cell holds no state of its own. A cell's `name`
  // is the key `applyChange` expects back, and `required` is only a mark on the row: what blocks
  // the sending is the list of checks.
  return [
    {
      title: '个人基本信息',
      cells: [
        picker('nationality', CellType.countryPicker, '国家/地区', values.nationalityName),
        picker('nation', CellType.nationPicker, '民族', values.nationName),
        picker('bornAddress', CellType.addressPicker, '出生地址', values.bornText),
        picker('nativePlace', CellType.nativePlacePicker, '籍贯', values.nativeText),
        picker('marriage', CellType.optionsPicker, '婚姻', values.marriageLabel, '请选择', { options: MARRIAGE }),
        picker('job', CellType.professionPicker, '职业', values.jobName, '请选择', { returnCode: true }),
        picker('presentAddress', CellType.addressDetailPicker, '现住址', values.presentText, '请选择居住地址'),
        { name: 'presentAddressDetail', type: CellType.pureTextInput, value: values.presentDetail, hint: '现住详细地址：请填写详细地址', trailingOnly: true, required: true },
      ],
    },
    {
      title: '户口信息',
      cells: [
        picker('account', CellType.addressPicker, '户口地区', values.accountText, '请选择户口地区'),
        { name: 'accountAddressDetail', type: CellType.pureTextInput, value: values.accountDetail, hint: '户口地址：请填写户口详情地址', trailingOnly: true, required: true },
      ],
    },
    {
      title: '工作单位信息',
      cells: [
        { name: 'company', type: CellType.textInput, label: '工作单位', value: values.companyName, hint: '请填写工作单位' },
        { name: '', type: CellType.text, label: '工作单位地址：', value: '' },
        { name: 'companyAddressDetail', type: CellType.pureTextInput, value: values.companyAddress, hint: '请填写详细地址', trailingOnly: true },
        { name: 'companyPhone', type: CellType.numberInput, label: '单位电话', value: values.companyPhone, hint: '请填写单位电话' },
      ],
    },
    {
      title: '联系人信息',
      cells: [
        { name: 'linkmanName', type: CellType.textInput, label: '联系人', value: values.linkmanName, hint: '请填写联系人姓名', required: true },
        picker('linkmanAbout', CellType.optionsPicker, '与联系人关系', values.linkmanLabel, '请选择', { options: RELATIONS }),
        { name: 'linkmanPhone', type: CellType.numberInput, label: '联系人电话', value: values.linkmanPhone, hint: '请填写联系人电话', required: true },
        { name: '', type: CellType.text, label: '联系人地址：', value: '', required: true },
        { name: 'linkmanAddressDetail', type: CellType.pureTextInput, value: values.linkmanAddress, hint: '请填写详细地址', trailingOnly: true, required: true },
      ],
    },
  ];
}

/** The 23 checks in their order: the value tested and the toast when it is empty. */
const CHECKS: readonly [keyof AdmissionValues, string][] = [
  ['nationalityCode', '请选择国家/地区'],
  ['nationCode', '请选择民族'],
  ['bornProvince', '请选择出生地址'],
  ['bornCity', '出生地址应具体到区/县'],
  ['bornDistrict', '出生地址应具体到区/县'],
  ['nativeProvince', '请选择籍贯'],
  ['nativeCity', '籍贯应具体到市'],
  ['marriageLabel', '请选择婚姻状态'],
  ['jobName', '请选择职业状态'],
  ['presentProvince', '请选择现住址'],
  ['presentCity', '现住址应具体到镇/街道'],
  ['presentDistrict', '现住址应具体到镇/街道'],
  ['presentStreet', '现住址应具体到镇/街道'],
  ['presentStandardNo', '现住址应具体到镇/街道'],
  ['presentDetail', '请填写现住址的详细地址'],
  ['accountProvince', '请选择户口地区'],
  ['accountCity', '户口地区应具体到区/县'],
  ['accountDistrict', '户口地区应具体到区/县'],
  ['accountDetail', '请填写户口地区的详细地址'],
  ['linkmanName', '请填写联系人姓名'],
  ['linkmanLabel', '请选择联系人关系'],
  ['linkmanPhone', '请填写联系人电话'],
  ['linkmanAddress', '请填写联系人详细地址'],
];

/**
 * What the submission tests, in order: the codes stand in for the occupation and relation
 * names, then the front photo, then the 23 values. Gives the values to send and the first
 * failing toast (null when all pass).
 */
export function checkSubmission(values: AdmissionValues, hasFrontPhoto: boolean): { values: AdmissionValues; toast: string | null } {
  // Works on a copy, so the form's own values keep their names. With `jobName` '教师' and `jobCode`
  // '', the copy's `jobName` is '' and the job check fails.
  const checked = { ...values, jobName: values.jobCode, linkmanLabel: values.linkmanCode };
  // Returns before the list is searched, so a missing photo hides any empty value until it has
  // been added.
  if (!hasFrontPhoto) return { values: checked, toast: '必须上传身份证正面' };
  // `find` stops at the first empty value, so the order of the list decides which toast the user
  // sees. With `bornCity` and `linkmanName` both empty, the birth address is reported.
  const failed = CHECKS.find(([key]) => checked[key] === '');
  return { values: checked, toast: failed ? failed[1] : null };
}

/**
 * Maps the form to the keys of the request and tests nothing itself, so `checkSubmission` has to
 * come first. It takes codes and address parts, never the display texts or labels. The keys must
 * stay spelled as in `BeHospitalizedInfoArgs`, `ProfessioinID` included.
 */
export function bodyOf(values: AdmissionValues, hisInPatientID: string): BeHospitalizedInfoArgs {
  return {
    HISInPatientID: hisInPatientID,
    NationalityID: values.nationalityCode,
    RaceID: values.nationCode,
    NewBronAddressProvince: values.bornProvince,
    NewBronAddressCity: values.bornCity,
    NewBronAddressTown: values.bornDistrict,
    NewNativePlaceProvince: values.nativeProvince,
    NewNativePlaceCity: values.nativeCity,
    MarriageFlag: values.marriageCode,
    ProfessioinID: values.jobCode,
    NewCurrentAddressProvince: values.presentProvince,
    NewCurrentAddressCity: values.presentCity,
    NewCurrentAddressTown: values.presentDistrict,
    NewCurrentAddressStreet: values.presentStreet,
    NewCurrentAddress: values.presentDetail,
    NewCurrentAddressStandardNo: values.presentStandardNo,
    NewHRAddressProvince: values.accountProvince,
    NewHRAddressCity: values.accountCity,
    NewHRAddressTown: values.accountDistrict,
    NewHRAddress: values.accountDetail,
    CompanyName: values.companyName,
    CompanyAddress: values.companyAddress,
    CompanyPhone: values.companyPhone,
    ContactPerson: values.linkmanName,
    ContactRelationshipFlag: values.linkmanCode,
    ContactAddress: values.linkmanAddress,
    ContactPhone: values.linkmanPhone,
  };
}
