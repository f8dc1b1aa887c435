/*
 * Signs up a new customer in a dialog. Its open function receives the number and the Verification
 * that came with the sent code, and passes the dialog's own close function in as onSignedIn.
 * Pressing the button sends the typed code, the verification's hash, the number and the optional
 * referral code through ApiLogin.signIn. A successful answer closes the dialog and replaces the
 * page with the home tab; without one the dialog stays open with its entries.
 */
import LensBlurIcon from '@mui/icons-material/LensBlur';
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { usePageColor } from '../../../config/themes/use_look_color';
import type { Verification } from '../../../data/models/login/Verification';
import { ApiLogin } from '../../../data/webService/requests/login/login';
import { useChangeFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import { showAppDialog } from '../../_zet_components/popups/bases/app_dialog';
import { TitleBottomSheetDialog } from '../../_zet_components/popups/bases/title_bottom_sheet_dialog';
import { ButtonHandle } from './button_handle';
import { CodeField } from './code_field';

/**
 * An upper bound: on a 360-pixel-wide screen the box is min(400, 360 - 32) = 328 pixels wide.
 */
const BOX_WIDTH = 400;
/**
 * A lower bound: taller content grows the box up to the screen's height less 32 pixels, and then
 * it scrolls.
 */
const BOX_HEIGHT = 300;

/** A new customer's sign-up: the code sent and an optional referral code. */

/** What a sign-in that failed without the server's word says. */
export const SIGN_IN_FAILED = 'ورود انجام نشد. دوباره تلاش کنید.';
export function SetReferralCodeDialog({
  mobile,
  verification,
  onSignedIn,
}: {
  mobile: string;
  verification: Verification;
  /** Closes the dialog once the sign-in has led on. */
  onSignedIn: () => void;
}) {
  const card = usePageColor();
  const { customColors } = useAppTheme();
  const context = useBuildContext();
  const [code, setCode] = useState('');
  const [referral, setReferral] = useState('');
  const codeFocus = useRef<HTMLInputElement>(null);

  // The button below reads its loading state from this flight's busy flag, which keeps repeated
  // taps from sending the code twice.
  const registerOrLogin = useChangeFlight(async (notice) => {
    blurFocus();
    // An empty referral field is sent as null and not as an empty string, while a missing hash is
    // sent as an empty string. With the code 4321 and the referral 1402 the options are {
    // referralCode: '1402' }.
    const verify = await ApiLogin.signIn(
      Utils.changeDigit(code),
      verification.hash ?? '',
      Utils.changeDigit(mobile),
      {
        referralCode: referral === '' ? null : Utils.changeDigit(referral),
      },
      notice,
    );
    // A null answer skips both steps, so the customer can correct the entries and try again.
    if (verify) {
      // The dialog is closed before the page is replaced, so the home tab does not come up behind
      // it.
      onSignedIn();
      await NavigatorService.instance.replace(context, '/home');
    }
    return verify;
  }, SIGN_IN_FAILED);

  return (
    <Box
      data-testid="referral-dialog"
      sx={{
        // A fixed 400-wide box would be cut off on a narrow phone: it fits the screen instead.
        width: `min(${BOX_WIDTH}px, calc(100vw - 32px))`,
        minHeight: BOX_HEIGHT,
        maxHeight: 'calc(100dvh - 32px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        borderRadius: '12px',
        bgcolor: card,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <TitleBottomSheetDialog title="کد معرف" />
      <Box
        sx={{
          borderRadius: '12px',
          border: `1px solid ${customColors.borderTextField}`,
          px: '12px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <CodeField visible maxLength={4} inputRef={codeFocus} value={code} onChange={setCode} />
        <CodeField
          visible
          name="ref-code"
          label="کد معرف"
          icon={<LensBlurIcon sx={{ color: customColors.systemMellow }} />}
          value={referral}
          onChange={setReferral}
        />
      </Box>
      <Box sx={{ mt: 'auto', display: 'flex' }}>
        <ButtonHandle
          loading={registerOrLogin.busy}
          codeStep
          label="ورود"
          width="100%"
          onTap={() => {
            // A tap with an empty code does nothing, and no error line is shown for it.
            if (code !== '') registerOrLogin.run();
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the sign-up dialog for the number and the answer that sent its code. */
SetReferralCodeDialog.open = (
  context: BuildContext,
  mobile: string,
  verification: Verification,
): Promise<void> =>
  showAppDialog(
    context,
    (close) => <SetReferralCodeDialog mobile={mobile} verification={verification} onSignedIn={close} />,
    { paperSx: { sx: { m: 0, maxWidth: 'none', borderRadius: '12px', backgroundImage: 'none' } } },
  );
