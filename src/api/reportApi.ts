/*
 * Fetches the reports of one patient card for a span of days with a single GET and hands back the
 * answer as a typed entity inside an ApiResponse.
 */
import type { ApiResponse } from '../exception/apiResponse';
import { CheckReportEntity } from '../models/report';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

export class ReportAPI {
  /** A patient card's examination and laboratory reports between two days ("yyyy-MM-dd"). */
  static async report(args: { dateTimeFrom: string; dateTimeTo: string; patientId: string; userJKK: string }): Promise<ApiResponse<CheckReportEntity>> {
    // The keys reach the query in this order, and the empty strings are sent as "patOriId=" and
    // "pcode=".
    const params = {
      patientId: args.patientId,
      userJKK: args.userJKK,
      dateTimeFrom: args.dateTimeFrom,
      dateTimeTo: args.dateTimeTo,
      patOriId: '',
      pcode: '',
    };
    return callEndpoint(HttpUtils.get('api/report/getReport', { params }), CheckReportEntity);
  }
}
