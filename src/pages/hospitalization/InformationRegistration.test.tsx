import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  country: vi.fn(),
  profession: vi.fn(),
  addressByName: vi.fn(),
  patientInfo: vi.fn(),
  uploadBeHospitalizedInfo: vi.fn(),
  uploadIdCard: vi.fn(),
  pickImage: vi.fn(),
  sheets: [] as { title: string; subject?: string; onDefaultTap?: (value: string) => void }[],
  replace: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../api/accountApi', () => ({ AccountAPI: { country: api.country, profession: api.profession, addressByName: api.addressByName } }));
vi.mock('../../api/patientApi', () => ({ PatientAPI: { patientInfo: api.patientInfo } }));
vi.mock('../../api/hospitalization', () => ({ Hospitalization: { uploadBeHospitalizedInfo: api.uploadBeHospitalizedInfo, uploadIdCard: api.uploadIdCard } }));
vi.mock('../../platform/imagePicker', () => ({ pickImage: api.pickImage }));
vi.mock('../../navigation/navigation', () => ({ replace: api.replace }));
vi.mock('../../components/BottomSheetDialog', () => ({
  BottomSheetDialog: { bottomSheet: (_: unknown, title: string, callbacks: { subject?: string; onDefaultTap?: (value: string) => void }) => api.sheets.push({ title, ...callbacks }) },
}));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { Demo } from '../../models/baseEntity';
import { Country, CountryEntity, DistrictEntity, District, Profession, ProfessionEntity } from '../../models/dictionary';
import { HospitalizedInfo } from '../../models/hospitalized';
import { PatientInfoEntity, Patients } from '../../models/patient';
import { InformationRegistration } from './InformationRegistration';

const ok = <T,>(data: T) => ApiResponse.completed(data);
const stay = (values: Partial<HospitalizedInfo> = {}) =>
  HospitalizedInfo.create({
    nationalityID: 'CN', professioinID: '17', raceDesc: '汉族', raceID: '01', newBronAddressProvince: '浙江省', newBronAddressCity: '杭州市',
    newBronAddressTown: '西湖区', newNativePlaceProvince: '浙江省', newNativePlaceCity: '绍兴市', marriageFlag: '2', newCurrentAddressProvince: '浙江省',
    newCurrentAddressCity: '杭州市', newCurrentAddressTown: '西湖区', newCurrentAddressStreet: '北山街道', newCurrentAddressStandardNo: '330106005',
    newCurrentAddress: '保俶路36号', newHRAddressProvince: '浙江省', newHRAddressCity: '杭州市', newHRAddressTown: '西湖区', newHRAddress: '文三路90号',
    contactPerson: '林秀英', contactRelationshipFlag: '101', contactPhone: '13957112683', contactAddress: '保俶路36号', ...values,
  });
const picture = () => new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' });

async function flush() {
  await act(async () => undefined);
  await act(async () => undefined);
}

async function open(values: Partial<HospitalizedInfo> = {}, canPress = true) {
  render(<InformationRegistration hISInPatientID="ZY1" hospitalizedInfo={stay(values)} canPress={canPress} />);
  await flush();
}

/** Takes a picture for the slot titled `title` from the gallery. */
async function takePhoto(title: string) {
  fireEvent.click(screen.getByText(title, { exact: true }));
  const sheet = api.sheets.at(-1)!;
  expect(sheet.title).toBe('请选择');
  await act(async () => sheet.onDefaultTap?.('2'));
  await flush();
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await flush();
};

beforeEach(() => {
  vi.clearAllMocks();
  api.sheets.length = 0;
  localStorage.clear();
  vi.spyOn(Alert, 'customAlert').mockImplementation(() => true);
  api.country.mockResolvedValue(ok(CountryEntity.create({ code: '0', msg: '', list: [Country.create({ code: 'CN', cn: '中国', en: 'China' })] })));
  api.profession.mockResolvedValue(ok(ProfessionEntity.create({ code: '0', professionList: [Profession.create({ code: 17, name: '教师', pycode: 'JS' })] })));
  api.addressByName.mockResolvedValue(ok(DistrictEntity.create({ code: '0', msg: '', districts: [District.create({ standardNo: '330106009' })] })));
  api.patientInfo.mockResolvedValue(ok(PatientInfoEntity.create({ code: '0', msg: '', patient: Patients.create({ name: '陈明远', idNo: 'X', cdSex: '1', daBirth: '1985-03-12 00:00:00', mobile: '13800138000' }) })));
  api.uploadBeHospitalizedInfo.mockResolvedValue(ok(Demo.create({ code: '0', msg: '' })));
  api.uploadIdCard.mockResolvedValue(ok(Demo.create({ code: '0', msg: '' })));
  api.pickImage.mockResolvedValue(picture());
});

