/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each value is optional: code that reads one must cope with undefined when it is unset.
   */
  readonly VITE_API_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_WEB_SITE_URL?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_EMPLOYMENT_FORM_URL?: string;
  readonly VITE_SURVEY_FORM_URL?: string;
}
