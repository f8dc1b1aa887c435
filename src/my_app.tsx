/*
 * Builds the root of the interface: the current mode selects a theme, and the router's pages are
 * drawn inside the style, theme and layout wrappers. MyApp reads the mode from a LocalizationData
 * holder, so it has to be rendered below the HolderScope that provides it. A change of mode
 * renders it again with a new theme, while route changes are only logged here.
 */
import { useEffect, useMemo } from 'react';
import { CacheProvider, Global } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { rtlCache } from './config/themes/rtl_cache';
import { fontFaces } from './config/themes/fonts';
import { persianComponentTexts } from './config/themes/persian_component_texts';
import { useThemeForMode } from './config/themes/app_theme_extension';
import { AppRouter, getGoRouter } from './config/routers/routers';
import { LocalizationData } from './provider/localization';
import { useCubit } from './utils/state/holder_scope';
import { useCubitState } from './utils/state/state_hooks';
import { ResponsiveWrapper } from './ui/responsive_wrapper';
import { AppBarLinksContext } from './template/project_widgets/app_bar_links';
import { appBarLinks, useProviderWiring } from './wiring';

/** Logs every route change; the web-page helpers it once fed do nothing on the phone. */
function handleGoftino(name: string): void {
  console.log('RouterDelegate new route name ' + name);
}

export function MyApp() {
  const mode = useCubitState(useCubit(LocalizationData));
  const base = useThemeForMode(mode);
  // Creating a theme gives a new object each time, which would make everything that reads the
  // theme render again. The memo keeps one until the base changes.
  const theme = useMemo(() => createTheme(base, persianComponentTexts), [base]);
  const router = getGoRouter();
  useProviderWiring();

  // The arrow returns what addListener gives back, so React uses it as the cleanup. The listener
  // is replaced only if the router object changes.
  useEffect(() => router.addListener(() => handleGoftino(router.currentRouteName)), [router]);

  // The order matters: the right-to-left cache is outermost so that all styles below go through
  // it, and CssBaseline sits inside ThemeProvider because it takes its colours and fonts from the
  // theme.
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <Global styles={fontFaces} />
        <CssBaseline />
        <ResponsiveWrapper>
          <AppBarLinksContext value={appBarLinks}>
            <AppRouter router={router} />
          </AppBarLinksContext>
        </ResponsiveWrapper>
      </ThemeProvider>
    </CacheProvider>
  );
}