describe('InformationRegistration', () => {
  it('looks up the nationality and the occupation, and shows the patient with the age from the birthday', async () => {
    await open();
    expect(screen.getByText('中国')).toBeInTheDocument();
    expect(screen.getByText('教师')).toBeInTheDocument();
    expect(screen.getByTestId('admission-patient').textContent).toContain('男');
    expect(screen.getByText('1985-03-12')).toBeInTheDocument();
    expect(api.addressByName).not.toHaveBeenCalled();
  });

  it('looks up neither name without an occupation', async () => {
    await open({ professioinID: '' });
    expect(api.country).not.toHaveBeenCalled();
    expect(screen.queryByText('中国')).toBeNull();
  });

  it('finds the standard number by the street, or says "获取地址失败"', async () => {
    api.addressByName.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)));
    await open({ newCurrentAddressStandardNo: '' });
    expect(api.addressByName).toHaveBeenCalledWith('北山街道');
    expect(api.toast).toHaveBeenCalledWith({ content: '获取地址失败' });
  });

  it('requires a front photo; a back photo alone empties the stored front', async () => {
    await open({ identityFront: 'https://demo.invalid/front.jpg' });
    await takePhoto('国徽');
    await submit();
    expect(api.toast).toHaveBeenCalledWith({ content: '必须上传身份证正面' });
    expect(api.uploadBeHospitalizedInfo).not.toHaveBeenCalled();
  });

  it('with the stored photos and none taken, sends "isUpdate" true and no files', async () => {
    await open({ identityFront: 'https://demo.invalid/f.jpg', identityBack: 'https://demo.invalid/b.jpg', medicareFront: 'https://demo.invalid/m.jpg' });
    await submit();
    expect(api.uploadIdCard).toHaveBeenCalledWith({ imgIdentityFront: null, imgIdentityBack: null, imgMedicareFront: null, isUpdate: true, PatientID: 'ZY1' });
  });

  it('sends the body, then the pictures, then shows the success dialog that leads to the index page alone', async () => {
    await open();
    await takePhoto('人面照');
    expect(api.pickImage).toHaveBeenCalledWith('gallery');
    await submit();
    expect(api.uploadBeHospitalizedInfo.mock.calls[0][0]).toMatchObject({ HISInPatientID: 'ZY1', NationalityID: 'CN', ProfessioinID: '17', ContactRelationshipFlag: '101' });
    const [upload] = api.uploadIdCard.mock.calls[0];
    expect(upload.imgIdentityFront).toBeInstanceOf(File);
    expect(upload.isUpdate).toBe(false);
    const [done, options] = vi.mocked(Alert.customAlert).mock.calls[0];
    expect(options).toMatchObject({ tipTitle: '资料提交成功', rightTitle: '确定', onlyOneButton: true, barrierDismissible: false });
    done?.();
    expect(api.replace).toHaveBeenCalledWith('/home', { clearStack: true });
  });

  it.each([
    ['a refused body', { body: '1', upload: '0' }, 0],
    ['a refused upload', { body: '0', upload: '1' }, 1],
  ])('%s: no success dialog', async (_, codes, uploads) => {
    api.uploadBeHospitalizedInfo.mockResolvedValue(ok(Demo.create({ code: codes.body, msg: '' })));
    api.uploadIdCard.mockResolvedValue(ok(Demo.create({ code: codes.upload, msg: '' })));
    await open();
    await takePhoto('人面照');
    await submit();
    expect(api.uploadIdCard).toHaveBeenCalledTimes(uploads);
    expect(Alert.customAlert).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing', async () => {
    api.pickImage.mockResolvedValue(null);
    await open();
    await takePhoto('人面照');
    await submit();
    expect(api.toast).toHaveBeenCalledWith({ content: '必须上传身份证正面' });
  });

  it('each photo slot asks a sheet of its own', async () => {
    await open();
    for (const title of ['人面照', '国徽', '正面']) fireEvent.click(screen.getByText(title, { exact: true }));
    expect(new Set(api.sheets.map((sheet) => sheet.subject)).size).toBe(3);
  });

  it('read-only: no sheet and no submission', async () => {
    await open({}, false);
    fireEvent.click(screen.getByText('人面照', { exact: true }));
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(api.sheets).toHaveLength(0);
    expect(api.toast).not.toHaveBeenCalled();
  });
});
