import { createRoot } from 'react-dom/client';
import { CacheProvider, Global } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { rtlCache } from '../../src/config/themes/rtl_cache';
import { fontFaces } from '../../src/config/themes/fonts';
import { themeData, themeDataDark } from '../../src/config/themes/themes_data';
import { CubitProvider } from '../../src/utils/state/holder_scope';
import { WelcomeCubit } from '../../src/ui/welcome/cubit/welcome_cubit';
import { GreetingModel } from '../../src/ui/welcome/models/greeting_model';
import { WelcomeView } from '../../src/ui/welcome/welcome_view';

// The greeting card as the pop-up shows it, over a dimmed page, without a picture.
const dark = new URLSearchParams(location.search).get('mode') === 'dark';
const cubit = new WelcomeCubit();
cubit.emit(
  GreetingModel.fromJson({
    id: 1,
    text: 'به فروشگاه خوش آمدید؛ با اولین خرید، ارسال رایگان هدیهٔ ما به شماست.',
    status: 1,
  }),
);

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={dark ? themeDataDark : themeData}>
      <Global styles={fontFaces} />
      <CssBaseline />
      <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', bgcolor: 'rgba(0, 0, 0, 0.5)' }}>
        <Box sx={{ m: '16px', width: '100%' }}>
          <CubitProvider type={WelcomeCubit} value={cubit}>
            <WelcomeView onClose={() => {}} />
          </CubitProvider>
        </Box>
      </Box>
    </ThemeProvider>
  </CacheProvider>,
);
