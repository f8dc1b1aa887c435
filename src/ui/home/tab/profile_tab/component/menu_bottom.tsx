/*
 * Shows the lower profile menu as a single bordered card, with a divider between rows. The entries
 * are built once on mount, and a tap passes the chosen one with the openers to `tapLowerEntry`, so
 * this component only draws and forwards.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { alertRed } from '../../../../../template/project_widgets/sheet_parts';
import { lowerEntries, type GlyphIconProps } from '../menu_entries';
import { MenuIds, tapLowerEntry, type MenuEntry, type MenuOpeners } from '../menu_taps';

const FORWARD = 0xf0141;

/** The lower menu: one card of rows, the sign-out row in red. */
export function MenuBottom({ openers }: { openers: MenuOpeners }) {
  // The list is built on mount and not replaced afterwards, which is why the row's index can serve
  // as its key.
  const [entries] = useState(lowerEntries);
  const { customColors } = useAppTheme();
  const tap = useSingleFlight((entry: MenuEntry) => tapLowerEntry(entry, openers));
  return (
    <Box
      sx={{
        mx: '16px',
        my: '10px',
        borderRadius: '12px',
        border: `1px solid ${customColors.borderTextField}`,
        overflow: 'hidden',
      }}
    >
      {entries.map((entry, index) => {
        // One colour goes to the icon, the title and the trailing glyph, so the sign-out row is
        // red throughout.
        const color = entry.id === MenuIds.signOut ? alertRed : customColors.untiSystem;
        // The cast gives the entry's icon the size and colour props used below. It may be
        // undefined, and then the row starts with its title.
        const Icon = entry.icon as React.ElementType<GlyphIconProps> | undefined;
        return (
          <Fragment key={index}>
            {index > 0 && <Divider sx={{ borderColor: customColors.borderTextField }} />}
            <ButtonBase
              onClick={() => tap.run(entry)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '14px', py: '13px' }}
            >
              {Icon && <Icon size={22} color={color} />}
              <Typography variant="bodyMedium" component="span" sx={{ flex: 1, textAlign: 'start', fontSize: 13, color }}>
                {entry.title}
              </Typography>
              <MdiIcon codePoint={FORWARD} size={20} color={color} />
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
