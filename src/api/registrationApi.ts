import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { callEndpoint } from './endpoint';
import { RegistrationCatalogueAPI } from './registrationCatalogueApi';
import { BaseEntity, Demo } from '../models/baseEntity';
import {
  CheckIsUnPaidEntity,
  RegistrationNoticeEntity,
  RegistrationResultEntity,
  UploadImageEntity,
} from '../models/registration';
import { RegistrationDetailEntity, RegistrationRecordEntity } from '../models/registrationRecord';
import { PayOrderEntity } from '../models/payOrder';
import { orderedYuan } from '../utils/money';

/** What a booking sends besides the fixed values; every value is sent, empty text included. */
export interface AddRegistrationArgs {
  /** "1" when leftover samples may be used for medical research, "0" when not. */
  canStudySample: string;
  /** The visit date of the chosen schedule. */
  date: string;
  deptCode: string;
  doctorCode: string;
  /** The four fields of the slot's decoded booking parameter: endTime, infoName, startTime, title. */
  endTime: string;
  infoName: string;
  /** The slot's booking parameter, the text exactly as the schedule service delivered it. */
  param: string;
  /** The patient's identifier in the hospital information system ("" when there is none). */
  patientId: string;
  patientTypeId: string;
  pcode: string;
  /** The registration type the hospital information system reports ("" when none). */
  regType: string;
  /** The department the booking is made from. */
  sourceDeptId: string;
  startTime: string;
  /** "0" for a morning clinic, "1" for any other. */
  time: string;
  title: string;
  /** The patient's card number. */
  userJKK: string;
}

export interface RegistrationListOptions {
  size?: number;
  status?: string | null;
  regStartStoreDate?: string | null;
  regEndStoreDate?: string | null;
}

/** Booking and the registration records; the department, doctor and schedule methods come from the catalogue. */
export class RegistrationAPI extends RegistrationCatalogueAPI {
  static registrationNotice(): Promise<ApiResponse<RegistrationNoticeEntity>> {
    return callEndpoint(HttpUtils.post('api/org/regNotice', { params: { orgCode: config.orgCode } }), RegistrationNoticeEntity);
  }

  /** The department's special notice in "result"; empty when it has none. */
  static deptNotice(deptId: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/notice/getSpecialDeptNotice', { params: { deptId } }), BaseEntity);
  }

  /** Runs without the loading indicator unless asked; "showLoading" is sent either way. */
  static checkIsUnPaid(pcode: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<ApiResponse<CheckIsUnPaidEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/checkIsUnPaid', { params: { pcode, showLoading } }), CheckIsUnPaidEntity);
  }

  static addRegistration(args: AddRegistrationArgs): Promise<ApiResponse<RegistrationResultEntity>> {
    const params = {
      orgCode: config.orgCode,
      pcode: args.pcode,
      doctorCode: args.doctorCode,
      deptCode: args.deptCode,
      date: args.date,
      time: args.time,
      sourceDeptId: args.sourceDeptId,
      userType: config.regUserType,
      userYLZ: '',
      patientId: args.patientId,
      patientTypeId: args.patientTypeId,
      patientTypeName: config.regPatientTypeName,
      param: args.param,
      infoName: args.infoName,
      startTime: args.startTime,
      endTime: args.endTime,
      title: args.title,
      userJKK: args.userJKK,
      regFlag: '',
      regType: args.regType,
      canStudySample: args.canStudySample,
    };
    return callEndpoint(HttpUtils.post('api/reg/add', { params }), RegistrationResultEntity);
  }

  /** One page of the patient's registrations; every key of the body is sent, null for no bound. */
  static registrationList(
    pageNo: string,
    pcode: string,
    regEndDate: string | null,
    regStartDate: string | null,
    { size = 10, status = null, regStartStoreDate = null, regEndStoreDate = null }: RegistrationListOptions = {},
  ): Promise<ApiResponse<RegistrationRecordEntity>> {
    const data = { pcode, pageNo, size, regStartDate, regEndDate, regStartStoreDate, regEndStoreDate, status };
    return callEndpoint(HttpUtils.post('api/reg/list', { data }), RegistrationRecordEntity);
  }

  static registrationDetail(regId: string): Promise<ApiResponse<RegistrationDetailEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/get', { params: { regId, hqmcSignPayFlag: config.regDetailSignPayFlag } }), RegistrationDetailEntity);
  }

  static cancelRegistration(regId: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/cancel', { params: { regId } }), BaseEntity);
  }

  /**
   * `fee` in yuan as the platform writes a real ("20.0"), sent with two decimals as the pages show
   * it ("20.00"); one that can't be ordered rejects before anything is sent. The consultation-room
   * number payment uses it too.
   */
  static async createPayOrder(detail: string, fee: string, regId: string, subject: string): Promise<ApiResponse<PayOrderEntity>> {
    const params = { regId, subject, detail, fee: orderedYuan(fee, '支付') };
    return callEndpoint(HttpUtils.post('api/pay/createRegPayOrder', { params }), PayOrderEntity);
  }

  static refundRegistration(orderId: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/pay/regRefund', { params: { orderId } }), BaseEntity);
  }

  /** `imageIds`: the uploaded pictures' identifiers joined by ",", empty text when none. */
  static enterClinicalInfo(chiefComplaint: string, hisId: string, imageIds: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/reg/putPreDiagnosis', { params: { hisId, chiefComplaint, imageIds } }), Demo);
  }

  /** `imageBase64`: the picture file's bytes in standard base64. */
  static uploadImage(imageBase64: string): Promise<ApiResponse<UploadImageEntity>> {
    return callEndpoint(HttpUtils.postForm('api/reg/putPreDiagnosisImage', { imageBase64 }), UploadImageEntity);
  }

  static authorizeHealthDoc(pcode: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/registration/v2/authorizeHealthDoc', { params: { pcode } }), BaseEntity);
  }
}
