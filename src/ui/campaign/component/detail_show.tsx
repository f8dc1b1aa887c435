/*
 * Shows one campaign in a bottom sheet, either to join it by paying an amount or to look at a past
 * payment. In join mode the typed text passes from the controller through typedAmount and
 * amountAllowed to the payment request, and the address that comes back is opened in the same tab.
 * A refused amount goes into the local error state, which typing clears. The file download runs
 * beside this with its own busy state, and the rules for amounts, dates and names live in
 * detail_show_rules.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { RootOverlay } from '../../../core/overlay/overlay';
import { FileSave } from '../../../core/platform/file_save';
import type { Campaign, Transaction } from '../../../data/models/campaign/register_campaign';
import { ApiCampaign } from '../../../data/webService/requests/campaign/campaign';
import { ApiFile } from '../../../data/webService/requests/file/file';
import { ModalClass } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { TextEditingController } from '../../../template/common_widgets/form_builder/text_controller';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { useChangeFlight, useScreenState, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { HtmlContent } from '../../../template/project_widgets/html_content';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { TextFormWidget } from '../../../template/project_widgets/text_form_field/text_form_widget';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import { FlutterToasting } from '../../_zet_components/flutter_toasting';
import { openPaymentPage } from '../../_zet_components/payment_page';
import {
  AMOUNT_NOT_ALLOWED,
  CAMPAIGN_JOIN_FAILED,
  amountAllowed,
  calcuteDate,
  calcuteYear,
  campaignFileName,
  paymentDateLine,
  paymentStatusText,
  typedAmount,
} from './detail_show_rules';
import { CampaignPicture } from './campaign_picture';
import { FilterItem } from './filter_item';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Shown when the file was fetched but saving it on the device returned false.
 */
export const FILE_NOT_SAVED = 'دریافت فایل انجام نشد.';
const CASH = 0xf0114;
const DOWNLOAD = 0xf01da;

/**
 * The transaction feeds the payment lines. The payment date line is drawn in both modes, so
 * without a transaction it shows "-", while the paid amount and status appear in details mode
 * alone.
 */
export interface DetailShowProps {
  /** Join mode takes an amount and pays; details mode shows a past payment. */
  join: boolean;
  /**
   * The sheet's heading. The buttonText below matters in join mode only and falls back to the
   * standard pay label.
   */
  title: string;
  buttonText?: string;
  campaign: Campaign;
  transaction?: Transaction | null;
}

function useDetailShowState() {
  // The lazy initializer creates the controller once per mount, so the typed text survives the
  // re-renders that setState causes.
  const [controller] = useState(() => new TextEditingController());
  const [s, setState] = useScreenState(() => ({ error: null as string | null }));
  return { controller, s, setState };
}

/** The campaign's file, fetched with the customer's token and handed to the device. */
async function downloadFile(fileId: NonNullable<Campaign['file']>): Promise<void> {
  // The fetch must finish first, because the saved name takes its extension from the file's type:
  // id 661 with image/jpeg becomes campaign-file-661.jpg.
  const file = await ApiFile.downloadFile(fileId);
  // A failed fetch has been shown by the client already.
  if (!file) return;
  // The toast goes to the root overlay, so this function needs no context from the sheet.
  if (!(await FileSave.save(file, campaignFileName(fileId, file.type))))
    FlutterToasting.open(FlutterToasting.error(RootOverlay.current, FILE_NOT_SAVED));
}

