/*
 * Draws one option as a full-width button that reports the opposite of the current tick and leaves
 * the change to its caller. The button itself carries the checkbox role and state; the inner
 * Checkbox is just its picture, kept out of the tab order, pointer events and the accessibility
 * tree.
 */
import { Box, ButtonBase, Checkbox, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { HexColor } from '../../../utils/hex_color';
import type { Data } from '../../product_result/cubit/product_result_parent_cubit';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** One checkable option: its box, its colour when the code reads as one, and its name. */
export function FilterItem({ option, onChanged }: { option: Data; onChanged: (checked: boolean) => void }) {
  // An unset flag counts as unticked, which also keeps the Checkbox controlled from its first
  // draw.
  const checked = option.checked === true;
  const code = option.code;
  // A missing code, or one HexColor.read answers with null, gives no swatch, and the row shows
  // only its box and name.
  const swatch = code != null && HexColor.read(code) != null ? new HexColor(code).toString() : null;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-label={option.title ?? ''}
      data-filter-item={String(option.id ?? '')}
      onClick={() => onChanged(!checked)}
      sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: '8px', px: '12px', py: '6px' }}
    >
      <Checkbox
        tabIndex={-1}
        checked={checked}
        disableRipple
        slotProps={{ input: { 'aria-hidden': true } }}
        sx={{ p: '4px', pointerEvents: 'none', '&.Mui-checked': { color: BrandColors.red } }}
      />
      {swatch && (
        <Box
          data-swatch={swatch}
          sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: swatch, border: `1px solid ${Neutrals.grey80}` }}
        />
      )}
      <Typography sx={{ fontSize: 14 }}>{option.title ?? ''}</Typography>
    </ButtonBase>
  );
}
