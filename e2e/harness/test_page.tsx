import { CacheProvider, Global } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { fontFaces } from '../../src/config/themes/fonts';
import { rtlCache } from '../../src/config/themes/rtl_cache';
import { themeData, themeDataDark } from '../../src/config/themes/themes_data';
import { OverlayHost } from '../../src/core/overlay/overlay_host';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';

/** Whether the page was asked for in the dark look (`?mode=dark`). */
export const darkPage = new URLSearchParams(location.search).get('mode') === 'dark';

/** Mounts a test page in the app's look, right to left, with the app's fonts; `overlay` hosts toasts and dialogs. */
export function renderTestPage(view: ReactNode, { dark = darkPage, overlay = false } = {}): void {
  createRoot(document.getElementById('root')!).render(
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={dark ? themeDataDark : themeData}>
        <Global styles={fontFaces} />
        <CssBaseline />
        {overlay ? <OverlayHost>{view}</OverlayHost> : view}
      </ThemeProvider>
    </CacheProvider>,
  );
}

/** The client and the stores as the app starts them, signed in with the token the test hands over. */
export async function startSignedIn(): Promise<void> {
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  const token = (window as { showcaseToken?: string }).showcaseToken;
  if (token) Repository.saveToken(token);
}
