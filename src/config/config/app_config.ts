/**
 * Build-time configuration (Vite variables). Each has a local default that
 * works with the stand-in server, which serves the app on its own origin.
 */
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
}

/** A configured outside address, kept only when it is https; otherwise none. */
function httpsOnly(url: string | undefined): string | null {
  try {
    return url && new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const AppConfig = {
  /** The shop's API base; its path ends in "/api". */
  get apiUrl(): string {
    return trimSlash(env.VITE_API_URL || origin() + '/api');
  },
  /** Origin of the shop's web app (product share links). */
  get webAppUrl(): string {
    return trimSlash(env.VITE_WEB_APP_URL || origin());
  },
  /** Origin of the shop's web site (the news page). */
  get webSiteUrl(): string {
    return trimSlash(env.VITE_WEB_SITE_URL || origin());
  },
  /** Raster map tiles, OpenStreetMap's standard template by default. */
  get tileUrl(): string {
    return env.VITE_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  },
  /** The shop's Instagram page (home services). */
  get instagramUrl(): string | null {
    return httpsOnly(env.VITE_INSTAGRAM_URL ?? 'https://www.instagram.com/velmaro.shop/');
  },
  /** The job-application form of the outside form service (home services). */
  get employmentFormUrl(): string | null {
    return httpsOnly(env.VITE_EMPLOYMENT_FORM_URL ?? 'https://forms.example.com/velmaro/employment');
  },
  /** The survey form of the outside form service (home services). */
  get surveyFormUrl(): string | null {
    return httpsOnly(env.VITE_SURVEY_FORM_URL ?? 'https://forms.example.com/velmaro/survey');
  },
  /** Connect time-out of every server call. */
  connectTimeoutMs: 15_000,
  get production(): boolean {
    return env.PROD === true;
  },
};
