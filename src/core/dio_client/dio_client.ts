/*
 * Turns calls such as `get` and `upload` into engine requests, and what comes back into
 * `APIResponse` values. A call with a map first drops that map's empty entries; `send` then adds
 * the extra data built by `_createOptions`, and the engine runs the interceptors before and after
 * the transfer. `dioTransfer` converts both the answer and an engine failure. The extra data is
 * one object shared by all requests, so filling it and handing it to the engine must stay in one
 * synchronous stretch.
 */
import { AppConfig } from '../../config/config/app_config';
import { Repository } from '../../data/repository/repository';
import { HttpContentType } from './constants/constants';
import { DioTransfer } from './data_transfer/dio_transfer';
import type { DioClientOptions } from './data_transfer/models/dio_client_options';
import { FAILURE_NOTICE } from './data_transfer/models/failure_notice';
import type { APIResponse } from './data_transfer/response/api_response';
import { DioClientImpl, dropNulls } from './dio_client_impl';
import { HttpEngine, HttpEngineError, type BaseOptions, type HttpMethod } from './http_engine';
import { ErrorsInterceptor } from './interceptors/errors_interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';
import { NetworkInterceptor } from './interceptors/network_interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';
import { FIXED_TOKEN, TokenInterceptor } from './interceptors/token_interceptor';
import { noTokenRenewal, type TokenRenewal } from './token_renewal';

export const UPLOAD_PATH = '/customer/file/upload-file';

/** The options every request starts from; `DioClient` rewrites its extra data before each request. */
export const dioBaseOptions: BaseOptions = {
  // A getter, so the address is read when the options are used, not fixed when this module loads.
  get baseUrl() {
    return Repository.apiURL;
  },
  contentType: HttpContentType.json.value,
  headers: { Accept: 'application/json' },
  connectTimeoutMs: AppConfig.connectTimeoutMs,
  queryParameters: {},
  // Only 200 to 299 count as success; a 304, for example, fails as `badResponse` with its answer
  // attached.
  validateStatus: (status) => status !== undefined && status >= 200 && status < 300,
  extra: {},
};

/** The one client of the shop's API: every outcome ends as an `APIResponse`. */
export class DioClient extends DioClientImpl {
  constructor(
    readonly dio: HttpEngine,
    readonly dioTransfer: DioTransfer = new DioTransfer(),
    private readonly renewToken: TokenRenewal = noTokenRenewal,
  ) {
    super();
    this._onConfigure();
  }

  private _onConfigure(): void {
    // Emptied in place because the engine owns the list: a second client on the same engine
    // replaces the chain instead of running each hook twice. Request, response and failure hooks
    // all run in the order added here, not in reverse on the way back.
    this.dio.interceptors.length = 0;
    this.dio.interceptors.push(
      new LoggerInterceptor(),
      new NetworkInterceptor(),
      new TokenInterceptor(this.dio, this.renewToken),
      new RetryInterceptor(this.dio),
      new ErrorsInterceptor(),
    );
  }

  get(
    path: string,
    {
      queryParameters,
      options,
    }: { queryParameters?: Record<string, unknown>; options?: DioClientOptions } = {},
  ): Promise<APIResponse> {
    // Changes the caller's own map, top level only. Then `{ ids: [4, 7] }` goes out as
    // `ids[0]=4&ids[1]=7`; an empty list sends nothing, and a null inside a list stays as an empty
    // value.
    dropNulls(queryParameters);
    return this.send('GET', path, options, { queryParameters: this.generateParameters(queryParameters) });
  }

  post(
    path: string,
    { data, options }: { data?: Record<string, unknown>; options?: DioClientOptions } = {},
  ): Promise<APIResponse> {
    dropNulls(data);
    return this.send('POST', path, options, { data });
  }

  put(
    path: string,
    { data, options }: { data?: Record<string, unknown>; options?: DioClientOptions } = {},
  ): Promise<APIResponse> {
    // A top-level null never reaches the server, so it can't be used to clear a field; nulls in
    // nested objects are kept.
    dropNulls(data);
    return this.send('PUT', path, options, { data });
  }

  delete(path: string, { options }: { options?: DioClientOptions } = {}): Promise<APIResponse> {
    return this.send('DELETE', path, options, {});
  }

  /** A file of the API, its bytes under the answer's success value (a `Blob`). */
  download(path: string, { options }: { options?: DioClientOptions } = {}): Promise<APIResponse> {
    return this.send('GET', path, options, { responseType: 'blob' });
  }

  upload(formData: FormData, options?: DioClientOptions): Promise<APIResponse> {
    // The engine removes the content type for form data so that the boundary can be set, so a
    // `contentType` in the options has no effect here.
    return this.send('POST', UPLOAD_PATH, options, { data: formData });
  }

  private _createOptions(options: DioClientOptions | undefined): {
    extra: Record<string, unknown>;
    contentType?: string;
  } {
    // The shared object itself, not a copy. All four keys are assigned on each call, so a token or
    // notice from the previous request can't carry over.
    const extra = dioBaseOptions.extra;
    extra['required-auth'] = options?.requiredAuth ?? true;
    extra['hide-error'] = options?.hideError ?? false;
    extra[FIXED_TOKEN] = options?.bearerToken;
    extra[FAILURE_NOTICE] = options?.notice;
    for (const key of Object.keys(extra))
      if (extra[key] === null || extra[key] === undefined) delete extra[key];
    // Without a content type of its own, the request falls back to the base JSON type.
    return { extra, contentType: options?.contentType?.value };
  }

  private async send(
    method: HttpMethod,
    path: string,
    options: DioClientOptions | undefined,
    content: { queryParameters?: Record<string, unknown>; data?: unknown; responseType?: 'blob' },
  ): Promise<APIResponse> {
    // No `await` may come between this line and the request: another call could then overwrite the
    // shared extra data.
    const { extra, contentType } = this._createOptions(options);
    try {
      // The request takes its own copy of the extra data here.
      const response = await this.dio.request({ method, path, extra, contentType, ...content });
      return this.dioTransfer.onResponse(response);
    } catch (error) {
      // Other errors, such as one thrown while converting the answer, go on to the caller.
      if (error instanceof HttpEngineError) return this.dioTransfer.onCatch(error);
      throw error;
    }
  }
}
