/*
 * Provides the head of the wallet pages. TransactionsHeader reads the customer's balance from
 * UserDataProvider, formats it and places it in HeaderFrame, which knows nothing of money and
 * takes an icon, a finished figure and children. The deposit button appears only for callers that
 * pass onDeposit, so the top-up page can show the same balance without a button leading to itself.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCardIcon from '@mui/icons-material/AddCard';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { numberValue } from '../../../core/json/exact_json';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { useSelect, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { CallableButton } from '../../_zet_components/callable_button/callable_button';
import { StringExtensions } from '../../_zet_components/extensions/string_extension';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The wallet's balance; with `onDeposit`, the deposit button under it. */
export function TransactionsHeader({ onDeposit }: { onDeposit?: () => unknown }) {
  // A missing customer and a missing balance both become null here, and the next line shows either
  // as 0.
  const balance = useSelect(UserDataProvider, (p) => p.customer?.balance ?? null);
  const amount = StringExtensions.seRagham(String(balance == null ? 0 : numberValue(balance)));
  return (
    <HeaderFrame icon={<AccountBalanceWalletOutlinedIcon sx={{ fontSize: 34 }} />} figure={`${amount}  تومان`}>
      <Caption text="موجودی حساب" />
      {onDeposit && <DepositButton onDeposit={onDeposit} />}
    </HeaderFrame>
  );
}

/**
 * A component of its own, because its hook could not be called conditionally inside
 * TransactionsHeader, where onDeposit may be absent.
 */
function DepositButton({ onDeposit }: { onDeposit: () => unknown }) {
  // Guarded while the top-up page is open, so a second tap cannot push it twice.
  const open = useSingleFlight(onDeposit);
  return (
    <Box sx={{ mt: 1.5 }}>
      <CallableButton
        buttonSetting={{ width: 180, height: 56, mainAxisSize: 'min', alignment: 'center' }}
        labelConfig={{ text: 'واریز' }}
        colorsConfig={{ backgroundColor: BrandColors.red, contentColor: Neutrals.white }}
        iconConfig={{ icon: (size, color) => <AddCardIcon sx={{ fontSize: size, color }} /> }}
        onTap={open.run}
      />
    </Box>
  );
}

/**
 * Small muted line meant to stand under the figure, passed to HeaderFrame as a child.
 */
export function Caption({ text }: { text: string }) {
  const { customColors } = useAppTheme();
  return <Typography sx={{ fontSize: 13, color: customColors.systemMellow }}>{text}</Typography>;
}

/** The round icon, the large figure and what stands under it; shared by both wallet tabs. */
export function HeaderFrame({
  icon,
  figure,
  children,
}: {
  icon: ReactNode;
  /**
   * Complete text with its unit, already formatted by the caller. It is drawn with whitespace
   * preserved, as HTML would otherwise collapse the double blank into one.
   */
  figure: string;
  /**
   * Stacked and centred below the figure; without children the frame ends at the figure.
   */
  children?: ReactNode;
}) {
  const { customColors } = useAppTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2, gap: 0.5 }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: customColors.untiSystem,
          border: `1px solid ${customColors.borderTextField}`,
        }}
      >
        {icon}
      </Box>
      {/* The two blanks before the unit are the shop's own spacing. */}
      <Typography data-figure sx={{ fontSize: 24, fontWeight: 700, whiteSpace: 'pre', color: customColors.untiSystem }}>
        {figure}
      </Typography>
      {children}
    </Box>
  );
}
