import { locator } from '../../../../core/di/service_locator';
import { HttpContentType } from '../../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { REFRESH_TOKEN_PATH, type RefreshOutcome } from '../../../../core/dio_client/token_renewal';
import { Verification } from '../../../models/login/Verification';
import { Verify } from '../../../models/login/verify';
import type { ProfileCustomer } from '../../../models/profile/profile_customer';
import { Repository } from '../../../repository/repository';
import { SharedPreferenceHelper } from '../../../sharedpref/shared_preference_helper';
import { modelFrom, readAnswer, wrongKind } from '../read_answer';

/** The sign-in area of the shop's API. */
export class ApiLogin {
  static readonly refreshPath = REFRESH_TOKEN_PATH;

  private static signedInListener: ((customer: ProfileCustomer | null) => void) | null = null;

  /**
   * Hands each signed-in customer on to the user-data holder, registered by the
   * app's root while it is mounted; until then a sign-in only keeps the token.
   * Returns the call that takes it back.
   */
  static registerSignedIn(listener: (customer: ProfileCustomer | null) => void): () => void {
    ApiLogin.signedInListener = listener;
    return () => {
      if (ApiLogin.signedInListener === listener) ApiLogin.signedInListener = null;
    };
  }

  private static readonly withoutToken = (notice?: FailureNotice) =>
    new DioClientOptions({
      requiredAuth: false,
      hideError: false,
      contentType: HttpContentType.json,
      notice,
    });

  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** Asks the server to text a one-time code to the number. */
  static async sendCode(
    { mobile }: { mobile?: string | null } = {},
    notice?: FailureNotice,
  ): Promise<Verification | null> {
    const response = await ApiLogin._client.post('/auth/customer/register', {
      data: { mobile },
      options: ApiLogin.withoutToken(notice),
    });
    return modelFrom(response, 'ApiLogin.sendCode', Verification);
  }

  /**
   * Signs in with the code. The whole answer is read before anything is kept,
   * so an answer that cannot be read leaves no token behind, and the token is
   * in the store before this returns.
   */
  static async signIn(
    code: string,
    hash: string,
    mobile: string,
    { referralCode }: { referralCode?: string | null } = {},
    notice?: FailureNotice,
  ): Promise<Verify | null> {
    const where = 'ApiLogin.signIn';
    const response = await ApiLogin._client.post('/auth/customer/login', {
      data: { mobile, hash, code, referral_code: referralCode },
      options: ApiLogin.withoutToken(notice),
    });
    const success = response.whenOrNull({ success: (body) => successText(body) });
    if (success !== 'true') return null;
    const verify = readAnswer(
      response,
      where,
      (data) => {
        const read = Verify.fromJson(data);
        const token = read.access?.token;
        if (typeof token !== 'string' || token === '')
          throw wrongKind(where, 'access.token', 'a token', token ?? null);
        return { read, token };
      },
      null,
    );
    if (!verify) return null;
    await ApiLogin.keepToken(verify.token);
    ApiLogin.signedInListener?.(verify.read.user ?? null);
    return verify.read;
  }

  /**
   * True only when the server answers "success" as the text "true". Given the
   * session's token, the call carries that one (also once it is removed from
   * the store), shows no failure and never renews it.
   */
  static async signOut({ token }: { token?: string } = {}): Promise<boolean> {
    const options =
      token === undefined ? undefined : new DioClientOptions({ hideError: true, bearerToken: token });
    const response = await ApiLogin._client.delete('/customer/logout', { options });
    return response.whenOrNull({ success: (body) => successText(body) === 'true' }) ?? false;
  }

  /** As `Repository.saveToken`, but the write is awaited: a sign-in must survive the app being killed. */
  private static async keepToken(token: string): Promise<void> {
    Repository.cachedToken = token;
    Repository.tokenSaved();
    try {
      await SharedPreferenceHelper.saveAuthToken(token);
    } catch (error) {
      // The session still holds for this run; only a restart would ask for a new sign-in.
      console.error('ApiLogin.signIn: saving the token failed', error);
    }
  }

  /** Renews the bearer token; true once the new one is saved. */
  static async refreshToken(): Promise<boolean> {
    return (await ApiLogin.refreshTokenOutcome()) === 'renewed';
  }

  /**
   * The renewal with its verdict: only a 401 or 403, or a success without a
   * token, is the server's refusal. Any other answer (a 408 or 429 among them),
   * no answer, a time-out or the offline hold decides nothing: the token stays.
   */
  static async refreshTokenOutcome(): Promise<RefreshOutcome> {
    const token = await Repository.getToken();
    const response = await ApiLogin._client.get(ApiLogin.refreshPath, { queryParameters: { token } });
    return response.when<RefreshOutcome>({
      success: (body) => {
        const fresh = (body as { data?: { access?: { token?: unknown } } } | null)?.data?.access?.token;
        if (typeof fresh !== 'string' || fresh === '') return 'refused';
        Repository.saveToken(fresh);
        return 'renewed';
      },
      error: (code) => (code === 401 || code === 403 ? 'refused' : 'failed'),
    });
  }
}

/** The answer's top-level "success" member; only the text "true" counts. */
function successText(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>).success
    : undefined;
}
