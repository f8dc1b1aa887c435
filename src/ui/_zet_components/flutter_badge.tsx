/*
 * Puts a small count over a child element. The count is shortened to at most four characters to
 * suit the fixed 20-pixel circle, which is positioned against a wrapper around the child and so
 * takes no room in the layout.
 */
import type { ReactNode } from 'react';
import { BrandColors } from '../../config/themes/brand_colors';
import { textTheme } from '../../config/themes/text_theme';
import { noFlip } from '../../utils/no_flip';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The badge's text: up to two digits as they are, then "99+", from four digits "999+". */
export function badgeText(count: number): string {
  // Length stands for size, which holds for whole counts from 0 up: 100 has three characters, 1000
  // has four.
  const text = String(count);
  if (text.length <= 2) return text;
  return text.length === 3 ? '99+' : '999+';
}

/** A red count circle over the child's top-left part; none at 0. */
export function FlutterBadge({
  child,
  count,
  left = 10,
  top = 10,
}: {
  child: ReactNode;
  count: number;
  left?: number;
  /**
   * Distance from the wrapper's top edge to the circle's; at 10 the circle spans 10 to 30 pixels
   * and may overflow a smaller child.
   */
  top?: number;
}) {
  if (count === 0) return <>{child}</>;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {child}
      <span
        data-badge=""
        style={{
          position: 'absolute',
          left: noFlip(left),
          top,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: BrandColors.red,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textTheme.labelSmall,
          fontSize: 10,
          fontWeight: 400,
          lineHeight: 1,
          color: Neutrals.white,
          whiteSpace: 'nowrap',
        }}
      >
        {badgeText(count)}
      </span>
    </span>
  );
}
