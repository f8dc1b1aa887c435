import { Box, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { Styles } from '../../../../template/project_widgets/text_form_field/style';
import { Utils } from '../../../../utils/utils';

// The title's own colours on the white and the dark sheet.
const lightTitle = '#0F3234';
const darkTitle = '#FFFFFF';

/** The title row of a sheet dialog; the system bars take the sheet's colour. */
export function TitleBottomSheetDialog({ title }: { title: string }) {
  const light = useTheme().palette.mode === 'light';
  useEffect(() => {
    if (light) Utils.lightStatusAndNavigationBar();
    else Utils.darkStatusAndNavigationBar();
  });
  return (
    <Box sx={{ display: 'flex', width: '100%' }}>
      <span style={{ ...Styles.valueText, color: light ? lightTitle : darkTitle }}>{title}</span>
    </Box>
  );
}
