/*
 * Draws one tab and reports a press by its index; it holds no selection itself, so the highlight
 * moves only when the parent passes a new selected value.
 */
import { ButtonBase } from '@mui/material';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../../../config/themes/fonts';
import { useInk, useLookColor } from '../../../../../config/themes/use_look_color';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/** One button of the product page's tab row; the selected one is filled, bordered and bold. */
export function TabBarBtn({
  index,
  selected,
  title,
  onTap,
}: {
  index: number;
  selected: number;
  title: string;
  onTap: (index: number) => void;
}) {
  // With selected 2, the button with index 2 is on and the others are off.
  const on = index === selected;
  const ink = useInk();
  // Read even when the button is off, since hooks must run in the same order on each render.
  const fill = useLookColor<string>(Neutrals.white, 'rgba(255,255,255,0.08)');
  // An unselected button keeps a transparent 1px border, so selecting it does not shift its
  // content.
  return (
    <ButtonBase
      role="tab"
      aria-selected={on}
      onClick={() => onTap(index)}
      sx={{
        flex: 1,
        height: 40,
        mx: '4px',
        borderRadius: '10px',
        border: `1px solid ${on ? BrandColors.red : 'transparent'}`,
        bgcolor: on ? fill : 'transparent',
        color: ink,
        fontSize: 13,
        fontFamily: on ? FONT_BOLD : undefined,
        fontWeight: on ? 700 : 400,
      }}
    >
      {title}
    </ButtonBase>
  );
}
