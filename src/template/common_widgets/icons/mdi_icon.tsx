import fontUrl from '@mdi/font/fonts/materialdesignicons-webfont.woff2?url';
import { FontGlyph, iconFont, type GlyphProps } from './font_glyph';

/** The family name of the bundled Material Design Icons font. */
export const MDI_FONT = 'Material Design Icons';

/** Registers the font once; resolves when its glyphs can be drawn (at once where fonts cannot load). */
export const loadMdiFont = iconFont(MDI_FONT, fontUrl);

/** One glyph of the Material Design Icons font, named by its code point. */
export function MdiIcon(props: GlyphProps) {
  return <FontGlyph family={MDI_FONT} weight="normal" load={loadMdiFont} {...props} />;
}
