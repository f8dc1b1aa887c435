/*
 * Shows the upper profile menu as a wrapping line of round tiles, two of which can carry a count.
 * The entries are built once, while the counts are selected from two providers, so a new count
 * redraws the badges without rebuilding the list. Mounting also asks the user provider for its
 * counts. A tap hands the entry and the openers to `tapUpperEntry`, which decides what happens.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { GeneralProvider } from '../../../../../provider/general_provider';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import {
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { upperEntries } from '../menu_entries';
import { MenuIds, tapUpperEntry, type MenuEntry, type MenuOpeners } from '../menu_taps';
import { noFlip } from '../../../../../utils/no_flip';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/** A tile's count as its badge shows it. */
export const tileCountText = (count: number) => (count > 999 ? '999+' : String(count));

/**
 * Draws the badge only for a count above zero, so entries without a count need no flag of their
 * own. The badge is placed against the inner span and not the whole button, which keeps it at the
 * circle's corner however long the title is.
 */
function Tile({ entry, count, onTap }: { entry: MenuEntry; count: number; onTap: () => void }) {
  const { customColors } = useAppTheme();
  return (
    <ButtonBase onClick={onTap} sx={{ flexDirection: 'column', width: 76, borderRadius: '12px', py: '6px' }}>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: `1px solid ${customColors.borderTextField}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={entry.svgAsset ?? ''} alt="" width={28} height={28} />
        </Box>
        {count > 0 && (
          <span
            data-badge=""
            style={{
              position: 'absolute',
              left: noFlip(-4),
              top: -4,
              minWidth: 20,
              height: 20,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 10,
              backgroundColor: BrandColors.red,
              color: Neutrals.white,
              fontSize: 10,
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {tileCountText(count)}
          </span>
        )}
      </span>
      <Typography variant="bodyMedium" component="span" sx={{ mt: '6px', fontSize: 11, textAlign: 'center' }}>
        {entry.title}
      </Typography>
    </ButtonBase>
  );
}

/** The upper menu: round tiles; orders and messages carry their counts. */
export function Menu({ openers }: { openers: MenuOpeners }) {
  const user = useRead(UserDataProvider);
  // The function itself is passed, not its result, so React calls it on mount and keeps that list
  // for later renders.
  const [entries] = useState(upperEntries);
  // A missing orders badge counts as 0, which shows no badge.
  const orders = useSelect(UserDataProvider, (p) => p.badges.orders ?? 0);
  const tickets = useSelect(GeneralProvider, (p) => p.ticketCount);
  // The arrow hands the call's return value to React, so `getNotifCount` must return nothing or a
  // cleanup function.
  useEffect(() => user.getNotifCount(), [user]);
  // One runner serves all the tiles, with the tapped entry as its argument, instead of one runner
  // per tile.
  const tap = useSingleFlight((entry: MenuEntry) => tapUpperEntry(entry, openers));
  // Entries other than orders and messages get 0 and so stay bare. With 1000 orders the orders
  // tile gets 1000 and its badge reads "999+".
  const countOf = (entry: MenuEntry) =>
    entry.id === MenuIds.orders ? Number(orders) : entry.id === MenuIds.messages ? tickets : 0;
  return (
    <Box component="nav" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px', py: '10px' }}>
      {entries.map((entry) => (
        <Tile key={entry.id} entry={entry} count={countOf(entry)} onTap={() => tap.run(entry)} />
      ))}
    </Box>
  );
}
