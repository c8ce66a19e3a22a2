import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { config } from '../config';
import { callEndpoint } from './endpoint';
import { PaymentDetailEntity, PaymentEntity } from '../models/payOrder';

/** The fee summary and fee detail lines of an outpatient bill, from the hospital information system. */
export class FastPayment {
  /** `orderIDHIS` is the bill's visit identifier in the hospital information system. */
  static paySort(orderIDHIS: string, selfPayFlag: string): Promise<ApiResponse<PaymentEntity>> {
    const params = { orderIDHIS, PartialFeeFlag: config.payPartialFeeFlag, selfPayFlag };
    return callEndpoint(HttpUtils.get('HisApi/getPayDetailInfo', { params }), PaymentEntity);
  }

  static paySortDetail(orderIDHIS: string, selfPayFlag: string): Promise<ApiResponse<PaymentDetailEntity>> {
    const params = { orderIDHIS, PartialFeeFlag: config.payPartialFeeFlag, selfPayFlag };
    return callEndpoint(HttpUtils.post('HisApi/getPayDetailInfoForYGKZ', { params }), PaymentDetailEntity);
  }
}
