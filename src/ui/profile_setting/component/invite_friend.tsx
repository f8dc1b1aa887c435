/*
 * Shows the customer's own code with a copy and a share action, and below it the code of the one
 * who referred them. Both codes come from the customer held by UserDataProvider, while the shared
 * text is the shop's address and carries no code. Copying closes the sheet before it reports
 * success; sharing leaves the sheet open, whether it went through the share sheet or fell back to
 * the clipboard. A failed clipboard write on either path ends in the same error toast, also with
 * the sheet open.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { RootOverlay } from '../../../core/overlay/overlay';
import { Clipboard } from '../../../core/platform/clipboard';
import { Share } from '../../../core/platform/share';
import { Repository } from '../../../data/repository/repository';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { useRead, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { showSnackBar } from '../../../template/project_widgets/snack_bar';
import { FlutterToasting } from '../../_zet_components/flutter_toasting';

export const INVITE_COPIED = 'لینک دعوت باموفقیت کپی شد.';
export const ADDRESS_COPIED = 'اشتراک گذاری در دسترس نیست؛ آدرس فروشگاه کپی شد.';
export const NOT_COPIED = 'کپی انجام نشد.';
export const SHARE_SUBJECT = 'دعوت به بازدید از فروشگاه';
const COPY = 0xf018f;
const SHARE = 0xf0497;

/**
 * RootOverlay.current is read at the moment of the call, so the toast goes to the overlay that is
 * current then and not to one captured when the module loaded.
 */
const notCopied = () => FlutterToasting.open(FlutterToasting.error(RootOverlay.current, NOT_COPIED));

/** The shop's address through the share sheet, or on the clipboard where there is no share sheet. */
async function shareShop(): Promise<void> {
  // Read on each call and used for both paths, so the share sheet and the clipboard get the same
  // address.
  const address = Repository.pwaURL;
  // The early return keeps the two paths apart: where a share sheet exists the clipboard is left
  // alone and ADDRESS_COPIED, which says sharing is unavailable, is not shown.
  if (Share.available()) {
    await Share.text(address, null, SHARE_SUBJECT);
    return;
  }
  // The write is awaited first because it can resolve to false; the message claims a copy just
  // when one took place.
  if (await Clipboard.write(address)) showSnackBar(ADDRESS_COPIED);
  else notCopied();
}

/** The customer's own invite code to copy, the shop's address to share, and the code they came with. */
export function InviteFriend() {
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  // Read once per build: a reload of the customer shows the next time the sheet is built.
  const customer = useRead(UserDataProvider).customer;
  // A missing customer and a customer without a code both end as an empty string, and that value
  // is what disables the copy button below.
  const code = customer?.code ?? '';
  const referral = customer?.referral_code ?? '';
  const text = customColors.untiSystem;

  // Runs as a single flight around the clipboard write. On success the sheet closes first and the
  // message follows; on failure the return comes before sheet.close, so the code stays on screen
  // and the customer can press again.
  const copy = useSingleFlight(async () => {
    if (!(await Clipboard.write(code))) return notCopied();
    sheet.close();
    showSnackBar(INVITE_COPIED);
  });
  // The share action has its own flight, separate from the one for copying, and shareShop needs
  // nothing from the component, so it can live outside it.
  const share = useSingleFlight(shareShop);

  // Builds one icon-over-label button. The label doubles as the accessible name, and disabled also
  // dims the button to 0.4; share leaves the parameter out and so stays enabled even for a
  // customer without a code.
  const action = (label: string, icon: number, onPress: () => void, disabled = false) => (
    <ButtonBase
      onClick={onPress}
      disabled={disabled}
      aria-label={label}
      sx={{ flexDirection: 'column', gap: '4px', color: text, fontSize: 12, opacity: disabled ? 0.4 : 1 }}
    >
      <MdiIcon codePoint={icon} size={22} color={BrandColors.red} />
      {label}
    </ButtonBase>
  );

  return (
    <SheetBody sidePadding={20}>
      <GrabHandle width={80} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '14px', color: text }}>
        دعوت از دوستان
      </Typography>
      <Typography sx={{ fontSize: 13, mt: '16px', color: customColors.systemMellow, textAlign: 'center' }}>
        برای دعوت از دوستان، کد دعوت خود را به اشتراک بگذارید.
      </Typography>
      <Box
        sx={{
          width: '100%',
          mt: '20px',
          py: '12px',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          borderRadius: '12px',
          border: `1px dashed ${customColors.mellow}`,
        }}
      >
        <Typography data-invite-code="" sx={{ fontSize: 16, fontWeight: 700, color: text, minWidth: 80, textAlign: 'center' }}>
          {code}
        </Typography>
        {action('کپی', COPY, () => copy.run(), code === '')}
        {action('اشتراک گذاری', SHARE, () => share.run())}
      </Box>
      <Typography sx={{ alignSelf: 'flex-start', fontSize: 13, mt: '24px', color: text }}>کد معرف:</Typography>
      <Box
        data-referral-code=""
        sx={{
          width: '100%',
          mt: '8px',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          border: `1px solid ${customColors.borderTextField}`,
          color: text,
          fontSize: 15,
        }}
      >
        {referral}
      </Box>
    </SheetBody>
  );
}

/** Opens the invitation at 0.9 of the screen; completes when it is closed. */
InviteFriend.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<InviteFriend />, context, 0.9);
