/*
 * Shows the customer's joined campaigns as a scrolling list, read live from CampaignProvider. The
 * list component requests nothing itself: it picks between a retry view, an empty view and the
 * rows, and leaves reloading to the caller's onRetry. Each row draws a summary of its record and
 * opens the detail sheet with the campaign and its transaction.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { campaignStatusLabel, joinedCampaign, type RegisterCampaign } from '../../../data/models/campaign/register_campaign';
import { CampaignProvider } from '../../../provider/campaign_provider';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { useSelect, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { RetryView } from '../../../template/project_widgets/retry_view';
import { CampaignPicture } from './campaign_picture';
import { DetailShow } from './detail_show';

const EYE = 0xf06d0;

function HistoryRow({ joined }: { joined: RegisterCampaign }) {
  const context = useBuildContext();
  const { customColors } = useAppTheme();
  // A record can lack its campaign; the title then falls back to an empty string, and the picture
  // is handed null.
  const campaign = joined.campaign ?? null;
  // Only status 1 is drawn in the success colour. Any other value, including undefined when there
  // is no campaign, is drawn in red, with an empty label if campaignStatusLabel has none.
  const status = campaign?.status;
  // The sheet gets joinedCampaign(joined) rather than the bare campaign used for the summary, and
  // join: false opens it for viewing, not for joining.
  const details = useSingleFlight(() =>
    DetailShow.open(context, {
      join: false,
      title: 'جزییات کمپین',
      campaign: joinedCampaign(joined),
      transaction: joined.transaction ?? null,
    }),
  );
  return (
    <Box
      data-campaign-history=""
      sx={{ borderRadius: '12px', border: `1px solid ${customColors.borderTextField}`, p: '10px', mb: '10px' }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <Box sx={{ width: 90, height: 70, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
          <CampaignPicture campaign={campaign} width={90} height={70} />
        </Box>
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: customColors.untiSystem }}>{campaign?.title ?? ''}</Typography>
          <Typography sx={{ fontSize: 13, mt: '6px', color: customColors.untiSystem }}>
            وضعیت:{' '}
            <Box component="span" sx={{ color: status == 1 ? customColors.success2 : BrandColors.red }}>
              {campaignStatusLabel(status) ?? ''}
            </Box>
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: '8px', borderColor: customColors.borderTextField }} />
      <ButtonBase
        onClick={() => details.run()}
        sx={{ width: '100%', gap: '6px', py: '4px', color: customColors.untiSystem, fontSize: 13 }}
      >
        <MdiIcon codePoint={EYE} size={18} color={customColors.untiSystem} />
        مشاهده جزییات
      </ButtonBase>
    </Box>
  );
}

/** The campaigns the customer has joined, newest first as the server gives them. */
export function HistoryCampaign({ onRetry }: { onRetry: () => void }) {
  const joined = useSelect(CampaignProvider, (p) => p.registeredCampaigns);
  const failed = useSelect(CampaignProvider, (p) => p.registeredFailed);
  // A failure matters only while the list is empty: if three campaigns are held and a later load
  // fails, those three stay on screen. This check must come before the next one, or a failed load
  // would read as having no campaigns.
  if (joined.length === 0 && failed) return <RetryView onRetry={onRetry} />;
  if (joined.length === 0) return <EmptyView text="اطلاعاتی وجود ندارد" />;
  // Rows keep the provider's order. An entry without an id is keyed by its position, so the third
  // becomes "i2", and the prefix keeps it apart from a numeric id 2.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }}>
      {joined.map((entry, index) => (
        <HistoryRow key={entry.id ?? `i${index}`} joined={entry} />
      ))}
    </Box>
  );
}
