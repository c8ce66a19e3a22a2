import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { orderedYuan, yuanToFen } from '../utils/money';
import { callEndpoint } from './endpoint';
import { Demo } from '../models/baseEntity';
import { OutPatientServicePayListEntity } from '../models/outPatientServicePay';
import { HealthIdEntity, HealthPayDetail, HealthTreatmentEntity, PatientGymcInfoEntity } from '../models/insurance';
import { QueueTreatmentPayEntity, SubsequentVisitEntity, TreatmentNumberEntity } from '../models/treatmentNumber';
import { PayOrderEntity } from '../models/payOrder';
import { NotFilledQuestionnaireEntity, QuestionnaireAnswerEntity } from '../models/questionnaire';
import { CheckInNewInfoEntity } from '../models/checkIn';
import { WaitingQueueEntity } from '../models/waitingQueue';

export interface PayListArgs {
  /** "yyyy-MM-dd". */
  endDate: string;
  /** The patient's identifier in the hospital information system. */
  patientId: string;
  pcode: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** "1" when the patient chose to pay as a self-paying patient. */
  selfPayFlag?: string;
}

/** The insurance pre-settlement of a bill; the nine insurance codes go out as bare keys when not given. */
export interface PayDetailInfoArgs {
  certno: string;
  cvlservFlag: string;
  diseName: string;
  diseNo: string;
  empName: string;
  hisVisitId: string;
  insuplcAdmdvs: string;
  insutype: string;
  medType: string;
  opType: string;
  partialFeeFlag: string;
  psnNo: string;
  psnType: string;
  aab001?: string | null;
  aac001?: string | null;
  aae140?: string | null;
  aaz267?: string | null;
  aka130?: string | null;
  akc193?: string | null;
  baa027?: string | null;
  bka006?: string | null;
  bka008?: string | null;
}

export interface HealthTreatmentTypeArgs {
  insuplcAdmdvs: string;
  medType: string;
  orderIdHIS: string;
  psnNo: string;
}

export interface CreatePayOrderArgs {
  /** The bill's "payAmount": yuan as text, sent with two decimals as the page shows it. */
  fee: string;
  hisVisitId: string;
  pcode: string;
  /** The patient's health card number. */
  userJKK: string;
}

/** The questionnaire's answers as codes, and the signature (a base64 PNG) with its date. */
export interface QuestionnaireInfoArgs {
  fromArea: number;
  isAbroad: number;
  isAppearUpperTwoRiskPerson: number;
  isContractHighRiskPerson: number;
  isContractSickPerson: number;
  isHot: number;
  isRiskArea: number;
  patientSignDate: string;
  patientSignName: string;
  registerID: string;
  specialAreaName: string;
}

/**
 * The registration order of a consultation-room number. Names that differ only in the case of
 * their first letter fill distinct keys of the same name.
 */
export interface CreateTreatmentOrderArgs {
  CheckInAndPay: string;
  CheckInFlag: string;
  CheckInTimeSegment: string;
  DiagnoseRoomName: string;
  beginTime: string;
  canPay: string;
  checkInTimeSegment: string;
  deptCode: string;
  deptName: string;
  /** The consultation fee in yuan as the order gives it ("19.99"); sent as whole fen. */
  diagnoseAmount: string;
  diagnoseRoomName: string;
  doctorCode: string;
  doctorName: string;
  endTime: string;
  infoRmk: string;
  orderIDHIS: string;
  /** Sent as its JSON text, keys in the map's order. */
  param: Record<string, unknown>;
  patientId: string;
  patientTypeName: string;
  pcode: string;
  /** The registration fee in yuan as the order gives it; sent as whole fen. */
  registerAmout: string;
  registerDate: string;
  registerTypeName: string;
  timeName: string;
  userJKK: string;
}

/**
 * A fee's yuan text as whole fen; an empty one, or one that is no amount of more than zero (zero
 * where `zero` allows it) with at most two decimals, is refused with a message the page can show.
 */
function feeInFen(yuan: string, label: string, options: { zero?: boolean } = {}): number {
  return yuanToFen(orderedYuan(yuan, label, options));
}

/** The outpatient service area: bills, insurance, number orders, questionnaires, check-in and queues. */
export class OutPatientServiceAPI {
  /** The patient's unpaid outpatient bills. */
  static payList({ endDate, patientId, pcode, startDate, selfPayFlag = '0' }: PayListArgs): Promise<ApiResponse<OutPatientServicePayListEntity>> {
    const params = { pcode, patientId, orgCode: config.orgCode, startDate, endDate, showLoading: true, selfPayFlag };
    return callEndpoint(HttpUtils.post('api/pay/getPreOrderList', { params }), OutPatientServicePayListEntity);
  }

