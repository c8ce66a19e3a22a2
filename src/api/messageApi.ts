import type { ApiResponse } from '../exception/apiResponse';
import { callEndpoint } from './endpoint';
import { HttpUtils } from '../utils/http/httpUtils';
import { Demo } from '../models/baseEntity';
import { MessageEntity } from '../models/message';
import { NewsEntity } from '../models/news';

/** The app's messages and the hospital's news. */
export class MessageApi {
  /** The unread count, in total or of one message type; no type goes as the bare key. */
  static async getMsgCount({ type }: { type?: string } = {}): Promise<ApiResponse<Demo>> {
    return callEndpoint(
      HttpUtils.post('api/push/getMsgCount', { params: { type: type ?? null, isRead: 0, showLoading: false } }),
      Demo,
    );
  }

  static async getNewsList(): Promise<ApiResponse<NewsEntity>> {
    return callEndpoint(HttpUtils.get('api/news/getList', { params: { sort: 'news_update_date:1', showLoading: false } }), NewsEntity);
  }

  /** One page of the pushed messages of a patient card and a message type: ten asked for, every one sent read. */
  static async getPushList(pageNum: number, pcode: string, type: string): Promise<ApiResponse<MessageEntity>> {
    return callEndpoint(HttpUtils.post('api/push/getPushList', { params: { pcode, type, pageNum, pageSize: 10 } }), MessageEntity);
  }

  static async readMsg(idFlag: string): Promise<ApiResponse<Demo>> {
    return callEndpoint(HttpUtils.get('api/push/readMsg', { params: { idFlag } }), Demo);
  }
}
