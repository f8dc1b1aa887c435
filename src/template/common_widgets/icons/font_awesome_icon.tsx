// Font Awesome Free by Fonticons, Inc. (fontawesome.com): the font under the SIL OFL 1.1.
import fontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { FontGlyph, iconFont, type GlyphProps } from './font_glyph';

/** The family name of the bundled Font Awesome solid font. */
export const FA_SOLID_FONT = 'Font Awesome Solid';

/** Registers the font once; resolves when its glyphs can be drawn (at once where fonts cannot load). */
export const loadFontAwesomeSolid = iconFont(FA_SOLID_FONT, fontUrl, '900');

/** One glyph of the Font Awesome solid font, named by its code point. */
export function FontAwesomeIcon(props: GlyphProps) {
  return <FontGlyph family={FA_SOLID_FONT} weight={900} load={loadFontAwesomeSolid} {...props} />;
}
