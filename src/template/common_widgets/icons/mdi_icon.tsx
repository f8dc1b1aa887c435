import type { CSSProperties } from 'react';
import fontUrl from '@mdi/font/fonts/materialdesignicons-webfont.woff2?url';

/** The family name of the bundled Material Design Icons font. */
export const MDI_FONT = 'Material Design Icons';

let loading: Promise<unknown> | null = null;

/** Registers the font once; resolves when its glyphs can be drawn (at once where fonts cannot load). */
export function loadMdiFont(): Promise<unknown> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined')
    return (loading = Promise.resolve());
  const face = new FontFace(MDI_FONT, `url(${fontUrl}) format('woff2')`, { display: 'block' });
  document.fonts.add(face);
  loading = face.load().catch((error: unknown) => console.error('The icon font did not load', error));
  return loading;
}

/** One glyph of the Material Design Icons font, named by its code point. */
export function MdiIcon({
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
  void loadMdiFont();
  return (
    <span
      aria-hidden
      data-glyph={codePoint.toString(16).toUpperCase()}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: `'${MDI_FONT}'`,
        fontSize: size,
        lineHeight: `${size}px`,
        fontWeight: 'normal',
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
