import { Box, Button, Tooltip } from '@mui/material';
import type { CSSProperties } from 'react';
import { BrandColors } from '../../config/themes/brand_colors';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';
import { LoadingButton } from './loading_button';
import { Neutrals } from '../../config/themes/fixed_colors';

const ARROW = 0xf0141;

/**
 * The red footer button: a label and a round arrow badge, the badge on the
 * left whatever the page's direction. Loading does not disable it: callers
 * pass no action or guard their own.
 */
export function ButtonIconLable({
  label,
  labelStyle,
  isLoading = false,
  verticalPadding,
  horizontalPadding,
  iconGap,
  onPressed,
  tooltip,
}: {
  label: string;
  labelStyle?: CSSProperties;
  isLoading?: boolean;
  verticalPadding: number;
  horizontalPadding: number;
  iconGap: number;
  onPressed?: () => void;
  tooltip?: string;
}) {
  return (
    <Tooltip title={tooltip ?? ''}>
      <span style={{ display: 'inline-flex' }}>
        <Button
          variant="contained"
          disabled={!onPressed}
          onClick={onPressed}
          dir="ltr"
          // The attribute, not a style: the right-to-left style pass would turn a style around.
          sx={{
            backgroundColor: BrandColors.red,
            color: BrandColors.red,
            borderRadius: '20px',
            p: `${verticalPadding}px ${horizontalPadding}px`,
            minWidth: 0,
            gap: 0,
            '&:hover': { backgroundColor: BrandColors.red },
          }}
        >
          {!isLoading && (
            <Box
              data-testid="arrow-badge"
              sx={{
                width: 25,
                height: 25,
                borderRadius: '50%',
                backgroundColor: Neutrals.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <MdiIcon codePoint={ARROW} size={22} color={BrandColors.teal} />
            </Box>
          )}
          {!isLoading && <span style={{ width: iconGap, flexShrink: 0 }} />}
          {isLoading ? (
            <Box
              sx={{ width: 85, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <LoadingButton />
            </Box>
          ) : (
            <span dir="rtl" style={labelStyle}>
              {label}
            </span>
          )}
        </Button>
      </span>
    </Tooltip>
  );
}
