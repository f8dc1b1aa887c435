import { createContext } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';

/** What the page app bar's two icons open: the announcements and the support tickets; each completes when closed. */
export interface AppBarLinks {
  openAnnouncements: (context: BuildContext) => Promise<unknown>;
  openMessages: (context: BuildContext) => Promise<unknown>;
}

/**
 * Hands every app bar below it its links: the root places it once, as the
 * bar never imports a screen. A file of its own, so the root does not bring
 * the bar into the first chunk.
 */
export const AppBarLinksContext = createContext<AppBarLinks | null>(null);
