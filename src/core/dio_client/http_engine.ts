import type { AxiosError, AxiosInstance, AxiosProgressEvent, AxiosResponse, AxiosStatic } from 'axios';
import { stringifyJson } from '../json/exact_json';
import { decodeJson } from './json_decoder';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Why a request failed, as the interceptors and the result conversion tell failures apart. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The options every request starts from. */
export interface BaseOptions {
  readonly baseUrl: string;
  contentType: string;
  headers: Record<string, string>;
  /** No sign of life within this time fails the request; 0 means no limit. */
  connectTimeoutMs: number;
  queryParameters: Record<string, unknown>;
  validateStatus: (status: number | undefined) => boolean;
  extra: Record<string, unknown>;
}

export interface RequestInit {
  method: HttpMethod;
  path: string;
  queryParameters?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  contentType?: string;
  /** "blob" keeps a successful answer's bytes as they came (a file); failures are still read as text. */
  responseType?: 'text' | 'blob';
}

/** One request as it travels the chain; interceptors may change it. */
export class RequestOptions {
  method: HttpMethod;
  path: string;
  baseUrl: string;
  queryParameters: Record<string, unknown>;
  data: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  validateStatus: (status: number | undefined) => boolean;
  responseType: 'text' | 'blob';

  constructor(init: RequestInit, base: BaseOptions) {
    this.method = init.method;
    this.path = init.path;
    this.baseUrl = base.baseUrl;
    this.queryParameters = { ...base.queryParameters, ...init.queryParameters };
    this.data = init.data;
    this.headers = lowerCaseKeys({ ...base.headers, ...init.headers });
    this.headers['content-type'] = init.contentType ?? base.contentType;
    this.extra = { ...init.extra };
    this.connectTimeoutMs = base.connectTimeoutMs;
    this.validateStatus = base.validateStatus;
    this.responseType = init.responseType ?? 'text';
  }

  get contentType(): string | undefined {
    return this.headers['content-type'];
  }

  /** The full address with the query written out. */
  get uri(): string {
    const query = encodeQuery(this.queryParameters);
    return joinUrl(this.baseUrl, this.path) + (query ? '?' + query : '');
  }

  /** A copy for a repeat: its own headers, query and extra data. */
  copy(): RequestOptions {
    const copy = Object.create(RequestOptions.prototype) as RequestOptions;
    Object.assign(copy, this);
    copy.headers = { ...this.headers };
    copy.queryParameters = { ...this.queryParameters };
    copy.extra = { ...this.extra };
    return copy;
  }
}

export class HttpResponse {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number | undefined,
    /** Header names in lower case, each with its values. */
    readonly headers: Record<string, string[]>,
    public data: unknown,
  ) {}

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()]?.[0];
  }
}

export class HttpEngineError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly requestOptions: RequestOptions,
    message: string,
    readonly response?: HttpResponse,
    /** The underlying failure, when there is one. */
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'HttpEngineError';
  }

  /** The same failure for another request (a rejection made on behalf of a repeat). */
  withRequest(requestOptions: RequestOptions): HttpEngineError {
    return new HttpEngineError(this.kind, requestOptions, this.message, this.response, this.error);
  }
}

type Outcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; value: HttpResponse }
  | { kind: 'reject'; value: HttpEngineError };

/**
 * How a hook ends: pass the item on, answer the request (later hooks of the
 * same phase are skipped) or fail it (later failure hooks are skipped too).
 * A hook may keep its handler and end it later; the request waits till then.
 */
export class Handler<T> {
  private settle!: (outcome: Outcome<T>) => void;
  private settled = false;
  readonly outcome = new Promise<Outcome<T>>((resolve) => (this.settle = resolve));

  next(value: T): void {
    this.end({ kind: 'next', value });
  }

  resolve(response: HttpResponse): void {
    this.end({ kind: 'resolve', value: response });
  }

  reject(error: HttpEngineError): void {
    this.end({ kind: 'reject', value: error });
  }

  get isSettled(): boolean {
    return this.settled;
  }

  private end(outcome: Outcome<T>): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(outcome);
  }
}

export type RequestHandler = Handler<RequestOptions>;
export type ResponseHandler = Handler<HttpResponse>;
export type ErrorHandler = Handler<HttpEngineError>;

