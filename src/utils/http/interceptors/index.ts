/*
 * Gives a client its chain of steps, which run in the listed order for requests, answers and
 * failures alike.
 */
import type { AxiosInstance } from 'axios';
import { installChain } from './chain';
import { LogInterceptor } from './logInterceptor';
import { NetCacheInterceptor } from './netCacheInterceptor';
import { RequestInterceptor } from './requestInterceptor';
import { ConnectivityRequestRetrier, RetryOnConnectionChangeInterceptor } from './retryOnConnectionChangeInterceptor';

/** The four steps of every request, in their order. */
export function installInterceptors(client: AxiosInstance): void {
  // Logging comes last, so it records a request as the earlier steps left it, and a failure that
  // one of them turned into an answer does not reach it.
  installChain(client, [
    new RequestInterceptor(),
    new NetCacheInterceptor(),
    new RetryOnConnectionChangeInterceptor(new ConnectivityRequestRetrier(client)),
    new LogInterceptor(),
  ]);
}