  /** The follow-up visit of the logged-in account. */
  static getReExaminationInfo(): Promise<ApiResponse<SubsequentVisitEntity>> {
    return callEndpoint(HttpUtils.get('api/inPatient/getReExaminationInfo'), SubsequentVisitEntity);
  }

  /** The patient's unpaid consultation-room number orders. */
  static getTreatmentInfo(patientId: string): Promise<ApiResponse<TreatmentNumberEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/unPayByMember', { params: { patientId } }), TreatmentNumberEntity);
  }

  static isFinshCorvid19Questionnaire(idReg: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/reg/isFinshCorvid19Questionnaire', { params: { idReg } }), Demo);
  }

  /** Runs without the loading indicator; the callers don't wait for it. */
  static syncPatientRegAndPayment(): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.post('api/patient/syncPatientRegAndPayment', { params: { showLoading: false } }), Demo);
  }

  static questionnaireAnswer(registerId: string): Promise<ApiResponse<QuestionnaireAnswerEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/getCorv19QuestionnaireAnswer', { params: { registerId } }), QuestionnaireAnswerEntity);
  }

  /** The insurance identities of a bill's patient; `orderIdHis` is the bill's "hisVisitId". */
  static getHealthIdInfo({ orderIdHis, pcode }: { orderIdHis: string; pcode: string }): Promise<ApiResponse<HealthIdEntity>> {
    return callEndpoint(HttpUtils.post('api/pay/getPatientHQNAPIMCinfo', { params: { orderIdHis, pcode } }), HealthIdEntity);
  }

  /** The insurance identities of one insurance kind ("GYMCType"). */
  static getPatientGYMCinfo(orderIdHIS: string, pcode: string, bka006: string, gymcType: string): Promise<ApiResponse<PatientGymcInfoEntity>> {
    const params = { orderIdHIS, pcode, bka895: config.insuranceIdKind, bka006, deptId: config.insuranceDeptId, GYMCType: gymcType };
    return callEndpoint(HttpUtils.post('api/pay/getPatientGYMCinfo', { params }), PatientGymcInfoEntity);
  }

  /** The insurance pre-settlement of a bill. */
  static payDetailInfo(args: PayDetailInfoArgs): Promise<ApiResponse<HealthPayDetail>> {
    const params = {
      hisVisitId: args.hisVisitId,
      partialFeeFlag: args.partialFeeFlag,
      selfPayFlag: config.medicarePaySelfPayFlag,
      psnNo: args.psnNo,
      psnType: args.psnType,
      cvlservFlag: args.cvlservFlag,
      empName: args.empName,
      medType: args.medType,
      insuplcAdmdvs: args.insuplcAdmdvs,
      insutype: args.insutype,
      diseNo: args.diseNo,
      diseName: args.diseName,
      orgCode: config.orgCode,
      certno: args.certno,
      opType: args.opType,
      aac001: args.aac001 ?? null,
      baa027: args.baa027 ?? null,
      aab001: args.aab001 ?? null,
      bka008: args.bka008 ?? null,
      aae140: args.aae140 ?? null,
      aaz267: args.aaz267 ?? null,
      bka006: args.bka006 ?? null,
      aka130: args.aka130 ?? null,
      akc193: args.akc193 ?? null,
    };
    return callEndpoint(HttpUtils.post('api/pay/getPayDetailInfo', { params }), HealthPayDetail);
  }

  /** The logged-in account's registrations that still lack a questionnaire. */
  static notFilledQuestionnaire(): Promise<ApiResponse<NotFilledQuestionnaireEntity>> {
    return callEndpoint(HttpUtils.post('api/reg/getNotVisitRegList'), NotFilledQuestionnaireEntity);
  }

  /** The insurance treatments open to an identity; `orderIdHIS` is the bill's "hisVisitId". */
  static getHealthTreatmentType({ insuplcAdmdvs, medType, orderIdHIS, psnNo }: HealthTreatmentTypeArgs): Promise<ApiResponse<HealthTreatmentEntity>> {
    const params = {
      psnNo,
      medType,
      insuplcAdmdvs,
      orderIdHIS,
      APrescriptionDiseaseID: config.insuranceDiseaseId,
      deptId: config.insuranceDeptId,
    };
    return callEndpoint(HttpUtils.post('api/pay/getPatientHQNAPIMCType', { params }), HealthTreatmentEntity);
  }

  /** The payment order of an outpatient bill; a fee that can't be ordered rejects before anything is sent. */
  static async createPayOrder({ fee, hisVisitId, pcode, userJKK }: CreatePayOrderArgs): Promise<ApiResponse<PayOrderEntity>> {
    const params = {
      hisVisitId,
      subject: '门诊缴费',
      detail: '门诊缴费',
      fee: orderedYuan(fee, '支付'),
      partialFeeFlag: config.payPartialFeeFlag,
      pcode,
      orgCode: config.orgCode,
      poolFundsFee: '',
      userYBGRBH: '',
      userJKK,
    };
    return callEndpoint(HttpUtils.post('api/pay/createPayOrder', { params }), PayOrderEntity);
  }

  /** Submits the questionnaire's answers and the signature to the hospital information system. */
  static getQuestionnaireInfo(args: QuestionnaireInfoArgs): Promise<ApiResponse<Demo>> {
    const data = {
      isHot: args.isHot,
      isRiskArea: args.isRiskArea,
      isAbroad: args.isAbroad,
      isContractHighRiskPerson: args.isContractHighRiskPerson,
      isContractSickPerson: args.isContractSickPerson,
      isAppearUpperTwoRiskPerson: args.isAppearUpperTwoRiskPerson,
      fromArea: args.fromArea,
      specialAreaName: args.specialAreaName,
      registerID: args.registerID,
      patientSignName: args.patientSignName,
      patientSignDate: args.patientSignDate,
    };
    return callEndpoint(HttpUtils.post('HisApi/COVID19MessageInsert', { data }), Demo);
  }

  /**
   * The registration order of a consultation-room number. The two fees come as the order's yuan
   * texts and go out as whole fen, converted exactly (a float product would turn 0.29 into 28);
   * a text that is empty or no amount rejects before anything is sent (an empty fee is no free visit).
   */
  static async createTreatmentOrder(args: CreateTreatmentOrderArgs): Promise<ApiResponse<QueueTreatmentPayEntity>> {
    const params = {
      diagnoseRoomName: args.diagnoseRoomName,
      registerTypeName: args.registerTypeName,
      checkInTimeSegment: args.checkInTimeSegment,
      patientId: args.patientId,
      patientTypeId: config.treatmentPatientTypeId,
      patientTypeName: args.patientTypeName,
      deptCode: args.deptCode,
      deptName: args.deptName,
      doctorCode: args.doctorCode,
      doctorName: args.doctorName,
      // A number taken with its registration already paid costs no registration fee.
      registerAmout: feeInFen(args.registerAmout, '挂号费', { zero: true }),
      diagnoseAmount: feeInFen(args.diagnoseAmount, '诊查费'),
      CheckInAndPay: args.CheckInAndPay,
      CheckInFlag: args.CheckInFlag,
      infoRmk: args.infoRmk,
      orderIDHIS: args.orderIDHIS,
      canPay: args.canPay,
      registerDate: args.registerDate,
      CheckInTimeSegment: args.CheckInTimeSegment,
      beginTime: args.beginTime,
      endTime: args.endTime,
      DiagnoseRoomName: args.DiagnoseRoomName,
      pcode: args.pcode,
      userJKK: args.userJKK,
      timeName: args.timeName,
      param: JSON.stringify(args.param),
    };
    return callEndpoint(HttpUtils.post('api/reg/createRegisterOrder', { params }), QueueTreatmentPayEntity);
  }

  /** The card's registrations that can be checked in and those already checked in. */
  static checkInList(cardNo: string): Promise<ApiResponse<CheckInNewInfoEntity>> {
    const data = {
      OPSYSTEM: config.hisGatewaySystem,
      OPTYPE: '1101',
      CARDTYPE: config.hisGatewayCardType,
      CARDNO: cardNo,
      REGISTERDEPARTMENTID: config.hisGatewayDepartmentId,
    };
    return callEndpoint(HttpUtils.post('HisApi/PostMsgToHis', { data }), CheckInNewInfoEntity);
  }

  /** Checks one registration (a "REGISTERID" of the first set) of the card in. */
  static checkIn(cardNo: string, registerId: string): Promise<ApiResponse<CheckInNewInfoEntity>> {
    const data = {
      OPSYSTEM: config.hisGatewaySystem,
      OPTYPE: '1102',
      RegisterId: registerId,
      CARDTYPE: config.hisGatewayCardType,
      CARDNO: cardNo,
      REGISTERDEPARTMENTID: config.hisGatewayDepartmentId,
    };
    return callEndpoint(HttpUtils.post('HisApi/PostMsgToHis', { data }), CheckInNewInfoEntity);
  }

  /** Where the card's visits stand in the waiting queues. */
  static getNewPatientQueue(userJKK: string): Promise<ApiResponse<WaitingQueueEntity>> {
    return callEndpoint(HttpUtils.post('HisApi/getInPatientQueueSeqn', { params: { userJKK } }), WaitingQueueEntity);
  }
}