export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(error: HttpEngineError, handler: ErrorHandler): void | Promise<void>;
}

let library: Promise<AxiosStatic> | null = null;
let loadAfter: Promise<unknown> = Promise.resolve();

/**
 * Requests made before `moment` (the start's own) wait for it to load axios:
 * the first screen is then drawn without waiting for the library.
 */
export function loadHttpLibraryAfter(moment: Promise<unknown>): void {
  loadAfter = moment;
}

/** axios comes apart from the start's code, with the first request; a failed load is tried again. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= loadAfter
    .then(() => import('axios'))
    .then(
      (module) => module.default,
      (error: unknown) => {
        library = null;
        throw error;
      },
    );
  return library;
}

/**
 * The HTTP engine: runs every request through the interceptors, in the order
 * they were added, and sends it with axios. A status outside the valid range
 * fails the request with the answer attached.
 */
export class HttpEngine {
  readonly interceptors: Interceptor[] = [];
  private axios: Promise<AxiosInstance> | null = null;

  constructor(readonly options: BaseOptions) {}

  private sender(): Promise<AxiosInstance> {
    this.axios ??= loadHttpLibrary().then(
      (library) => library.create(),
      (error: unknown) => {
        this.axios = null;
        throw error;
      },
    );
    return this.axios;
  }

  request(init: RequestInit): Promise<HttpResponse> {
    return this.fetch(new RequestOptions(init, this.options));
  }

  async fetch(options: RequestOptions): Promise<HttpResponse> {
    let current = options;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await runHook<RequestOptions>(current, (h) => interceptor.onRequest!(current, h));
      if (outcome.kind === 'resolve') return outcome.value;
      if (outcome.kind === 'reject') throw outcome.value;
      current = outcome.value;
    }
    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (error) {
      return this.fail(toEngineError(error, current));
    }
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const outcome = await runHook<HttpResponse>(current, (h) => interceptor.onResponse!(response, h));
      if (outcome.kind === 'resolve') return outcome.value;
      if (outcome.kind === 'reject') throw outcome.value;
      response = outcome.value;
    }
    return response;
  }

  private async fail(error: HttpEngineError): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const outcome = await runHook<HttpEngineError>(
        current.requestOptions,
        (h) => interceptor.onError!(current, h),
        current,
      );
      if (outcome.kind === 'resolve') return outcome.value;
      if (outcome.kind === 'reject') throw outcome.value;
      current = outcome.value;
    }
    throw current;
  }

  /**
   * Browsers offer no connect time-out, so the limit here is on silence: the
   * window restarts whenever upload bytes move, and ends for good once the
   * body has been sent in full or the first answer bytes arrive. From then on
   * the server's working time is not silence: a slow POST is answered, not
   * cut off while the server finishes it. A request that stays silent for the
   * whole window (no body, or one stuck on the way, and no answer) fails as a
   * connection time-out.
   */
  private async send(options: RequestOptions): Promise<HttpResponse> {
    const sender = await this.sender();
    const controller = new AbortController();
    let windowEnded = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartWindow = () => {
      clearTimeout(timer);
      if (!windowEnded && options.connectTimeoutMs > 0)
        timer = setTimeout(() => controller.abort(), options.connectTimeoutMs);
    };
    const endWindow = () => {
      windowEnded = true;
      clearTimeout(timer);
    };
    const uploadMoved = (event: AxiosProgressEvent) => {
      if (event.total !== undefined && event.loaded >= event.total) endWindow();
      else restartWindow();
    };
    restartWindow();
    let answer: AxiosResponse<string | Blob>;
    try {
      answer = await sender.request<string | Blob>({
        method: options.method,
        url: options.uri,
        headers: requestHeaders(options),
        data: encodeBody(options.data),
        responseType: options.responseType,
        transformRequest: [(body: unknown) => body],
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
        signal: controller.signal,
        onUploadProgress: uploadMoved,
        onDownloadProgress: endWindow,
      });
    } catch (error) {
      if (controller.signal.aborted && !windowEnded) {
        throw new HttpEngineError(
          'connectionTimeout',
          options,
          `No sign of life from the server within ${options.connectTimeoutMs} ms.`,
          undefined,
          error,
        );
      }
      throw error;
    } finally {
      windowEnded = true;
      clearTimeout(timer);
    }
    const headers = responseHeaders(answer.headers);
    const valid = options.validateStatus(answer.status);
    let body: unknown;
    if (options.responseType === 'blob') {
      const file = asBlob(answer.data, headers['content-type']?.[0] ?? '');
      body = valid ? file : await decodeBody(await file.text(), headers);
    } else {
      body = await decodeBody(answer.data, headers);
    }
    const response = new HttpResponse(options, answer.status, headers, body);
    if (!valid) {
      throw new HttpEngineError(
        'badResponse',
        options,
        `The request failed with status ${answer.status}.`,
        response,
      );
    }
    return response;
  }
}

