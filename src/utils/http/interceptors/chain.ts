// The interceptor chain on the one axios client. axios runs request interceptors last-added
// first and lets a failure raised in one answer step skip the failure steps of the earlier
// ones; the chain here runs every step in the order installed, and a failure raised anywhere
// passes every failure step from the first.
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describeFailure, type FailureKind } from '../../../exception/appException';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's extras ("refresh", "noCache", ...); no step reads them. */
    extra?: Record<string, unknown>;
    /** The body as the caller gave it, before axios wrote it out (the retry sends it again). */
    originalData?: unknown;
  }
}

export type Failure = AxiosError & { failureKind?: FailureKind };

export interface HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(answer: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the failure on (returns it, or another), or ends the request with an answer. */
  onError(failure: Failure): Failure | AxiosResponse | Promise<Failure | AxiosResponse>;
}

/** A failure of the unknown kind that a step raises, with or without the answer. */
export function unknownFailure(message: string, request: InternalAxiosRequestConfig | undefined, answer?: AxiosResponse, cause?: unknown): Failure {
  const failure = new AxiosError(message, undefined, request, answer?.request, answer) as Failure;
  failure.failureKind = 'unknown';
  if (cause !== undefined) failure.cause = cause instanceof Error ? cause : new Error(String(cause));
  return failure;
}

function asFailure(error: unknown, request: InternalAxiosRequestConfig | undefined): Failure {
  if (error instanceof AxiosError || (error as AxiosError | null)?.isAxiosError) return error as Failure;
  // An error inside a step: a failure of the unknown kind, without an answer, caused by it.
  return unknownFailure(error instanceof Error ? error.message : String(error), request, undefined, error);
}

function isAnswer(value: Failure | AxiosResponse): value is AxiosResponse {
  return !(value instanceof Error) && 'status' in value && 'config' in value;
}

/**
 * The client's own explanation of a transport failure, in the app's language: axios writes
 * its messages in English ("Network Error"), and the failure alert shows this text to patients.
 */
export function clientMessage(failure: Failure): string {
  const { kind, statusCode } = describeFailure(failure);
  // The kind is read from axios's own text in places; keep it before the text changes.
  failure.failureKind = kind;
  switch (kind) {
    case 'badResponse':
      return `服务器返回错误(${statusCode ?? ''})`;
    case 'connectionError':
      return '网络连接失败，请检查网络后重试';
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '网络请求超时，请稍后重试';
    case 'cancel':
      return '请求已取消';
    case 'badCertificate':
      return '服务器证书校验失败';
    default:
      return failure.message;
  }
}

export function installChain(client: AxiosInstance, steps: readonly HttpInterceptor[]): void {
  const runFailure = async (error: unknown, request: InternalAxiosRequestConfig | undefined): Promise<AxiosResponse> => {
    let failure = asFailure(error, request);
    // Failures raised by our own steps already carry their text; those of the transport get ours.
    if (failure.failureKind === undefined) failure.message = clientMessage(failure);
    for (const step of steps) {
      let next: Failure | AxiosResponse;
      try {
        next = await step.onError(failure);
      } catch (raised) {
        next = asFailure(raised, failure.config);
      }
      if (isAnswer(next)) return next;
      failure = next;
    }
    throw failure;
  };

  client.interceptors.request.use(async (request) => {
    request.originalData ??= request.data;
    let current = request;
    for (const step of steps) {
      try {
        current = await step.onRequest(current);
      } catch (raised) {
        // Marked so that the answer side runs the failure steps on it (axios skips the exchange).
        throw asFailure(raised, current);
      }
    }
    return current;
  });

  client.interceptors.response.use(
    async (answer) => {
      let current = answer;
      try {
        for (const step of steps) current = await step.onResponse(current);
      } catch (raised) {
        return runFailure(raised, answer.config);
      }
      return current;
    },
    (error: unknown) => runFailure(error, (error as AxiosError | null)?.config),
  );
}
