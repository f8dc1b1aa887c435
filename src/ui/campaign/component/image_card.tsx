/*
 * Draws a campaign card whose button opens the same detail sheet as the history rows, but in
 * joining mode. The card holds no campaign state; the caller supplies the campaign, the widths and
 * the button colour.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import type { Campaign } from '../../../data/models/campaign/register_campaign';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { CampaignPicture } from './campaign_picture';
import { DetailShow } from './detail_show';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Used for both the card and its picture, so the picture fills the card exactly.
 */
const HEIGHT = 170;

/** An active campaign's picture under a dark veil, its title and the button to join it. */
export function ImageCard({
  cardWidth,
  titleWidth,
  buttonColor,
  campaign,
}: {
  /**
   * A CSS length, as is titleWidth, so a caller can pass a percentage as well as pixels.
   */
  cardWidth: string;
  titleWidth: string;
  buttonColor: string;
  campaign: Campaign;
}) {
  const context = useBuildContext();
  // Here join is true and a button text is given; the campaign goes in as received, with no
  // transaction.
  const join = useSingleFlight(() =>
    DetailShow.open(context, { join: true, title: 'شرکت در کمپین', buttonText: 'پرداخت', campaign }),
  );
  // The order of the children is the stacking order: picture, veil, then title and button. Were
  // the veil last, it would darken the text and take the button's clicks.
  return (
    <Box data-campaign-card="" sx={{ position: 'relative', width: cardWidth, height: HEIGHT, borderRadius: '15px', overflow: 'hidden' }}>
      <CampaignPicture campaign={campaign} width="100%" height={HEIGHT} />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' }} />
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 12,
          bottom: 12,
          top: 12,
          width: titleWidth,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <Typography sx={{ color: Neutrals.white, fontSize: 14, fontWeight: 700, lineHeight: 1.6 }}>{campaign.title ?? ''}</Typography>
        <ButtonBase
          onClick={() => join.run()}
          sx={{ bgcolor: buttonColor, color: Neutrals.white, borderRadius: '8px', px: '10px', py: '6px', fontSize: 12, fontWeight: 700 }}
        >
          شرکت در کمپین
        </ButtonBase>
      </Box>
    </Box>
  );
}
