import { Box, Button, Tooltip, type SxProps, type Theme } from '@mui/material';
import { BrandColors } from '../../config/themes/brand_colors';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';
import { LoadingButton } from './loading_button';

/** The red footer button: a label and a round arrow badge on its left. */
export function ButtonIconLable({
  label,
  labelStyle,
  isLoading = false,
  verticalPadding = 8,
  horizontalPadding = 12,
  iconGap = 8,
  onPressed,
  tooltip = '',
}: {
  label: string;
  labelStyle?: SxProps<Theme>;
  isLoading?: boolean;
  verticalPadding?: number;
  horizontalPadding?: number;
  iconGap?: number;
  onPressed?: () => void;
  tooltip?: string;
}) {
  return (
    <Tooltip title={tooltip} disableHoverListener={!tooltip}>
      <span>
        <Button
          variant="contained"
          disabled={!onPressed}
          onClick={onPressed}
          sx={{
            direction: 'ltr',
            bgcolor: BrandColors.red,
            color: '#FFFFFF',
            borderRadius: '20px',
            px: `${horizontalPadding}px`,
            py: `${verticalPadding}px`,
            display: 'flex',
            alignItems: 'center',
            '&:hover': { bgcolor: BrandColors.red },
          }}
        >
          {!isLoading && (
            <Box
              sx={{ width: 25, height: 25, borderRadius: '50%', bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center', mr: `${iconGap}px` }}
            >
              <MdiIcon codePoint={0xf0141} size={22} color={BrandColors.teal} />
            </Box>
          )}
          {isLoading ? (
            <Box sx={{ width: 85, height: 25, display: 'grid', placeItems: 'center' }}>
              <LoadingButton />
            </Box>
          ) : (
            <Box component="span" sx={{ fontSize: 13, ...(labelStyle as object) }}>
              {label}
            </Box>
          )}
        </Button>
      </span>
    </Tooltip>
  );
}
