import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describeFailure } from '../../../exception/appException';
import { connectivity as defaultMonitor, type ConnectivityMonitor } from '../../../platform/connectivity';
import type { Failure, HttpInterceptor } from './chain';

/** Sends a request again through the same client once the connection is back. */
export class ConnectivityRequestRetrier {
  constructor(
    readonly client: AxiosInstance,
    readonly connectivity: ConnectivityMonitor = defaultMonitor,
  ) {}

  scheduleRequestRetry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      let done = false;
      const resend = () => {
        if (done) return;
        done = true;
        stop();
        // The same method, path, body, query, headers, signal and progress callbacks.
        this.client.request({ ...request, data: request.originalData ?? request.data }).then(resolve, reject);
      };
      const stop = this.connectivity.onChange((online) => {
        if (online) resend();
      });
      // Back already while the failure passed the earlier steps.
      if (this.connectivity.isOnline()) resend();
    });
  }
}

/**
 * Repeats a request that broke off because the phone had no connection, once it has one again.
 * Only such a failure: a POST that failed for any other reason may have reached the platform
 * and must never be sent twice.
 */
export class RetryOnConnectionChangeInterceptor implements HttpInterceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetrier) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(answer: AxiosResponse): AxiosResponse {
    return answer;
  }

  async onError(failure: Failure): Promise<Failure | AxiosResponse> {
    if (!this.brokeOffForNoConnection(failure) || !failure.config) return failure;
    try {
      return await this.requestRetrier.scheduleRequestRetry(failure.config);
    } catch (again) {
      return again as Failure;
    }
  }

  private brokeOffForNoConnection(failure: Failure): boolean {
    const kind = describeFailure(failure).kind;
    const lostConnection = kind === 'connectionError' || (kind === 'unknown' && !failure.response && failure.failureKind === undefined);
    return lostConnection && !this.requestRetrier.connectivity.isOnline();
  }
}
