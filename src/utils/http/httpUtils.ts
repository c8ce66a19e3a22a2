import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type AxiosResponseTransformer } from 'axios';
import { config } from '../../config';
import { installInterceptors as installTransportPolicy } from './interceptors';
import { parseJsonKeepingKeyOrder } from '../orderedJson';
import { Turns } from '../tasks';
import { decodeInTurns, LONG_ANSWER_BYTES, parseJsonInTurns, textDecoder } from './longAnswers';
import { serializeQuery, type QueryParams } from './queryEncoding';

export type { QueryParams, QueryValue } from './queryEncoding';

/** A file part of a multipart form, made by the caller from a picture the user chose. */
export interface FilePart {
  readonly file: Blob;
  readonly filename: string;
}

export type FormValue = string | number | boolean | null | undefined | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return value !== null && typeof value === 'object' && 'file' in value && 'filename' in value;
}

/** The timeouts after `init`: 1,000 seconds, not 1 or 10. */
export const REQUEST_TIMEOUT_MS = 1_000_000;

/** Installs the interceptors on a new client; tests may put their own in place (undefined: the app's). */
export type InterceptorInstaller = (client: AxiosInstance) => void;
let installInterceptors: InterceptorInstaller = installTransportPolicy;

export function setInterceptorInstaller(installer: InterceptorInstaller | undefined): void {
  installInterceptors = installer ?? installTransportPolicy;
}

/** Whether a content type names JSON: "application/json", "text/json" or a "+json" type, parameters aside. */
function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence === 'application/json' || essence === 'text/json' || (essence.includes('/') && essence.endsWith('+json'));
}

/** The charset a content type names ("application/json; charset=GBK"), if any. */
function charsetOf(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string') return undefined;
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
}

function asBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/** A body too long to read in one go: the client reads it in turns before any step sees it. */
class LongAnswer {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly contentType: unknown,
    private readonly keepKeyOrder: boolean,
  ) {}

  async read(): Promise<unknown> {
    const turns = new Turns();
    const text = await decodeInTurns(this.bytes, charsetOf(this.contentType), turns);
    if (!isJsonContentType(this.contentType) || text.trim() === '') return decodeText(text, this.contentType, this.keepKeyOrder);
    await turns.yield();
    try {
      return this.keepKeyOrder ? parseJsonKeepingKeyOrder(text) : await parseJsonInTurns(text, turns);
    } catch {
      return text;
    }
  }
}

/**
 * An answer body as the client delivers it: decoded from JSON when its content type is JSON (an
 * empty one gives no value), any other body as its text. JSON that does not parse stays text too,
 * so the interceptors end it as any answer that is not a map.
 */
function decodeText(data: string, contentType: unknown, keepKeyOrder: boolean): unknown {
  if (!isJsonContentType(contentType)) return data;
  if (data.trim() === '') return undefined;
  try {
    return keepKeyOrder ? parseJsonKeepingKeyOrder(data) : (JSON.parse(data) as unknown);
  } catch {
    return data;
  }
}

/** The body's bytes as text or JSON; a long body is left to be read in turns. */
function decodeAnswer(data: unknown, contentType: unknown, keepKeyOrder = false): unknown {
  const bytes = asBytes(data);
  if (!bytes) return typeof data === 'string' ? decodeText(data, contentType, keepKeyOrder) : data;
  if (bytes.byteLength > LONG_ANSWER_BYTES) return new LongAnswer(bytes, contentType, keepKeyOrder);
  return decodeText(textDecoder(charsetOf(contentType)).decode(bytes), contentType, keepKeyOrder);
}

function answerDecoder(keepKeyOrder: boolean): AxiosResponseTransformer {
  return (data: unknown, headers) => decodeAnswer(data, AxiosHeaders.from(headers).get('content-type'), keepKeyOrder);
}

