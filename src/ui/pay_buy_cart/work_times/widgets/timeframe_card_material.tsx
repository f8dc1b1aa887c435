/*
 * Draws one delivery slot as a button and hands the slot back on a tap. It keeps no state: the
 * parent decides whether it is selected, and a tap on a selected card is reported like any other.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { BrandColors } from '../../../../config/themes/brand_colors';
import type { TimeframeModel } from '../models/timeframe_model';

// The border of a time frame not chosen.
const IDLE_BORDER = '#9E9E9E';

/** One slot: its start, "الی" and its end; red-framed and larger when chosen. */
export function TimeframeCardMaterial({
  slot,
  selected,
  onTap,
}: {
  /**
   * A missing start or end time is drawn as empty text.
   */
  slot: TimeframeModel;
  selected: boolean;
  /**
   * Gets the whole slot, which the cubit compares by its times to choose or clear it.
   */
  onTap: (slot: TimeframeModel) => void;
}) {
  // Shared by both times, so they grow together; the word between them stays at 12.
  const size = selected ? 15 : 13;
  return (
    <ButtonBase
      onClick={() => onTap(slot)}
      aria-pressed={selected}
      data-timeframe={`${slot.fromTime}-${slot.toTime}`}
      sx={{
        flex: '0 0 auto',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? BrandColors.red : IDLE_BORDER}`,
        px: 2,
        py: 1,
        minWidth: 76,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
        <Typography sx={{ fontSize: size, fontWeight: selected ? 700 : 400 }}>{slot.fromTime ?? ''}</Typography>
        <Typography sx={{ fontSize: 12 }}>الی</Typography>
        <Typography sx={{ fontSize: size, fontWeight: selected ? 700 : 400 }}>{slot.toTime ?? ''}</Typography>
      </Box>
    </ButtonBase>
  );
}
