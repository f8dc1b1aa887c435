import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Emotion cache that mirrors every style for right-to-left layout. No
 * vendor prefixer: the web view is a current Chromium, and the standalone
 * stylis prefixer does not match the stylis inside Emotion (it throws on
 * `::placeholder` rules, blanking the page).
 */
export const rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] });
