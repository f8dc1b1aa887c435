import { devLog } from '../utils/dev_log';
import { Repository } from '../../../data/repository/repository';
import {
  HttpEngineError,
  type ErrorHandler,
  type HttpEngine,
  type Interceptor,
  type RequestHandler,
  type RequestOptions,
} from '../http_engine';
import { FailureNotice } from '../data_transfer/models/failure_notice';
import { SessionEnd } from '../session_end';
import { REFRESH_TOKEN_PATH, type RefreshOutcome, type TokenRenewal } from '../token_renewal';

/** Marks a request already repeated with a renewed token, so that it is never renewed again. */
const RENEWED = 'token-renewed';

/** Carries a token fixed by the caller: sent as it is and never renewed. */
export const FIXED_TOKEN = 'fixed-token';

type Renewal = { token: string } | { token: null; refused: boolean };

/**
 * Sends the bearer token and renews it once when the server answers 401.
 * Renewals are single-flight: a 401 that arrives while one runs waits for it
 * and is repeated with the new token. When the server refuses the renewal the
 * sign-in ends; when the renewal merely fails (no answer, offline, a 408, a
 * 429, any other 4xx but 401 and 403, or a 5xx) the token stays and the next
 * 401 tries again.
 */
export class TokenInterceptor implements Interceptor {
  private static renewal: Promise<Renewal> | null = null;
  /** The server refused a renewal; no other is tried until a token is stored. */
  private static refused = false;

  /** A renewal is under way, or was refused and no token has been stored since. */
  static get isRefreshing(): boolean {
    return TokenInterceptor.renewal !== null || TokenInterceptor.refused;
  }

  /** A stored token (a renewal or a sign-in) ends the refusal. */
  static tokenStored(): void {
    TokenInterceptor.refused = false;
  }

  /** Forgets any renewal and refusal; tests only. */
  static resetForTests(): void {
    TokenInterceptor.renewal = null;
    TokenInterceptor.refused = false;
  }

  constructor(
    readonly dio: HttpEngine,
    private readonly renewToken: TokenRenewal,
  ) {
    Repository.registerTokenSaved(TokenInterceptor.tokenStored);
  }

  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const fixed = options.extra[FIXED_TOKEN];
    if (typeof fixed === 'string') {
      if (fixed !== '') options.headers['authorization'] = 'Bearer ' + fixed;
      delete options.extra['required-auth'];
      return handler.next(options);
    }
    if ('required-auth' in options.extra) {
      const token = await Repository.getToken();
      if (token && options.extra['required-auth'] === true)
        options.headers['authorization'] = 'Bearer ' + token;
      delete options.extra['required-auth'];
    }
    handler.next(options);
  }

  async onError(error: HttpEngineError, handler: ErrorHandler): Promise<void> {
    const request = error.requestOptions;
    const renewable =
      error.response?.statusCode === 401 &&
      request.extra[RENEWED] !== true &&
      typeof request.extra[FIXED_TOKEN] !== 'string' &&
      request.path !== REFRESH_TOKEN_PATH &&
      !TokenInterceptor.refused;
    if (!renewable) return handler.next(error);

    let token: string | null;
    const current = Repository.cachedToken;
    const sent = request.headers['authorization'];
    if (current && sent && sent !== 'Bearer ' + current && TokenInterceptor.renewal === null) {
      // Renewed since this request left: the token now held is the answer.
      token = current;
    } else {
      const renewal = await this.renew();
      token = renewal.token;
      // The way back to the sign-in is the answer: a change failing with it says nothing more.
      if (renewal.token === null && renewal.refused) FailureNotice.of(request.extra)?.markTold();
    }
    if (token === null) return handler.reject(error);

    const repeat = request.copy();
    repeat.headers['authorization'] = 'Bearer ' + token;
    repeat.extra[RENEWED] = true;
    try {
      handler.resolve(await this.dio.fetch(repeat));
    } catch (failure) {
      if (!(failure instanceof HttpEngineError)) throw failure;
      handler.reject(failure);
    }
  }

  private renew(): Promise<Renewal> {
    TokenInterceptor.renewal ??= this.runRenewal().finally(() => (TokenInterceptor.renewal = null));
    return TokenInterceptor.renewal;
  }

  private async runRenewal(): Promise<Renewal> {
    const outcome = await this.refreshToken();
    if (outcome === 'renewed') {
      const token = await Repository.getToken();
      if (token) return { token };
      return { token: null, refused: false };
    }
    if (outcome === 'refused') {
      TokenInterceptor.refused = true;
      await this._handleSessionExpiration();
      return { token: null, refused: true };
    }
    return { token: null, refused: false };
  }

  async refreshToken(): Promise<RefreshOutcome> {
    try {
      return await this.renewToken();
    } catch (error) {
      devLog('Refresh token failed: ' + String(error));
      return 'failed';
    }
  }

  private _handleSessionExpiration(): Promise<void> {
    return SessionEnd.run();
  }
}
