import { defineRecord, t, type JsonMap, type RecordOf } from './record';

/** One patient card of the account, as the card list returns it; the stored default patient too. */
export const Patient = defineRecord(
  'Patient',
  {
    qRCode: t.optText('QRCode'),
    idType: t.optText('idType'),
    defaultFlag: t.optText('defaultFlag'),
    gender: t.optText('gender'),
    pcode: t.optText('pcode'),
    pname: t.optText('pname'),
    mobile: t.optText('mobile'),
    genderName: t.optText('genderName'),
    idNo: t.optText('idNo'),
    relationType: t.optText('relationType'),
    enteredBirth: t.optText('enteredBirth'),
    addressProvince: t.optText('addressProvince'),
    addressCity: t.optText('addressCity'),
    addressTown: t.optText('addressTown'),
    addressContent: t.optText('addressContent'),
    job: t.optText('job'),
    userJKK: t.optText('userJKK'),
    patientId: t.optText('patientId'),
    guardianCardId: t.optText('guardianCardId'),
    patientTypeId: t.optText('patientTypeId'),
    nationalityID: t.optText('nationalityID'),
    professioinID: t.optText('professioinID'),
    patientTypeName: t.optText('patientTypeName'),
  },
  // No stored default patient (null) reads as the empty card; so does a null element of a card list.
  { prepare: (json) => (json === null || json === undefined ? {} : json) },
);
export type Patient = RecordOf<typeof Patient.fields>;

export const PatientEntity = defineRecord('PatientEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  patientList: t.list('patientList', Patient),
});
export type PatientEntity = RecordOf<typeof PatientEntity.fields>;

/** One card in full, in the service's own field names. */
export const Patients = defineRecord('Patients', {
  idPi: t.text('idPi'),
  idAc: t.text('idAc'),
  name: t.text('name'),
  idNo: t.text('idNo'),
  mobile: t.text('mobile'),
  cdSex: t.text('cdSex'),
  daBirth: t.text('daBirth'),
  flagDefault: t.text('flagDefault'),
  dtCreateTime: t.text('dtCreateTime'),
  dtUpdateTime: t.text('dtUpdateTime'),
  idType: t.text('idType'),
  guardianCardId: t.text('guardianCardId'),
  relationType: t.text('relationType'),
  addressProvince: t.text('addressProvince'),
  addressCity: t.text('addressCity'),
  addressTown: t.text('addressTown'),
  addressStreet: t.text('addressStreet'),
  addressContent: t.text('addressContent'),
  job: t.text('job'),
  professioinID: t.optText('professioinID'),
  nationalityID: t.optText('nationalityID'),
});
export type Patients = RecordOf<typeof Patients.fields>;

export const PatientInfoEntity = defineRecord('PatientInfoEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  // Absent or null gives the all-empty card; anything else must be a map.
  patient: t.custom('patient', {
    read: (json: JsonMap) => (json.patient === undefined || json.patient === null ? Patients.create() : Patients.fromJson(json.patient)),
    write: (value: Patients) => Patients.toJson(value),
    empty: () => Patients.create(),
  }),
  qRCode: t.text('QRCode'),
});
export type PatientInfoEntity = RecordOf<typeof PatientInfoEntity.fields>;

/** One identity of the card at the hospital information system. `PatientHisInfo.create()` is the empty one. */
export const PatientHisInfo = defineRecord('PatientHisInfo', {
  patientId: t.text('patientId'),
  patientTypeId: t.text('patientTypeId'),
  patientTypeName: t.text('patientTypeName'),
  userIdCard: t.text('userIdCard'),
  userJKK: t.text('userJKK'),
  userYLZ: t.text('userYLZ'),
  userMobile: t.text('userMobile'),
  userOPSPFlag: t.text('userOPSPFlag'),
  userPublicPatientFlag: t.text('userPublicPatientFlag'),
  userPreAmount: t.text('userPreAmount'),
});
export type PatientHisInfo = RecordOf<typeof PatientHisInfo.fields>;

export const PatientHisInfoEntity = defineRecord('PatientHisInfoEntity', {
  code: t.text('code'),
  patientInfo: t.list('patientInfo', PatientHisInfo),
  regType: t.text('regType'),
});
export type PatientHisInfoEntity = RecordOf<typeof PatientHisInfoEntity.fields>;
