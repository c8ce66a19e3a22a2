/*
 * Fetches a patient's stays, payment orders and fee lists from the hospital service, one request
 * per call. A method puts its arguments into a query or a JSON body and passes the request, with
 * the record class for the answer, to `callEndpoint`, which yields the ApiResponse. No state is
 * kept between calls, so they need no fixed order; the identifiers come from the caller. A refusal
 * sent with HTTP status 200 still arrives as COMPLETED, with its reason in the record's `code` and
 * `msg`.
 */
import { config } from '../config';
import type { ApiResponse } from '../exception/apiResponse';
import { BeHospitalizedInfo } from '../models/hospitalized';
import {
  BeHospitalizedTotalPayEntity,
  GetHospitalOrderIdHISEntity,
  InventoryHospitalEntity,
  InventoryRecordDetailEntity,
  InventoryRecordEntity,
  MedicineEntity,
} from '../models/inventory';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

/** The fee lists that the hospital information system keeps for a patient, and the patient's stays. */
export class InventoryAPI {
  /** Called with one of the two; the one not given goes out as a bare key. */
  static async getHospitalizedInfo({
    patientId = null,
    pcode = null,
  }: { patientId?: string | null; pcode?: string | null } = {}): Promise<ApiResponse<BeHospitalizedInfo>> {
    // Although this is a POST, the values travel as `params` in the query and the body stays
    // empty. Null and '' differ on the wire: null gives "pcode", the empty string gives "pcode=".
    return callEndpoint(HttpUtils.post('api/inPatient/getPatientInfo', { params: { patientId, pcode } }), BeHospitalizedInfo);
  }

  /** The outpatient payment orders of a card between two "yyyy-MM-dd" dates (both empty: the service's default range). */
  static async getPayOrderStatus(endDate: string, startDate: string, userCardId: string): Promise<ApiResponse<InventoryRecordEntity>> {
    const data = {
      orderType: config.hisPayOrderType,
      orderId: config.hisPayOrderId,
      userCardType: config.hisPayOrderCardType,
      userCardId,
      startDate,
      endDate,
    };
    // Passed as `data`, so these values form the JSON body and not the query.
    return callEndpoint(HttpUtils.post('HisApi/getPayOrderStatus', { data }), InventoryRecordEntity);
  }

  static async getHospitalizedTotalPaySort(orderIdHIS: string): Promise<ApiResponse<BeHospitalizedTotalPayEntity>> {
    // The key `orderIdHIS` is also used by `getInventoryDetail`, but the paths differ by "IP" and
    // "OP", so the two can't stand in for each other.
    return callEndpoint(HttpUtils.get('HisApi/GetIPPayOrderDetail', { params: { orderIdHIS } }), BeHospitalizedTotalPayEntity);
  }

  static async getHospitalOrderHISID(hISInPatientID: string): Promise<ApiResponse<GetHospitalOrderIdHISEntity>> {
    // The key is spelled out because the parameter begins with a small h; shorthand would send it
    // under a different name.
    return callEndpoint(HttpUtils.get('HisApi/getIpReceipt', { params: { HISInPatientID: hISInPatientID } }), GetHospitalOrderIdHISEntity);
  }

  static async getMedicine(inPatientID: string): Promise<ApiResponse<MedicineEntity>> {
    return callEndpoint(HttpUtils.get('HisApi/getInPatientOutDaInfo', { params: { InPatientID: inPatientID } }), MedicineEntity);
  }

  static async getDayInventorySort(hISInPatientID: string, payTime: string): Promise<ApiResponse<InventoryHospitalEntity>> {
    return callEndpoint(
      HttpUtils.get('HisApi/getChargeOneDay', { params: { HISInPatientID: hISInPatientID, PayTime: payTime } }),
      InventoryHospitalEntity,
    );
  }

  static async getInventoryDetail(orderIdHIS: string): Promise<ApiResponse<InventoryRecordDetailEntity>> {
    return callEndpoint(HttpUtils.get('HisApi/GetOPPayOrderDetail', { params: { orderIdHIS } }), InventoryRecordDetailEntity);
  }
}
