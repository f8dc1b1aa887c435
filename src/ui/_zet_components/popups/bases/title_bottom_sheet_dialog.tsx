import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useInk, useIsDark } from '../../../../config/themes/use_look_color';
import { Styles } from '../../../../template/project_widgets/text_form_field/style';
import { Utils } from '../../../../utils/utils';

/** The title row of a sheet dialog; the system bars take the sheet's colour. */
export function TitleBottomSheetDialog({ title }: { title: string }) {
  const dark = useIsDark();
  const colour = useInk();
  useEffect(() => {
    if (dark) Utils.darkStatusAndNavigationBar();
    else Utils.lightStatusAndNavigationBar();
  });
  return (
    <Box sx={{ display: 'flex', width: '100%' }}>
      <span style={{ ...Styles.valueText, color: colour }}>{title}</span>
    </Box>
  );
}
