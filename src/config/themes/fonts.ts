import mediumUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2?url';
import boldUrl from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';

/** The two font families the themes name, served from the bundled Vazirmatn faces. */
export const FONT_MEDIUM = 'IRANSans_medium';
export const FONT_BOLD = 'IRANSans_bold';

/**
 * The medium family has two faces, so weight 700 under it, as in `headlineMedium`, draws from the
 * bold file.
 */
export const fontFaces = `
@font-face { font-family: '${FONT_MEDIUM}'; src: url('${mediumUrl}') format('woff2'); font-weight: 100 600; font-display: swap; }
@font-face { font-family: '${FONT_BOLD}'; src: url('${boldUrl}') format('woff2'); font-weight: 100 900; font-display: swap; }
@font-face { font-family: '${FONT_MEDIUM}'; src: url('${boldUrl}') format('woff2'); font-weight: 700 900; font-display: swap; }
`;
