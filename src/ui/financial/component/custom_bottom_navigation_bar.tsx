/*
 * Draws the wallet's two tabs as a controlled strip: the parent owns the selected index, and a tap
 * only reports the position through onTap.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useAppTheme } from '../../../config/themes/app_theme_extension';

/**
 * The position in this list is the index given to onTap, so the order must match the parent's
 * tabs. The titles also serve as React keys and must stay distinct.
 */
const ITEMS = ['اطلاعات مالی', 'تاریخچه امتیازات'] as const;

/** The wallet's two tabs; a tap on either, the selected one too, reports its index. */
export function CustomBottomNavigationBar({
  index,
  onTap,
}: {
  /**
   * Compared with each position; a value other than 0 or 1 leaves both tabs unselected.
   */
  index: number;
  onTap: (index: number) => void;
}) {
  const { customColors } = useAppTheme();
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderBottom: `1px solid ${customColors.borderTextField}`,
      }}
    >
      {ITEMS.map((title, i) => (
        <Box key={title} sx={{ display: 'contents' }}>
          {i > 0 && <Divider orientation="vertical" flexItem aria-hidden role="presentation" />}
          <ButtonBase
            role="tab"
            aria-selected={i === index}
            onClick={() => onTap(i)}
            sx={{ flex: 1, py: 1.5 }}
          >
            <Typography
              sx={{
                fontSize: 14,
                fontWeight: i === index ? 700 : 400,
                color: i === index ? customColors.untiSystem : customColors.systemMellow,
              }}
            >
              {title}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
