import CheckIcon from '@mui/icons-material/Check';
import { ButtonBase, Typography } from '@mui/material';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useLookColor } from '../../../../../config/themes/use_look_color';
import type { HexColor } from '../../../../../utils/hex_color';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

const SIZE = 40;
// Above this a colour is light enough to want a black check mark.
const LIGHT_LUMINANCE = 0.8;

function linear(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance (WCAG), from 0 for black to 1 for white. */
export function computeLuminance(colour: HexColor): number {
  return 0.2126 * linear(colour.red) + 0.7152 * linear(colour.green) + 0.0722 * linear(colour.blue);
}

export function checkColourOn(colour: HexColor): string {
  return computeLuminance(colour) > LIGHT_LUMINANCE ? Neutrals.black : Neutrals.white;
}

/**
 * One variant choice: a disc in its colour (checked when chosen), or a white
 * disc with its text, larger and red when chosen.
 */
export function CircleItem({
  index,
  color,
  selected,
  text,
  onTap,
  label,
}: {
  index: number;
  color: HexColor | null;
  selected: number;
  text: string | null;
  onTap: (index: number) => void;
  /** What a screen reader says for a disc without text. */
  label?: string;
}) {
  const on = index === selected;
  const ring = useLookColor<string>(Neutrals.grey80, 'rgba(255,255,255,0.4)');
  const ink = BrandColors.teal;
  // A choice with a text shows the text, whatever colour it carries.
  const showText = text != null || color == null;
  return (
    <ButtonBase
      role="radio"
      aria-checked={on}
      aria-label={text ?? label}
      data-circle-item={index}
      onClick={() => onTap(index)}
      sx={{
        width: SIZE,
        height: SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: showText ? Neutrals.white : color!.toString(),
        border: `1px solid ${on ? BrandColors.red : ring}`,
        mx: '4px',
      }}
    >
      {showText ? (
        <Typography
          component="span"
          sx={{ fontSize: on ? 14 : 11, color: on ? BrandColors.red : ink, lineHeight: 1.1, px: '2px' }}
        >
          {text ?? ''}
        </Typography>
      ) : (
        on && (
          <CheckIcon data-check={checkColourOn(color!)} sx={{ fontSize: 22, color: checkColourOn(color!) }} />
        )
      )}
    </ButtonBase>
  );
}
