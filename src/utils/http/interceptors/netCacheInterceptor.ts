import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Failure, HttpInterceptor } from './chain';

/** The place kept for a response cache: everything passes unchanged, the request extras unread. */
export class NetCacheInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(answer: AxiosResponse): AxiosResponse {
    return answer;
  }

  onError(failure: Failure): Failure {
    return failure;
  }
}