/** Reads a long body, of an answer and of a failure alike, before the interceptors see it. */
function installLongAnswers(client: AxiosInstance): void {
  const readLong = async (answer: AxiosResponse | undefined) => {
    if (answer?.data instanceof LongAnswer) answer.data = await answer.data.read();
  };
  client.interceptors.response.use(
    async (answer) => {
      await readLong(answer);
      return answer;
    },
    async (failure: unknown) => {
      await readLong((failure as { response?: AxiosResponse } | null)?.response);
      throw failure;
    },
  );
}

export class Http {
  private static instance: Http | undefined;
  readonly client: AxiosInstance;
  private readonly controller = new AbortController();

  private constructor() {
    this.client = axios.create({
      // `init` sets it again; a request before it (the start-up loads this client late) still finds the platform.
      baseURL: config.serviceBase,
      timeout: REQUEST_TIMEOUT_MS,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
      // In a browser the login cookies live in the browser's jar; the platform is on the same origin.
      withCredentials: true,
      maxRedirects: 5,
      // The body's bytes: axios would decode any text that parses as JSON (the content type decides
      // here), and a long text is decoded in turns, not by the browser in one go.
      responseType: 'arraybuffer',
      transformResponse: [answerDecoder(false)],
    });
    installLongAnswers(this.client);
    installInterceptors(this.client);
  }

  static get shared(): Http {
    if (!Http.instance) Http.instance = new Http();
    return Http.instance;
  }

  /** Tests point the client at a local server; the next use creates a fresh client. */
  static resetForTests(): void {
    Http.instance = undefined;
  }

  init(baseURL: string = config.serviceBase): void {
    this.client.defaults.baseURL = baseURL;
    this.client.defaults.timeout = REQUEST_TIMEOUT_MS;
  }

  getAuthorizationHeader(): Record<string, string> {
    return { Authorization: 'Bearer ' };
  }

  private request(options: AxiosRequestConfig): Promise<unknown> {
    return this.client
      .request({ ...options, headers: { ...this.getAuthorizationHeader(), ...(options.headers ?? {}) }, signal: this.controller.signal })
      .then((response) => response.data);
  }

  get(path: string, params?: QueryParams): Promise<unknown> {
    return this.request({ method: 'GET', url: path, params, extra: { refresh: false, noCache: true, cacheKey: null, cacheDisk: false } });
  }

  post(path: string, data?: Record<string, unknown>, params?: QueryParams, options: { keepKeyOrder?: boolean } = {}): Promise<unknown> {
    return this.request({
      method: 'POST',
      url: path,
      params,
      ...(options.keepKeyOrder ? { transformResponse: [answerDecoder(true)] } : {}),
      // A map: the interceptors read it ("showLoading"), axios writes it out as JSON.
      data,
      headers: data === undefined ? {} : { 'Content-Type': 'application/json' },
    });
  }

  postForm(path: string, map: Record<string, FormValue>): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(map)) {
      if (isFilePart(value)) form.append(key, value.file, value.filename);
      else form.append(key, value === undefined || value === null ? '' : String(value));
    }
    return this.request({ method: 'POST', url: path, data: form });
  }
}

/** The static entry to the single client; endpoint methods call nothing else. */
export const HttpUtils = {
  init(baseURL?: string): void {
    Http.shared.init(baseURL);
  },
  get(path: string, options: { params?: QueryParams } = {}): Promise<unknown> {
    return Http.shared.get(path, options.params);
  },
  /** `keepKeyOrder`: objects of the answer keep the order of their keys (integer-like ones included). */
  post(path: string, options: { data?: Record<string, unknown>; params?: QueryParams; keepKeyOrder?: boolean } = {}): Promise<unknown> {
    return Http.shared.post(path, options.data, options.params, { keepKeyOrder: options.keepKeyOrder });
  },
  postForm(path: string, map: Record<string, FormValue>): Promise<unknown> {
    return Http.shared.postForm(path, map);
  },
};
