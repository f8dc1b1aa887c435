/*
 * Collects a page and a description and sends them as a bug report. The page list is requested
 * when the form mounts, the picker returns one name into the screen state, and send checks the
 * page, then the description, before it calls the API. A successful report closes this sheet and
 * opens the success sheet; a failed one leaves the form open with what was entered.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { ApiReportBug } from '../../../data/webService/requests/report_bug/report_bug';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { useFormKey } from '../../../template/common_widgets/form_builder/form_builder';
import {
  useRead,
  useChangeFlight,
  useScreenState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { blurFocus } from '../../../utils/blur_focus';
import { DescriptionForm, FeedbackSheet, SendButton } from './feedback_parts';
import { PageSelect } from './page_select';

export const PAGE_MESSAGE = 'صفحه موردنظر را انتخاب کنید.';

/**
 * selectedPage starts as null, which send treats as nothing chosen, while an empty string would
 * count as a choice. The form key is returned alongside so that send can validate the description
 * field.
 */
function useReportBugState() {
  const formKey = useFormKey();
  const [s, setState] = useScreenState(() => ({
    selectedPage: null as string | null,
    pageWarning: false,
    description: '',
  }));
  return { formKey, s, setState };
}

export const BUG_REPORT_FAILED = 'گزارش خطا ارسال نشد. دوباره تلاش کنید.';

/** An error of the app: the page it happened on and what went wrong, sent with the app's version. */
export function ReportBug() {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const general = useRead(GeneralProvider);
  const { customColors } = useAppTheme();
  const { formKey, s, setState } = useReportBugState();
  // Starts the load ahead of the picker, which copies the names held at the moment it opens. The
  // void drops the promise, since an effect may return just a cleanup function or nothing.
  useEffect(() => void general.getPageList(), [general]);

  // Closing the picker without a choice gives no page, and the early return then keeps the earlier
  // selection and any warning. A real choice sets the page and clears the warning in one update.
  const pick = useSingleFlight(async () => {
    const page = await PageSelect.open(context);
    if (page == null) return;
    setState((f) => {
      f.selectedPage = page;
      f.pageWarning = false;
    });
  });

  // The result tells the flight whether the send failed, not whether a report went out: both
  // validation exits return true because they show their own message, and only an unsuccessful
  // send returns false, which goes with BUG_REPORT_FAILED.
  const send = useChangeFlight(async (notice) => {
    blurFocus();
    // The page is asked for first; the description is checked once one is chosen.
    const page = s.selectedPage;
    // With neither a page nor a description, just the page warning appears, because this return
    // comes before the form is validated.
    if (page === null) {
      setState((f) => (f.pageWarning = true));
      return true;
    }
    if (!formKey.validate()) {
      setState((f) => (f.pageWarning = false));
      return true;
    }
    blurFocus();
    // Sends an empty version when the package info is not loaded, so a missing version does not
    // block the report. The notice from the flight is passed on to the request.
    const sent = await ApiReportBug.sendReportBug(
      general.packageInfo?.version ?? '',
      s.description,
      page,
      notice,
    );
    setState((f) => (f.pageWarning = false));
    // Returning before sheet.close keeps the page and the text in place, so the customer can send
    // again without retyping.
    if (!sent) return false;
    // The form is closed before the success sheet opens, so the two do not stack. The flight goes
    // on until the promise of the success sheet settles.
    sheet.close();
    await SuccessEdit.open(context, SuccessEditSizes.afterReport, {
      message: 'گزارش خطا با موفقیت ثبت شد.',
    });
    return true;
  }, BUG_REPORT_FAILED);

  return (
    <FeedbackSheet title="گزارش خطا ( باگ )">
      <ButtonBase
        onClick={() => pick.run()}
        aria-label="انتخاب صفحه"
        sx={{
          width: '90%',
          mx: 'auto',
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          px: '14px',
          py: '8px',
          borderRadius: '15px',
          boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
          textAlign: 'start',
          color: customColors.untiSystem,
        }}
      >
        <Box>
          <Typography sx={{ fontSize: 12, color: customColors.textFieldLabel }}>انتخاب صفحه</Typography>
          <Typography data-selected-page="" sx={{ fontSize: 14, minHeight: 21 }}>
            {s.selectedPage ?? ''}
          </Typography>
        </Box>
        <KeyboardArrowDownIcon />
      </ButtonBase>
      {s.pageWarning && (
        <Typography role="alert" sx={{ fontSize: 12, color: BrandColors.red, px: '5%' }}>
          {PAGE_MESSAGE}
        </Typography>
      )}
      <DescriptionForm
        formKey={formKey}
        description={s.description}
        onChanged={(text) => (s.description = text)}
      />
      <SendButton label="ثبت گزارش" busy={send.busy} onPress={() => send.run()} />
    </FeedbackSheet>
  );
}

/** Opens the bug report at 0.9 of the screen; completes when it is closed. */
ReportBug.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<ReportBug />, context, 0.9);
