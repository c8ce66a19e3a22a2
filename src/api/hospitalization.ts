import { HttpUtils, type FilePart } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { callEndpoint } from './endpoint';
import { Demo } from '../models/baseEntity';
import { orderedYuan } from '../utils/money';
import {
  CheckInHospitalFlagEntity,
  CheckOutPatient,
  GetForegiftStatusEntity,
  SettlementFlag,
  SupplementPay,
} from '../models/hospitalization';

/** The identity pictures of a stay; a picture not given goes out as an empty text field. */
export interface UploadIdCardArgs {
  imgIdentityFront?: Blob | null;
  imgIdentityBack?: Blob | null;
  imgMedicareFront?: Blob | null;
  /** True when the recorded front picture stays in force and none was taken anew. */
  isUpdate: boolean;
  /** The stay's HIS inpatient identifier. */
  PatientID: string;
}

/** The admission information form, each value under the key of its name. */
export interface BeHospitalizedInfoArgs {
  HISInPatientID: string;
  NationalityID: string;
  RaceID: string;
  NewBronAddressProvince: string;
  NewBronAddressCity: string;
  NewBronAddressTown: string;
  NewNativePlaceProvince: string;
  NewNativePlaceCity: string;
  /** "1" 未婚, "2" 已婚, "3" 离异, "4" 丧偶. */
  MarriageFlag: string;
  ProfessioinID: string;
  NewCurrentAddressProvince: string;
  NewCurrentAddressCity: string;
  NewCurrentAddressTown: string;
  NewCurrentAddressStreet: string;
  NewCurrentAddress: string;
  NewCurrentAddressStandardNo: string;
  NewHRAddressProvince: string;
  NewHRAddressCity: string;
  NewHRAddressTown: string;
  NewHRAddress: string;
  CompanyName: string;
  CompanyAddress: string;
  CompanyPhone: string;
  ContactPerson: string;
  ContactRelationshipFlag: string;
  ContactAddress: string;
  ContactPhone: string;
}

/** The body keys in the order the HIS reads them. */
const BE_HOSPITALIZED_KEYS: readonly (keyof BeHospitalizedInfoArgs)[] = [
  'HISInPatientID', 'NationalityID', 'RaceID', 'NewBronAddressProvince', 'NewBronAddressCity', 'NewBronAddressTown',
  'NewNativePlaceProvince', 'NewNativePlaceCity', 'MarriageFlag', 'ProfessioinID', 'NewCurrentAddressProvince',
  'NewCurrentAddressCity', 'NewCurrentAddressTown', 'NewCurrentAddressStreet', 'NewCurrentAddress',
  'NewCurrentAddressStandardNo', 'NewHRAddressProvince', 'NewHRAddressCity', 'NewHRAddressTown', 'NewHRAddress',
  'CompanyName', 'CompanyAddress', 'CompanyPhone', 'ContactPerson', 'ContactRelationshipFlag', 'ContactAddress',
  'ContactPhone',
];

export interface DischargeRefundArgs {
  HISInPatientID: string;
  pcode: string;
  /** Yuan, as the stay or the deposit status gave it; sent with two decimals as the page shows it. */
  refundAmount: string;
}

export interface HospitalDepositOrderArgs {
  aryDepositID: string;
  /** Yuan as text, sent with two decimals as the page shows it. */
  fee: string;
  HISInPatientID: string;
  orderType: string;
  patientId: string;
  pcode: string;
  userJKK: string;
}

/** A picture as a file part with the fixed name the HIS expects; absent stays absent. */
function picture(file: Blob | null | undefined, filename: string): FilePart | undefined {
  if (!file) return undefined;
  return { file: new Blob([file], { type: 'application/octet-stream' }), filename };
}

