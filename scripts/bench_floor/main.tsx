// The least a React and MUI app needs to draw the splash's red page: the
// framework's floor for the start bundle, built by the bench alone.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { rtlCache } from '../../src/config/themes/rtl_cache';

const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ height: '100vh', bgcolor: '#F00006' }} />
    </ThemeProvider>
  </CacheProvider>,
);
