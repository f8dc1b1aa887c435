import type { CSSProperties } from 'react';

export interface GlyphProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Registers an icon font once; the loader resolves when its glyphs can be
 * drawn (at once where fonts cannot load).
 */
export function iconFont(family: string, url: string, weight = 'normal'): () => Promise<unknown> {
  let loading: Promise<unknown> | null = null;
  return () => {
    if (loading) return loading;
    if (typeof document === 'undefined' || typeof FontFace === 'undefined')
      return (loading = Promise.resolve());
    const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'block', weight });
    document.fonts.add(face);
    loading = face.load().catch((error: unknown) => console.error('The icon font did not load', error));
    return loading;
  };
}

/** One glyph of an icon font, named by its code point and marked with it. */
export function FontGlyph({
  family,
  weight,
  load,
  codePoint,
  size = 24,
  color,
  style,
}: GlyphProps & { family: string; weight: CSSProperties['fontWeight']; load: () => Promise<unknown> }) {
  void load();
  return (
    <span
      aria-hidden
      data-glyph={codePoint.toString(16).toUpperCase()}
      data-glyph-font={family}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: `'${family}'`,
        fontSize: size,
        lineHeight: `${size}px`,
        fontWeight: weight,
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