/** The inpatient service area; every "userHISPatientID" and "HISInPatientID" is the stay's HIS inpatient identifier. */
export class Hospitalization {
  /** Whether the stay may use self-service admission and whether its deposit is due. */
  static checkInHospitalFlag(userHISPatientID: string): Promise<ApiResponse<CheckInHospitalFlagEntity>> {
    return callEndpoint(HttpUtils.post('api/inPatient/checkInpatient', { params: { userHISPatientID } }), CheckInHospitalFlagEntity);
  }

  static getForegiftStatus(HISInPatientID: string): Promise<ApiResponse<GetForegiftStatusEntity>> {
    return callEndpoint(HttpUtils.post('api/inPatient/getForegiftStatus', { params: { HISInPatientID } }), GetForegiftStatusEntity);
  }

  static checkOutPatient(userHISPatientID: string): Promise<ApiResponse<CheckOutPatient>> {
    return callEndpoint(HttpUtils.get('api/inPatient/checkOutPatient', { params: { userHISPatientID } }), CheckOutPatient);
  }

  static getOnLineSettlementFlag(userHISPatientID: string): Promise<ApiResponse<SettlementFlag>> {
    return callEndpoint(HttpUtils.post('api/inPatient/getOnLineSettlementFlag', { params: { userHISPatientID } }), SettlementFlag);
  }

  /** The deposit still to be topped up; the service knows the stay from the login. */
  static getForegiftList(): Promise<ApiResponse<SupplementPay>> {
    return callEndpoint(HttpUtils.get('api/inPatient/getForegiftList'), SupplementPay);
  }

  static uploadIdCard({ imgIdentityFront, imgIdentityBack, imgMedicareFront, isUpdate, PatientID }: UploadIdCardArgs): Promise<ApiResponse<Demo>> {
    const form = {
      ImgIdentity_front: picture(imgIdentityFront, 'imgIdentityFront'),
      ImgIdentity_back: picture(imgIdentityBack, 'imgIdentityBack'),
      ImgMedicare_front: picture(imgMedicareFront, 'imgMedicareFront'),
      PatientID,
      isUpdate: isUpdate ? 'true' : 'false',
    };
    return callEndpoint(HttpUtils.postForm('HisApi/MultiImgUpload', form), Demo);
  }

  static uploadBeHospitalizedInfo(args: BeHospitalizedInfoArgs): Promise<ApiResponse<Demo>> {
    const data: Record<string, string> = {};
    for (const key of BE_HOSPITALIZED_KEYS) data[key] = args[key];
    data.uploadMedicarecardflag = config.admissionMedicareCardFlag;
    return callEndpoint(HttpUtils.post('HisApi/modifyPatientInfo', { data }), Demo);
  }

  /** A refund amount that can't be refunded ("退款金额有误，无法退款") rejects before anything is sent. */
  static async dischargeRefund({ HISInPatientID, pcode, refundAmount }: DischargeRefundArgs): Promise<ApiResponse<Demo>> {
    const params = { refundAmount: orderedYuan(refundAmount, '退款', { deed: '退款' }), pcode, HISInPatientID };
    return callEndpoint(HttpUtils.post('api/pay/dischargeRefund', { params }), Demo);
  }

  static requestRefund(userHISPatientID: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/inPatient/requestDepositRefund', { params: { userHISPatientID } }), Demo);
  }

  /** The payment order of a deposit top-up; its "orderId" is what gets paid. A fee that can't be ordered rejects before anything is sent. */
  static async createOrderByHospitalDeposit(args: HospitalDepositOrderArgs): Promise<ApiResponse<Demo>> {
    const params = {
      userJKK: args.userJKK,
      HISInPatientID: args.HISInPatientID,
      subject: '按金缴费',
      detail: '按金缴费',
      fee: orderedYuan(args.fee, '支付'),
      pcode: args.pcode,
      orgCode: config.orgCode,
      orderType: args.orderType,
      aryDepositID: args.aryDepositID,
      patientId: args.patientId,
    };
    return callEndpoint(HttpUtils.post('api/pay/createMarginPayOrder', { params }), Demo);
  }
}
