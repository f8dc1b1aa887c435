import type { CSSProperties } from 'react';
// Font Awesome Free by Fonticons, Inc. (fontawesome.com): the font under the SIL OFL 1.1.
import fontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** The family name of the bundled Font Awesome solid font. */
export const FA_SOLID_FONT = 'Font Awesome Solid';

let loading: Promise<unknown> | null = null;

/** Registers the font once; resolves when its glyphs can be drawn (at once where fonts cannot load). */
export function loadFontAwesomeSolid(): Promise<unknown> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined')
    return (loading = Promise.resolve());
  const face = new FontFace(FA_SOLID_FONT, `url(${fontUrl}) format('woff2')`, {
    display: 'block',
    weight: '900',
  });
  document.fonts.add(face);
  loading = face.load().catch((error: unknown) => console.error('The icon font did not load', error));
  return loading;
}

/** One glyph of the Font Awesome solid font, named by its code point. */
export function FontAwesomeIcon({
  codePoint,
  size = 24,
  color,
  style,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  void loadFontAwesomeSolid();
  return (
    <span
      aria-hidden
      data-glyph={codePoint.toString(16).toUpperCase()}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: `'${FA_SOLID_FONT}'`,
        fontSize: size,
        lineHeight: `${size}px`,
        fontWeight: 900,
        fontStyle: 'normal',
        textAlign: 'center',
        color,
        flexShrink: 0,
        userSelect: 'none',
        WebkitFontSmoothing: 'antialiased',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
