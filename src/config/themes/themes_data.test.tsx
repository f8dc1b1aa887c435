/*
 * Checks that the two themes carry the right colours and text styles, and that views receive them.
 * The first group picks a theme by mode and device setting, partly through a faked `matchMedia`,
 * and reads palette, status bar and text roles from the theme objects. The second renders a small
 * component under each theme and looks at the styles in the document, which covers the way from a
 * token such as `custom.untiSystem` to a drawn colour.
 */
import { Box, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appThemeExtension, themeForMode, useAppTheme, useThemeForMode } from './app_theme_extension';
import { FONT_BOLD, FONT_MEDIUM } from './fonts';
import { themeData, themeDataDark } from './themes_data';

/**
 * Fakes the device's colour setting. A query matches when it contains the word `dark` and the
 * device is meant to be dark. The listener methods are there for the hook to call but do nothing,
 * so the setting stays fixed while a component is mounted.
 */
function deviceDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

// Puts the real global back, so a setting chosen in one test does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('looks', () => {
  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('mode %s with a dark device %s gives the %s look', (mode, dark, look) => {
    // Must come before the hook renders, since `noSsr` makes it read the query in the first
    // render.
    deviceDark(dark);
    const { result } = renderHook(() => useThemeForMode(mode));
    expect(result.current.palette.mode).toBe(look);
  });

  it('in system mode on a dark device the named colours are the dark ones', () => {
    const { customColors } = appThemeExtension(themeForMode('system', true));
    expect(customColors.system).toBe('#0F3234');
    expect(customColors.textFieldLabel).toBe('rgba(255, 255, 255, 0.7)');
  });

  // Each look writes its page colour in several places, so they are all held against one value
  // here. The icons contrast with the page: dark ones on white, light ones on the teal.
  it.each([
    [themeData, '#FFFFFF', '#0F3234', 'dark'],
    [themeDataDark, '#0F3234', '#FFFFFF', 'light'],
  ])('page, surface pair and status bar agree (%#)', (theme, page, onPage, icons) => {
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.primaryColor).toBe(page);
    expect(theme.palette.custom.system).toBe(page);
    expect(theme.palette.custom.untiSystem).toBe(onPage);
    expect(theme.appBarSystemOverlayStyle).toEqual({
      statusBarColor: page,
      statusBarIconBrightness: icons,
      statusBarBrightness: icons,
    });
  });

  it.each([
    [themeData, 'headlineSmall', { fontFamily: FONT_BOLD, fontSize: 14, color: '#0F3234' }],
    [themeDataDark, 'headlineSmall', { fontFamily: FONT_BOLD, fontSize: 13, color: '#FFFFFF' }],
    [
      themeData,
      'titleMedium',
      { fontSize: 11, fontWeight: 700, color: '#CCCCCC', textDecorationThickness: 3 },
    ],
    [themeDataDark, 'titleSmall', { fontSize: 11, fontWeight: 400, color: 'rgba(255, 255, 255, 0.8)' }],
    [themeData, 'bodySmall', { fontSize: 10, color: '#FFFFFF' }],
    [themeDataDark, 'bodySmall', { fontSize: 10, color: '#0F3234' }],
    [themeDataDark, 'labelSmall', { fontSize: 13, fontWeight: 500, color: '#0F3234' }],
    [themeData, 'titleLarge', { fontFamily: FONT_BOLD, fontSize: 23, fontWeight: 700, color: '#555555' }],
  ] as const)('text role %#: %s', (theme, role, expected) => {
    // Compares just the listed properties, so a row may leave out the line height or the face.
    expect(appThemeExtension(theme).textTheme[role]).toMatchObject(expected);
  });

  it('every role is in the medium face unless the look names the bold one', () => {
    const bold = ['headlineSmall', 'titleLarge'];
    for (const theme of [themeData, themeDataDark]) {
      for (const [role, style] of Object.entries(appThemeExtension(theme).textTheme)) {
        // The second argument puts the role's name in the failure message, which the loop would
        // otherwise hide.
        expect(style.fontFamily, role).toBe(bold.includes(role) ? FONT_BOLD : FONT_MEDIUM);
      }
    }
  });
});

describe('views read the look as tokens', () => {
  // Computed colours are given in rgb form: `#0F3234` is 15, 50, 52 and `#555555` is 85, 85, 85.
  it.each([
    [themeData, 'rgb(15, 50, 52)', 'rgb(85, 85, 85)'],
    [themeDataDark, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('named colour and text role follow the look (%#)', (theme, untiSystem, body) => {
    let seen: string | undefined;
    function Probe() {
      // A hook has to run inside a component under the provider, so its value is carried out
      // through `seen`.
      seen = useAppTheme().customColors.mellow;
      return (
        <>
          <Box sx={{ color: 'custom.untiSystem' }}>نام</Box>
          <Typography variant="bodyMedium">متن</Typography>
        </>
      );
    }
    render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('نام')).toHaveStyle({ color: untiSystem });
    expect(screen.getByText('متن')).toHaveStyle({ color: body, fontSize: '11px' });
    expect(seen).toBe(theme.palette.custom.mellow);
  });
});
