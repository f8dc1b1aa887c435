/*
 * Fills the space of a list without rows with a centred icon and a short message, both inside one
 * button that passes taps to the caller's handler.
 */
import { Box, Typography } from '@mui/material';
import { Styles } from '../../../../template/project_widgets/text_form_field/style';
import { useColorSchemeExtension } from '../../color_scheme_extension';
import { FadingButton } from '../../fade_button';
import { IconsaxIcon } from '../../../../template/common_widgets/icons/iconsax_icon';

/** The list's empty placeholder; a tap refreshes. */
export function EmptyItemsBuilderUi({ onTap }: { onTap: () => unknown }) {
  // One theme colour serves icon and text; in the text it comes after the spread style, so it wins
  // over a colour set there.
  const colour = useColorSchemeExtension().upsideSystem;
  return (
    <Box
      sx={{ flex: 1, width: '100%', height: '100%', minHeight: 120, display: 'grid', placeItems: 'center' }}
    >
      <FadingButton
        onTap={onTap}
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
            <IconsaxIcon codePoint={0xeba5} size={25} color={colour} />
            <Typography sx={{ ...Styles.valueText, color: colour }}>مقداری یافت نشد</Typography>
          </Box>
        }
      />
    </Box>
  );
}
