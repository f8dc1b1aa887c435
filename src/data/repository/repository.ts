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

  /** Told whenever a token is stored; a hook rather than an import keeps storage free of the HTTP layer. */
  private static tokenSavedListener: (() => void) | null = null;

  /** The token interceptor clears its renewal flag here; returns the call that takes it back. */
  static registerTokenSaved(listener: () => void): () => void {
    Repository.tokenSavedListener = listener;
    return () => {
      if (Repository.tokenSavedListener === listener) Repository.tokenSavedListener = null;
    };
  }

  /** For a writer that stores the token itself, as the sign-in does. */
  static tokenSaved(): void {
    Repository.tokenSavedListener?.();
  }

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
    Repository.tokenSaved();
  }

  /** Tests point the app at a stand-in server on another port; null restores the setting. */
  static useApiUrlForTests(url: string | null): void {
    Repository.apiUrlOverride = url === null ? null : url.replace(/\/+$/, '');
  }
}
