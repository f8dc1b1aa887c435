import { devLog } from '../utils/dev_log';
import { Repository } from '../../../data/repository/repository';
import { Connectivity } from '../../platform/connectivity';
import { ChainTimings } from '../constants/constants';
import { HttpEngineError, type Interceptor, type RequestHandler, type RequestOptions } from '../http_engine';
import { FailureNotice } from '../data_transfer/models/failure_notice';
import { DioToast } from '../widgets/dio_toast';

interface HeldRequest {
  options: RequestOptions;
  handler: RequestHandler;
}

/**
 * Holds requests while the device is offline and re-checks at once, after 2
 * and after 6 more seconds; then fails them all with one message.
 */
export class NetworkInterceptor implements Interceptor {
  isRetrying = false;
  pendingRequests: HeldRequest[] = [];
  readonly maxRetries = 3;
  /** Also said by a screen that checks the connection itself before sending. */
  static readonly noInternetMessage = 'ارتباط با اینترنت قطع شده است. لطفاً اتصال خود را بررسی کنید.';
  readonly noInternetMessage = NetworkInterceptor.noInternetMessage;

  /** The API server's own origin: the one host the app must reach. */
  get probeHost(): string {
    return new URL(Repository.apiURL).origin;
  }

  /** The unit of the waits between re-checks. */
  get retryDelay(): number {
    return ChainTimings.offlineWaitUnitMs;
  }

  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    devLog('Start Checking Internet Connection');
    if (await this._hasInternetConnection()) return handler.next(options);
    this.pendingRequests.push({ options, handler });
    if (!this.isRetrying) void this._retryRequests();
  }

  private async _retryRequests(): Promise<void> {
    this.isRetrying = true;
    for (let attempt = 1; attempt <= this.maxRetries; attempt++) {
      if (await this._hasInternetConnection()) {
        const held = this.pendingRequests.splice(0);
        this.isRetrying = false;
        for (const { options, handler } of held) handler.next(options);
        return;
      }
      devLog('Failed to connectivity internet again');
      await new Promise((resolve) => setTimeout(resolve, attempt * this.retryDelay));
    }
    const held = this.pendingRequests.splice(0);
    this.isRetrying = false;
    try {
      // One message for the batch, unless every request in it asked for silence.
      if (held.some(({ options }) => options.extra['hide-error'] !== true)) {
        DioToast.error(this.noInternetMessage);
        for (const { options } of held) FailureNotice.of(options.extra)?.markTold();
      }
    } catch (failure) {
      console.error('Showing the offline message failed', failure);
    }
    for (const { options, handler } of held) {
      handler.reject(new HttpEngineError('connectionError', options, 'No Internet Connection'));
    }
  }

  private async _hasInternetConnection(): Promise<boolean> {
    try {
      const kinds = await Connectivity.kinds();
      if (kinds.includes('none')) return false;
    } catch {
      // Without a connection report the probe alone decides.
    }
    return this._hasAccessInternet();
  }

  private async _hasAccessInternet(): Promise<boolean> {
    const reachable = await Connectivity.reachable(this.probeHost, ChainTimings.probeTimeoutMs).catch(
      () => false,
    );
    devLog('Internet reachable:', reachable);
    return reachable;
  }
}
