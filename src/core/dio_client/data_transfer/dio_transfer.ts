/*
 * Wraps the outcome of an HTTP call in an `APIResponse`, so that callers handle success and
 * failure through one type. An answer goes through `onResponse`; a failure goes through `onCatch`,
 * which sorts it by status into an `ApiException`.
 */
import type { HttpEngineError, HttpResponse } from '../http_engine';
import { ApiException } from './exceptions/api_exception';
import { APIResponse } from './response/api_response';

/** Turns an answer or a failure of the HTTP engine into an `APIResponse`. */
export class DioTransfer {
  /**
   * An empty list is replaced in the engine's own response object, not in a copy.
   */
  onResponse(response: HttpResponse): APIResponse {
    const body = response.data;
    // An empty list under "data" counts as no data.
    if (isMap(body) && Array.isArray(body.data) && body.data.length === 0) body.data = null;
    return APIResponse.success(body ?? null);
  }

  onCatch(error: HttpEngineError): APIResponse {
    // Stays undefined when no answer came; such a failure falls to `error` and is reported with
    // code -1.
    const status = error.response?.statusCode;
    const body = error.response?.data;
    const payload = isMap(body) ? (body.error ?? null) : null;
    const message = error.message;
    let exception: ApiException;
    if (status === 401) exception = ApiException.unauthorized(message);
    else if (status === 503) exception = ApiException.connectivity(message);
    else if (status === 500 || status === 502) exception = ApiException.server(message);
    else exception = ApiException.error(message, payload);
    return APIResponse.error(status ?? -1, exception);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
