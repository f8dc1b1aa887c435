/*
 * Draws several text pieces in one centred paragraph, each with its own size, weight and colour
 * over a shared text style.
 */
import type { CSSProperties } from 'react';
import { Styles } from '../../template/project_widgets/text_form_field/style';
import { useColorSchemeExtension } from './color_scheme_extension';

export interface SpanText {
  text: string;
  /**
   * When absent, the colour of the whole line is used, and after that the scheme's `upsideSystem`.
   */
  color?: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** One centred line of differently styled pieces; nothing for no pieces. */
export function SpanTitles({ spans, color }: { spans: readonly SpanText[]; color?: string }) {
  // Stays above the early return, since React needs the same hooks in each render.
  const { upsideSystem } = useColorSchemeExtension();
  if (spans.length === 0) return null;
  return (
    <p style={{ margin: 0, textAlign: 'center', fontSize: 14, color }}>
      {spans.map((s, i) => (
        <span
          key={i}
          style={{
            ...Styles.valueText,
            fontSize: s.fontSize,
            fontWeight: s.fontWeight,
            color: s.color ?? color ?? upsideSystem,
          }}
        >
          {s.text}
        </span>
      ))}
    </p>
  );
}
