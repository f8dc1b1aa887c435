import { AppConfig } from '../../config/config/app_config';
import { SharedPreferenceHelper } from '../sharedpref/shared_preference_helper';

/** Server base URLs and the cached bearer token. */
export class Repository {
  private static apiUrlOverride: string | null = null;

  /** The shop's API base URL; its path ends in "/api". */
  static get apiURL(): string {
    return Repository.apiUrlOverride ?? AppConfig.apiUrl;
  }

  /** Origin of the shop's web app; product share links are built on it. */
  static get pwaURL(): string {
    return AppConfig.webAppUrl;
  }

  /** A stored file's address is this, "/" and the file's id. */
  static get downloadFileCustomer(): string {
    return `${Repository.apiURL}/file/get-file`;
  }

  /** The last token read or saved; read without waiting for image and video headers. */
  static cachedToken: string | null = null;

  /**
   * Set by the token interceptor: clears its renewal flag whenever a token is
   * stored. A hook rather than an import keeps storage free of the HTTP layer.
   */
  static onTokenSaved: (() => void) | null = null;

  static async getToken(): Promise<string | null> {
    const token = await SharedPreferenceHelper.getAuthToken();
    Repository.cachedToken = token;
    return token;
  }

  static saveToken(token: string): void {
    Repository.cachedToken = token;
    void SharedPreferenceHelper.saveAuthToken(token).catch((error: unknown) => {
      console.error('Saving the token failed', error);
    });
    Repository.onTokenSaved?.();
  }

  /** Tests point the app at a stand-in server on another port; null restores the setting. */
  static useApiUrlForTests(url: string | null): void {
    Repository.apiUrlOverride = url === null ? null : url.replace(/\/+$/, '');
  }
}
