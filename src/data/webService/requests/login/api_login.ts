import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { Repository } from '../../../repository/repository';

/** How a token renewal ended: a new token, a refusal by the server, or no verdict at all. */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

/** The sign-in area of the shop's API. */
export class ApiLogin {
  static readonly refreshPath = '/auth/customer/refresh';

  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** Renews the bearer token; true once the new one is saved. */
  static async refreshToken(): Promise<boolean> {
    return (await ApiLogin.refreshTokenOutcome()) === 'renewed';
  }

  /**
   * The renewal with its verdict: a 4xx answer, or a success without a token,
   * is the server's refusal; no answer, a time-out or a 5xx decides nothing.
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
      error: (code) => (code >= 400 && code < 500 ? 'refused' : 'failed'),
    });
  }
}
