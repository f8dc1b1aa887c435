import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { blurFocus } from '../../../utils/blur_focus';
import { ModalClass } from '../../common_widgets/bottom_sheet/modal_class';
import { useSingleFlight } from '../../common_widgets/ui_binding/safe_state';
import { MdiIcon } from '../../common_widgets/icons/mdi_icon';
import type { Selection } from './selection';

export interface SelectBoxInfoProps {
  /** The sheet's height as a fraction of the screen; 0.9 (up to the full height) when absent. */
  heightFactor?: number;
  title: string;
  /** What the choice depends on (the chosen province, for the city box). */
  parent?: unknown;
  items?: readonly unknown[];
  /** The selection sheet to open. */
  child: ReactNode;
  value?: string | null;
  isRequired?: boolean;
  onSelect: (id: Selection['id'], title: string) => void;
}

const CITY_TITLE = 'شهر';

/** A form box with a title and the current choice; a tap opens its selection sheet. */
export function SelectBoxInfo({
  heightFactor,
  title,
  parent,
  items,
  child,
  value,
  isRequired = false,
  onSelect,
}: SelectBoxInfoProps) {
  const context = useBuildContext();
  const { customColors } = useAppTheme();
  const fill = usePageColor();
  const ink = useInk();
  // The city box has nothing to offer before a province and its cities.
  const inert = title === CITY_TITLE && (parent == null || (items != null && items.length === 0));
  const open = useSingleFlight(async () => {
    blurFocus();
    const chosen = await ModalClass.showModalBottomPage<Selection>(child, context, heightFactor ?? 0.9, {
      minChildSize: 0.3,
      maxChildSize: heightFactor ?? 1.0,
      isSingle: false,
    });
    if (chosen) onSelect(chosen.id, chosen.title);
  });
  return (
    <ButtonBase
      data-select-box={title}
      aria-disabled={inert || undefined}
      onClick={() => {
        if (!inert) open.run();
      }}
      sx={{
        width: '90%',
        mx: 'auto',
        mt: '6px',
        minHeight: 50,
        px: '10px',
        borderRadius: '10px',
        backgroundColor: fill,
        boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '6px',
        color: ink,
      }}
    >
      {isRequired && (
        <Typography component="span" aria-hidden sx={{ color: 'red', fontSize: 14 }}>
          *
        </Typography>
      )}
      <Box sx={{ width: '70%', textAlign: 'start' }}>
        <Typography sx={{ fontSize: 12, color: customColors.textFieldLabel }}>{title}</Typography>
        {value ? (
          <Typography data-select-value sx={{ fontSize: 13, color: ink }}>
            {value}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ flex: 1 }} />
      <MdiIcon codePoint={0xf0140} size={22} color={ink} />
    </ButtonBase>
  );
}
