import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { callEndpoint } from './endpoint';
import { Demo } from '../models/baseEntity';
import { BillEntity, PayRecordDetailEntity, PayRecordEntity } from '../models/payRecord';
import { AliPayEntity, HealthPayWechatParm, WechatPayEntity } from '../models/payOrder';

export interface PayListArgs {
  endDate: string;
  /** "0" all, "1" registrations, "2" outpatient bills, "7" inpatient deposits; null (a bare key) before any choice. */
  orderType: string | null;
  /** From 1. */
  pageNo: number;
  /** The chosen patient card's code. */
  patientId: string;
  startDate: string;
}

/** What the insurance pay order sends; each value fills the key of its own name. */
export interface TenMedicarePayArgs {
  orderId: string;
  serialNo: string;
  mcHospitalNo: string;
  chrgBchno: string;
  prePayAmount: string;
  psnNo: string;
  medType: string;
  insutype: string;
  /** The WeChat user's open id from the code exchange. */
  openId: string;
  opType: string;
  sessionId: string;
  aae011: string;
  bka015: string;
  /** The pre-settlement's charge batch number, passed separately from `chrgBchno`. */
  bka001: string;
  /** The part paid by insurance. */
  insuranceFee: string;
  /** The part paid by the patient. */
  cashFee: string;
}

/** Payment records, invoices, and the pay parameters of WeChat, Alipay and WeChat insurance payment. */
export class PayAPI {
  /** Whether the order has been paid (`isSuccess`). */
  static payResult(orderNo: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.get('api/pay/result', { params: { orderNo, showLoading: true } }), Demo);
  }

  static payList({ endDate, orderType, pageNo, patientId, startDate }: PayListArgs): Promise<ApiResponse<PayRecordEntity>> {
    const params = { pageNo, pcode: config.payListPcode, orderType, patientId, startDate, endDate };
    // No size is sent: a page holds what the platform puts in it, and every row of it is read.
    return callEndpoint(HttpUtils.post('api/pay/getPayList', { params }), PayRecordEntity);
  }

  static payDetail(orderId: string, userCardId: string): Promise<ApiResponse<PayRecordDetailEntity>> {
    const params = { orderId, EmployeeNo: config.payDetailEmployeeNo, userCardId };
    return callEndpoint(HttpUtils.post('api/pay/getPayDetail', { params }), PayRecordDetailEntity);
  }

  /** The electronic invoice of a paid order. */
  static bill(orderId: string): Promise<ApiResponse<BillEntity>> {
    return callEndpoint(HttpUtils.post('api/pay/getPayOrderEBill', { params: { orderId } }), BillEntity);
  }

  static wechatPayPre(orderId: string, selfPayFlag: string): Promise<ApiResponse<WechatPayEntity>> {
    return callEndpoint(HttpUtils.post('api/pay/tenPay', { params: { selfPayFlag, orderId } }), WechatPayEntity);
  }

  static aliPayPre(orderId: string, selfPayFlag: string): Promise<ApiResponse<AliPayEntity>> {
    return callEndpoint(HttpUtils.post('api/pay/alipayPay', { params: { selfPayFlag, orderId } }), AliPayEntity);
  }

  /** The WeChat insurance payment page of an order (its `payInfo.payUrl`). */
  static tenMedicarePay(args: TenMedicarePayArgs): Promise<ApiResponse<HealthPayWechatParm>> {
    const params = {
      orderId: args.orderId,
      selfPayFlag: config.medicarePaySelfPayFlag,
      serialNo: args.serialNo,
      mcHospitalNo: args.mcHospitalNo,
      chrgBchno: args.chrgBchno,
      prePayAmount: args.prePayAmount,
      psnNo: args.psnNo,
      medType: args.medType,
      insutype: args.insutype,
      openId: args.openId,
      opType: args.opType,
      sessionId: args.sessionId,
      aae011: args.aae011,
      bka015: args.bka015,
      bka001: args.bka001,
      insuranceFee: args.insuranceFee,
      cashFee: args.cashFee,
    };
    return callEndpoint(HttpUtils.get('api/pay/tenMedicarePay', { params }), HealthPayWechatParm);
  }
}