async function runHook<T>(
  options: RequestOptions,
  hook: (handler: Handler<T>) => void | Promise<void>,
  /** The failure being handled: a failure hook that breaks must not hide its status. */
  failure?: HttpEngineError,
): Promise<Outcome<T>> {
  const handler = new Handler<T>();
  try {
    await hook(handler);
  } catch (error) {
    // A faulty hook must not leave its request hanging.
    handler.reject(
      error instanceof HttpEngineError
        ? error
        : (failure ?? new HttpEngineError('unknown', options, String(error), undefined, error)),
    );
  }
  return handler.outcome;
}

const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|SSL|TLS/;
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
  'ECONNABORTED_SOCKET',
]);

function toEngineError(error: unknown, options: RequestOptions): HttpEngineError {
  if (error instanceof HttpEngineError) return error;
  if (isAxiosError(error)) {
    const code = error.code ?? '';
    const cause = (error.cause as { code?: string } | undefined)?.code ?? '';
    const message = error.message;
    if (code === 'ERR_CANCELED') return new HttpEngineError('cancel', options, message, undefined, error);
    if (code === 'ETIMEDOUT' || code === 'ECONNABORTED')
      return new HttpEngineError('connectionTimeout', options, message, undefined, error);
    if (CERTIFICATE_CODES.test(code) || CERTIFICATE_CODES.test(cause))
      return new HttpEngineError('badCertificate', options, message, undefined, error);
    if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(cause) || !error.response)
      return new HttpEngineError('connectionError', options, message, undefined, error);
  }
  return new HttpEngineError(
    'unknown',
    options,
    error instanceof Error ? error.message : String(error),
    undefined,
    error,
  );
}

/** As axios tells its own errors apart, without loading it. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

function requestHeaders(options: RequestOptions): Record<string, string> {
  const headers = { ...options.headers };
  // The form's boundary must come from the engine, and a request without body needs no type.
  if (isFormData(options.data) || options.data === undefined || options.data === null)
    delete headers['content-type'];
  return headers;
}

function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (isFormData(data) || typeof data === 'string') return data;
  return stringifyJson(data);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

const JSON_MIME = /^(?:application|text)\/(?:[\w.+-]*\+)?json\s*(?:;|$)/i;

/** A file answer as a Blob of its kind, whatever form the platform's adapter handed it in. */
function asBlob(data: unknown, type: string): Blob {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new Blob([data as BlobPart], { type });
  return new Blob([typeof data === 'string' ? data : ''], { type });
}

async function decodeBody(text: unknown, headers: Record<string, string[]>): Promise<unknown> {
  if (typeof text !== 'string' || text === '') return null;
  if (!JSON_MIME.test(headers['content-type']?.[0] ?? '')) return text;
  try {
    // The text itself is measured: a compressed answer's length header tells the bytes on the wire.
    return await decodeJson(text);
  } catch {
    // A body that claims to be JSON and is not is handed on as its text.
    return text;
  }
}

function responseHeaders(headers: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : '/' + path);
}

/** Query values go as text; the keys keep their brackets readable. */
export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(encodeQueryPart(key) + '=' + encodeQueryPart(queryText(value)));
  }
  return parts.join('&');
}

function queryText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object' && !(value instanceof Date)) {
    const digits = (value as { isLosslessNumber?: boolean; value?: string }).isLosslessNumber;
    return digits ? String((value as { value: string }).value) : stringifyJson(value);
  }
  return String(value);
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}
