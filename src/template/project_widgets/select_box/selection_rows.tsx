/*
 * Draws id and title pairs as a list of options and closes the surrounding sheet with the tapped
 * one, which becomes the result its opener waits for, as in SelectBoxInfo. It takes the sheet from
 * useModalSheet, so it belongs inside one.
 */
import { Box, ButtonBase } from '@mui/material';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { useModalSheet } from '../../common_widgets/bottom_sheet/modal_class';
import { sameInt } from '../../../provider/same_int';
import { EmptyView } from '../empty_view';
import type { Selection } from './selection';

/** The rows of a selection sheet, the current choice drawn dark; a tap closes the sheet with the row. */
export function SelectionRows({
  rows,
  selectedId,
  emptyText,
}: {
  rows: readonly Selection[];
  selectedId?: Selection['id'] | null;
  emptyText?: string;
}) {
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  const sheetColor = usePageColor();
  const chosenColor = useInk();
  // Without an emptyText, no rows means an empty list box, not a notice.
  if (rows.length === 0 && emptyText) {
    return <EmptyView text={emptyText} topPadding={30} />;
  }
  return (
    <Box role="listbox" sx={{ width: '70%', display: 'flex', flexDirection: 'column' }}>
      {rows.map((row) => {
        // An absent selectedId is compared as null, so undefined and null act alike. The chosen
        // row swaps the two colours, which keeps its title readable.
        const chosen = sameInt(row.id, selectedId ?? null);
        return (
          <ButtonBase
            key={String(row.id)}
            role="option"
            aria-selected={chosen}
            onClick={() => sheet.close(row)}
            sx={{
              height: 55,
              flexShrink: 0,
              backgroundColor: chosen ? chosenColor : sheetColor,
              color: chosen ? sheetColor : chosenColor,
              borderBottom: `1px solid ${customColors.borderTextField}`,
              fontSize: 14,
            }}
          >
            {row.title}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
