import { Box, Typography } from '@mui/material';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk, useRuleColor } from '../../../config/themes/use_look_color';
import type { PropertyProduct } from '../model/property_product';
import { LIST_SEPARATOR } from '../../../data/models/address/address';
import { SLOT_WIDTH } from './item_campare';

/**
 * One value of a list read right to left: the value kept whole in its own
 * direction (a Latin «XL» stays «XL»), then the Persian comma that follows it,
 * so that «M», «L», «XL» read in that order.
 */
export function listItem(value: string, last: boolean): string {
  return `\u2068${value}\u2069${last ? '' : LIST_SEPARATOR}`;
}

function Cell({ values, color }: { values: readonly string[]; color: string }) {
  return (
    <Box
      data-compare-cell=""
      sx={{ width: SLOT_WIDTH, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', py: '6px' }}
    >
      {values.length === 0 ? (
        <Typography sx={{ fontSize: 13, color }}>-</Typography>
      ) : (
        values.map((v, i) => (
          <Typography key={i} component="span" sx={{ fontSize: 13, color, whiteSpace: 'pre-wrap' }}>
            {listItem(v, i === values.length - 1)}
          </Typography>
        ))
      )}
    </Box>
  );
}

/** One property: its name over the two products' values. */
export function ItemProperty({ property }: { property: PropertyProduct }) {
  const ink = useInk();
  const line = useRuleColor();
  return (
    <Box data-compare-row={property.type ?? ''} sx={{ py: '6px' }}>
      <Typography sx={{ fontSize: 13, fontFamily: FONT_BOLD, color: ink, px: '12px' }}>
        {property.type ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'stretch' }}>
        <Cell values={property.value1} color={ink} />
        <Box sx={{ width: '1px', bgcolor: line }} />
        <Cell values={property.value2} color={ink} />
      </Box>
    </Box>
  );
}