/** One campaign: its dates, description, file and amount range; in join mode the amount to pay. */
export function DetailShow({ join, title, buttonText, campaign, transaction }: DetailShowProps) {
  const { customColors } = useAppTheme();
  const { controller, s, setState } = useDetailShowState();
  const red = BrandColors.red;
  const green = customColors.success2;
  const text = customColors.untiSystem;

  // One payment request runs at a time; a second press meanwhile sends nothing. The exits before
  // the request return true, so null comes back just when the request gave no address, which keeps
  // "nothing to do" apart from a failed join.
  const pay = useChangeFlight(async (notice) => {
    blurFocus();
    // Commas and local digits are accepted: "۲۰,۰۰۰" reads as 20000. Empty or non-numeric text
    // gives null and ends the press without a message.
    const amount = typedAmount(controller.text);
    // Join mode only opens with the server's active campaigns, which carry their id.
    if (amount === null || campaign.id == null) return true;
    // Both bounds are allowed: with a range of 10000 to 50000, 50000 goes on to payment and 50001
    // sets the error.
    if (!amountAllowed(amount, campaign)) {
      setState((f) => (f.error = AMOUNT_NOT_ALLOWED));
      return true;
    }
    // Clears an earlier refusal before the request, so the error line does not contradict a
    // payment in progress.
    setState((f) => (f.error = null));
    // The sheet stays open whatever the answer is; nothing here closes it.
    const url = await ApiCampaign.paymentCampaign(amount, campaign.id, notice);
    // Only an answer's address is opened.
    if (url !== null) await openPaymentPage(url, { sameTab: true });
    return url;
  }, CAMPAIGN_JOIN_FAILED);
  // The button is drawn only when the campaign has a file, and the check here also narrows the
  // type for downloadFile. Its flight is separate from pay, so each button shows its own progress.
  const download = useSingleFlight(() => (campaign.file != null ? downloadFile(campaign.file) : undefined));

  // A missing date leaves both texts empty, while 0 is a real timestamp and is still formatted.
  // The check is therefore against null, not truthiness.
  const dateBox = (caption: string, seconds: Campaign['fromdate'], color: string) => (
    <FilterItem
      caption={caption}
      first={seconds == null ? '' : calcuteDate(seconds)}
      second={seconds == null ? '' : calcuteYear(seconds)}
      lineColor={color}
      accentColor={color}
    />
  );
  // The colour defaults to the theme's text colour; the two bound lines override it with the
  // colours used for the start and end dates.
  const line = (content: string, color: string = text) => (
    <Typography sx={{ fontSize: 13, color, mt: '10px' }}>{content}</Typography>
  );

  // The sheet has a fixed heading, a scrolling middle and, in join mode, a fixed foot. The middle
  // needs minHeight 0 to shrink below its content and scroll; without it, long descriptions could
  // push the foot out of sight. The error line is placed once per mode: in the foot when joining,
  // at the end of the scrolling part otherwise.
  return (
    <SheetBody fitSheet>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '8px' }}>
        <GrabHandle width={80} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '12px', color: text }}>
          {title}
        </Typography>
      </Box>
      <Box
        data-campaign-sheet=""
        sx={{
          width: '100%',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          boxSizing: 'border-box',
          pb: '24px',
        }}
      >
        <Box sx={{ width: '100%', height: 180, borderRadius: '15px', overflow: 'hidden', mt: '8px' }}>
          <CampaignPicture campaign={campaign} width="100%" height="100%" />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: '16px' }}>
          {dateBox('تاریخ شروع', campaign.fromdate, green)}
          {dateBox('تاریخ پایان', campaign.todate, red)}
        </Box>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: text, mt: '16px' }}>توضیحات:</Typography>
        <HtmlContent html={campaign.description ?? ''} sx={{ fontSize: 13, color: text }} />
        {campaign.file != null && (
          <ButtonBase
            onClick={() => download.run()}
            sx={{
              mt: '12px',
              px: '14px',
              py: '8px',
              gap: '6px',
              borderRadius: '10px',
              border: `1px solid ${red}`,
              color: red,
              fontSize: 13,
            }}
          >
            {download.busy ? (
              <LoadingButton color={red} />
            ) : (
              <MdiIcon codePoint={DOWNLOAD} size={18} color={red} />
            )}
            دانلود فایل
          </ButtonBase>
        )}
        {line(`کمترین مبلغ مجاز: ${Utils.intToCamaNumber(campaign.fromamount ?? 0)} تومان `, red)}
        {line(`بیشترین مبلغ مجاز: ${Utils.intToCamaNumber(campaign.toamount ?? 0)} تومان `, green)}
        {!join && line(`مبلغ پرداختی: ${Utils.intToCamaNumber(transaction?.price ?? 0)} تومان `)}
        {line(paymentDateLine(transaction))}
        {!join && line(` وضعیت پرداخت: ${paymentStatusText(transaction)}`)}
        {join && (
          <Box sx={{ mt: '16px' }}>
            <TextFormWidget
              fieldKey="priceKey"
              keyboard="number"
              hint="مبلغ مورد نظر خود را وارد کنید"
              suffixText="تومان"
              icon={<MdiIcon codePoint={CASH} size={20} color={customColors.systemMellow} />}
              controller={controller}
              onChanged={() => setState((f) => (f.error = null))}
            />
          </Box>
        )}
        {!join && <ErrorLine error={s.error} />}
      </Box>
      {join && (
        // The amount's check and the button stay at the sheet's foot, in sight at every height.
        <Box data-sheet-foot="" sx={{ width: '100%', px: '20px', pb: '16px', boxSizing: 'border-box' }}>
          <ErrorLine error={s.error} />
          <ButtonBase
            onClick={() => pay.run()}
            aria-busy={pay.busy}
            sx={{
              width: '100%',
              height: 48,
              mt: '4px',
              borderRadius: '10px',
              bgcolor: red,
              color: Neutrals.white,
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {pay.busy ? <LoadingButton /> : (buttonText ?? 'پرداخت')}
          </ButtonBase>
        </Box>
      )}
    </SheetBody>
  );
}

/**
 * The line is rendered even without an error, and its minimum height reserves room so that a
 * one-line message does not move the button. The alert role is set only with a message, so an
 * empty line is not exposed as an alert.
 */
function ErrorLine({ error }: { error: string | null }) {
  return (
    <Typography
      role={error ? 'alert' : undefined}
      sx={{ fontSize: 13, color: BrandColors.red, mt: '8px', minHeight: 20 }}
    >
      {error ?? ''}
    </Typography>
  );
}

/** Shows the sheet at 0.9 of the height; completes when it is closed. */
DetailShow.open = async (context: BuildContext, props: DetailShowProps): Promise<void> => {
  // The modal's result is dropped, so a caller learns that the sheet closed but not whether a
  // payment was started.
  await ModalClass.showModalBottomPage<void>(<DetailShow {...props} />, context, 0.9);
};
