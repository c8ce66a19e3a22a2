/*
 * Asks the version endpoint by GET about the installed version, with the client type fixed and the
 * loading indicator off, and reads the answer as a VersionEntity.
 */
import type { ApiResponse } from '../exception/apiResponse';
import { callEndpoint } from './endpoint';
import { HttpUtils } from '../utils/http/httpUtils';
import { VersionEntity } from '../models/version';

export class PersonalCenterAPI {
  /** The latest published version, asked with the installed one. */
  static async updatingVersion(versionNo: string): Promise<ApiResponse<VersionEntity>> {
    return callEndpoint(
      HttpUtils.get('api/version/check', { params: { clientType: 'ANDROID', versionNo, showLoading: false } }),
      VersionEntity,
    );
  }
}
