import { AxiosError } from 'axios';

/** An endpoint's failure as the page sees it: the text to show and a code. */
export class AppException extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.message}(${this.code})`;
  }

  /** Turns a transport failure of the HTTP client into the exception that reaches the page. */
  static create(failure: unknown): AppException {
    return createAppException(failure);
  }
}

/** Timeouts, cancelled requests and a syntactically bad request. */
export class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

/** The other fixed HTTP statuses. */
export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

/** A form's refusal of an identity-document number; the form shows it as a toast. */
export class ExtException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ExtException';
  }
}

/** The client's failure kinds. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What a transport failure carries, whatever client produced it. */
export interface TransportFailure {
  kind: FailureKind;
  message?: string;
  statusCode?: number;
  statusMessage?: string;
  /** The decoded body of the failed answer, when there was one. */
  body?: unknown;
  hasAnswer: boolean;
}

const statusTexts: Record<number, [typeof AppException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器挂了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

/** Reads axios's failure (or an already described one) into the client's failure kinds. */
export function describeFailure(failure: unknown): TransportFailure {
  if (isTransportFailure(failure)) return failure;
  if (failure instanceof AxiosError || (failure as AxiosError)?.isAxiosError) {
    const error = failure as AxiosError;
    const response = error.response;
    const base = {
      message: error.message,
      statusCode: response?.status,
      statusMessage: response?.statusText,
      body: response?.data,
      hasAnswer: response !== undefined,
    };
    const ownKind = (error as AxiosError & { failureKind?: FailureKind }).failureKind;
    if (ownKind) return { kind: ownKind, ...base };
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return { kind: 'cancel', ...base };
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        // The browser aborting a request (leaving the page) is reported with the timeout's code.
        if (error.code === AxiosError.ECONNABORTED && !/timeout/i.test(error.message)) return { kind: 'cancel', ...base };
        // axios reports one timeout for the whole request; before an answer began it is the connection's.
        return { kind: response ? 'receiveTimeout' : 'connectionTimeout', ...base };
      case AxiosError.ERR_BAD_RESPONSE:
      case AxiosError.ERR_BAD_REQUEST:
        return response ? { kind: 'badResponse', ...base } : { kind: 'unknown', ...base };
      case AxiosError.ERR_NETWORK:
      case 'ECONNREFUSED':
      case 'ECONNRESET':
      case 'ENOTFOUND':
      case 'EAI_AGAIN':
      case 'EHOSTUNREACH':
      case 'ENETUNREACH':
      case 'EPIPE':
        return { kind: 'connectionError', ...base };
      default:
        if (error.code && /CERT|SSL|TLS/i.test(error.code)) return { kind: 'badCertificate', ...base };
        return { kind: 'unknown', ...base };
    }
  }
  const message = failure instanceof Error ? failure.message : undefined;
  return { kind: 'unknown', message, hasAnswer: false };
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return value !== null && typeof value === 'object' && 'kind' in value && 'hasAnswer' in value && !(value instanceof Error);
}

function createAppException(failure: unknown): AppException {
  const f = describeFailure(failure);
  switch (f.kind) {
    case 'connectionTimeout':
      return new BadRequestException('连接超时', -1);
    case 'sendTimeout':
      return new BadRequestException('请求超时', -1);
    case 'receiveTimeout':
      return new BadRequestException('响应超时', -1);
    case 'cancel':
      return new BadRequestException('请求取消', -1);
    case 'unknown': {
      const status = f.hasAnswer && f.statusCode !== undefined ? f.statusCode : 200;
      const fixed = statusTexts[status];
      if (fixed) return new fixed[0](fixed[1], status);
      return new AppException(f.hasAnswer ? (f.statusMessage ?? '') : '', status);
    }
    default:
      return new AppException(f.message ?? '', -1);
  }
}
