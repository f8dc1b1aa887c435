import { devLog } from '../utils/dev_log';
import { ChainTimings } from '../constants/constants';
import type {
  ErrorHandler,
  HttpEngine,
  HttpEngineError,
  HttpResponse,
  Interceptor,
  RequestOptions,
} from '../http_engine';
import { ErrorsInterceptor } from './errors_interceptor';

/**
 * Repeats a GET that got no answer, after 2, 4 and 8 seconds; after the last
 * the failure goes on silently. Other methods are never repeated: a browser
 * cannot tell a lost answer from a request that never arrived, and a repeated
 * check-out or payment would be made twice.
 */
export class RetryInterceptor implements Interceptor {
  constructor(
    readonly dio: HttpEngine,
    readonly maxRetries = 3,
    readonly retryDelays: readonly number[] = ChainTimings.retryDelaysMs,
  ) {}

  async onError(error: HttpEngineError, handler: ErrorHandler): Promise<void> {
    const request = error.requestOptions;
    if (!ErrorsInterceptor._isTimeout(error) || request.method !== 'GET') return handler.next(error);
    const attempt = Number(request.extra['retry_attempt'] ?? 0);
    if (attempt < this.maxRetries) {
      console.log('Retrying the request...');
      await new Promise((resolve) => setTimeout(resolve, this.retryDelays[attempt]));
      try {
        handler.resolve(await this._retryRequest(request, attempt + 1));
        return;
      } catch (failure) {
        devLog(`Retry attempt ${attempt + 1} failed: ${String(failure)}`);
      }
    }
    const silent = request.copy();
    silent.extra['hide-error'] = true;
    handler.next(error.withRequest(silent));
  }

  /** The same request once more through the whole chain, with all its switches. */
  private _retryRequest(failed: RequestOptions, attempt: number): Promise<HttpResponse> {
    const repeat = failed.copy();
    repeat.extra['retry_attempt'] = attempt;
    return this.dio.fetch(repeat);
  }
}
