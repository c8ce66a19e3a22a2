import type { ApiResponse } from '../exception/apiResponse';
import { OperationScheduleEntity } from '../models/operation';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

export class OperationAPI {
  /** The progress of the operation that `req` (the text the user searched for) names. */
  static async operationSchedule(req: string): Promise<ApiResponse<OperationScheduleEntity>> {
    return callEndpoint(HttpUtils.post('api/report/getOperationStatus', { params: { req } }), OperationScheduleEntity);
  }
}
