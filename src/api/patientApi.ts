import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { callEndpoint } from './endpoint';
import { BaseEntity, Demo } from '../models/baseEntity';
import { PatientEntity, PatientHisInfoEntity, PatientInfoEntity } from '../models/patient';

/** The values a card write shares between adding and updating. */
interface PatientCardArgs {
  mobile: string;
  name: string;
  idType: string;
  /** Empty when the relation is "儿童(无身份证)". */
  idNo: string;
  gender: number;
  /** The number typed for a child without an identity card; empty otherwise. */
  guardianCardId: string;
  addressProvince: string;
  relationType: string;
  addressStreet: string;
  addressTown: string;
  addressContent: string;
  enteredBirth: string;
  addressCity: string;
  /** "1" when the card becomes the default, else "0". */
  defaultFlag: string;
  job: string;
  /** The SMS code sent for the card's phone. */
  verifyCode: string;
}

export interface CreatePatientArgs extends PatientCardArgs {
  jobId: string;
  nationId: string;
}

export interface UpdatePatientArgs extends PatientCardArgs {
  pcode: string;
}

function cardKeys(args: PatientCardArgs) {
  return {
    mobile: args.mobile,
    name: args.name,
    idType: args.idType,
    idNo: args.idNo,
    gender: args.gender,
    guardianCardId: args.guardianCardId,
    addressProvince: args.addressProvince,
    relationType: args.relationType,
    addressStreet: args.addressStreet,
    addressTown: args.addressTown,
    addressContent: args.addressContent,
    enteredBirth: args.enteredBirth,
    addressCity: args.addressCity,
    defaultFlag: args.defaultFlag,
    job: args.job,
    verifyCode: args.verifyCode,
  };
}

export class PatientAPI {
  static patientList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<ApiResponse<PatientEntity>> {
    return callEndpoint(HttpUtils.post('api/patient/list', { params: { showLoading } }), PatientEntity);
  }

  static patientInfo(pcode: string): Promise<ApiResponse<PatientInfoEntity>> {
    return callEndpoint(HttpUtils.post('api/patient/get', { params: { pcode } }), PatientInfoEntity);
  }

  /** Makes the card the default without the loading indicator (from a push notice). */
  static setDefaultPatient(pcode: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/patient/setDefault', { params: { pcode, showLoading: false } }), Demo);
  }

  static setDefault(pcode: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.get('api/patient/setDefault', { params: { pcode } }), Demo);
  }

  static deletePatient(pcode: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/patient/delete', { params: { pcode } }), BaseEntity);
  }

  static createPatient(args: CreatePatientArgs): Promise<ApiResponse<BaseEntity>> {
    const params = { ...cardKeys(args), jobId: args.jobId, nationId: args.nationId };
    return callEndpoint(HttpUtils.post('api/patient/add', { params }), BaseEntity);
  }

  static updatePatient(args: UpdatePatientArgs): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.postForm('api/patient/update', { pcode: args.pcode, ...cardKeys(args) }), BaseEntity);
  }

  /** Refreshes the card's patient type after a pay-type choice on an outpatient bill. */
  static updatePatientTypeList(orderIdHIS: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/patient/updatePatientTypeList', { params: { orderIdHIS } }), Demo);
  }

  /** The card's identities at the hospital information system. */
  static patientHisInfo(pcode: string): Promise<ApiResponse<PatientHisInfoEntity>> {
    return callEndpoint(HttpUtils.post('api/patient/hisinfo', { params: { pcode, orgCode: config.orgCode } }), PatientHisInfoEntity);
  }
}
