import { AppConfig } from '../../../config/config/app_config';

/** The developer log: diagnostic lines in development builds, nothing in production. */
export function devLog(...parts: unknown[]): void {
  if (!AppConfig.production) console.debug(...parts);
}
