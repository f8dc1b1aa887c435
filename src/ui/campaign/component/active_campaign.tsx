/*
 * Draws the active campaigns held by CampaignProvider, or a retry or empty view when there are
 * none. It fetches nothing itself: onRetry hands the request back to the screen.
 */
import { Box } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { CampaignProvider } from '../../../provider/campaign_provider';
import { useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { RetryView } from '../../../template/project_widgets/retry_view';
import { ImageCard } from './image_card';

/** The active campaigns: the first as a wide card, the rest two to a row. */
export function ActiveCampaign({ onRetry }: { onRetry: () => void }) {
  const campaigns = useSelect(CampaignProvider, (p) => p.campaigns);
  const failed = useSelect(CampaignProvider, (p) => p.campaignsFailed);
  // A failure is shown only when no campaigns are held, so a failed reload leaves held cards in
  // place. This check comes before the empty one, or a failed load would read as "no data".
  if (campaigns.length === 0 && failed) return <RetryView onRetry={onRetry} />;
  if (campaigns.length === 0) return <EmptyView text="اطلاعاتی وجود ندارد" />;
  // Three campaigns give one wide card and two in the grid; a single one leaves others empty and
  // no grid is drawn.
  const [first, ...others] = campaigns;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }}>
      <ImageCard cardWidth="100%" titleWidth="70%" buttonColor={BrandColors.red} campaign={first} />
      {others.length > 0 && (
        <Box data-campaign-grid="" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '10px' }}>
          {others.map((campaign, index) => (
            <ImageCard key={campaign.id ?? `i${index}`} cardWidth="100%" titleWidth="85%" buttonColor={BrandColors.red} campaign={campaign} />
          ))}
        </Box>
      )}
    </Box>
  );
}
