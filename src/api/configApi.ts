import type { ApiResponse } from '../exception/apiResponse';
import { callEndpoint } from './endpoint';
import { HttpUtils } from '../utils/http/httpUtils';
import { ConfigEntity } from '../models/configEntity';

/** The named configuration values of the service platform. */
export class ConfigAPI {
  /** The home-page notice, the one configuration value the app asks for. */
  static async getConfigByName(): Promise<ApiResponse<ConfigEntity>> {
    return callEndpoint(HttpUtils.post('api/config/getConfigByName', { params: { configName: 'appIndexNotice' } }), ConfigEntity);
  }
}
