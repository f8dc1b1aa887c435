import { CacheProvider, Global } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { rtlCache } from './config/themes/rtl_cache';
import { fontFaces, FONT_MEDIUM } from './config/themes/fonts';

const theme = createTheme({ direction: 'rtl', typography: { fontFamily: FONT_MEDIUM } });

export function MyApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <Global styles={fontFaces} />
        <CssBaseline />
        <main style={{ padding: 16 }}>ولمارو</main>
      </ThemeProvider>
    </CacheProvider>
  );
}
