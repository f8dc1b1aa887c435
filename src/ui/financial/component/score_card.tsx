/*
 * Shows the score side of the wallet: a header with the customer's total and a card for each
 * reward. ScoreCard leaves the reading of raw codes to the helpers in score_data and only arranges
 * their results. The status those helpers return then picks both the colour and the arrow in
 * ScoreStatusColumn.
 */
import NorthEastIcon from '@mui/icons-material/NorthEast';
import RemoveIcon from '@mui/icons-material/Remove';
import SouthEastIcon from '@mui/icons-material/SouthEast';
import ScoreboardOutlinedIcon from '@mui/icons-material/ScoreboardOutlined';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { bonusBalanceText } from '../../../data/models/profile/profile_customer';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { useColorSchemeExtension } from '../../_zet_components/color_scheme_extension';
import { DateTimeConverter } from '../../_zet_components/date_related/date_time_converter';
import type { RewardModel } from '../model/reward_model';
import { scoreStatus, scoreType, scoreValue, type ScoreStatus } from './score_data';
import { HeaderFrame } from './transactions_header';

/** The score total of the signed-in customer, as the server writes it. */
export function ScoresHeader() {
  // The selector returns finished text, not the customer object, so the header depends only on the
  // value it prints.
  const total = useSelect(UserDataProvider, (p) => bonusBalanceText(p.customer));
  return (
    <HeaderFrame icon={<ScoreboardOutlinedIcon sx={{ fontSize: 34 }} />} figure={`${total}  امتیاز`} />
  );
}

/**
 * Both hooks run on every call and the colour is looked up afterwards, as hooks may not depend on
 * the status. For "other" the result is undefined, which sets no colour and lets the text and icon
 * inherit theirs.
 */
function useStatusColor(status: ScoreStatus): string | undefined {
  const { success2 } = useColorSchemeExtension();
  const theme = useTheme();
  return { received: success2, used: BrandColors.red, expired: theme.palette.secondary.main, other: undefined }[status];
}

/** One reward: when and for what on one side, its state and score on the other. */
export function ScoreCard({ reward }: { reward: RewardModel }) {
  const { customColors } = useAppTheme();
  // Label and value for the lower line: a reward of type 1 whose order has id 57 reads "شناسه
  // سفارش: 57".
  const type = scoreType(reward);
  // Without a date the reward shows none rather than a made-up one.
  const date = reward.created_at == null ? null : DateTimeConverter.create(reward.created_at);
  // Null when the reward has no status, and then the whole right-hand column is left out, the
  // score included. An unknown code is not null: it gives the status "other" with an empty text,
  // so the score still shows.
  const status = scoreStatus(reward);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {date && (
          <Typography sx={{ fontSize: 12, color: customColors.orderText }}>
            {`${date.compactDate} | ${date.customTime}`}
          </Typography>
        )}
        <Typography sx={{ fontSize: 13 }}>{`${type.name}: ${type.value}`}</Typography>
      </Box>
      {status && <ScoreStatusColumn text={status.text} status={status.status} value={scoreValue(reward)} />}
    </Box>
  );
}

function ScoreStatusColumn({ text, status, value }: { text: string; status: ScoreStatus; value: string }) {
  const color = useStatusColor(status);
  // A received score points inwards and an expired one gets a minus; used and other share the
  // outward arrow.
  const Icon = status === 'received' ? SouthEastIcon : status === 'expired' ? RemoveIcon : NorthEastIcon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 }}>
      <Box data-status={status} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color }}>
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>{text}</Typography>
        <Icon sx={{ fontSize: 16 }} />
      </Box>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}
