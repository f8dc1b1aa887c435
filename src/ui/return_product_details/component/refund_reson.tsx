/*
 * Asks why an order line is being returned, sends the reason and tells the caller whether the
 * server accepted it. The state hook owns the form key, the typed reason and the sending flight,
 * and the view binds them to the field and the two buttons. A successful send hands the server's
 * message to onSent, which closes the dialog with true; open then shows that message in a sheet. A
 * failed send leaves the dialog up for another try.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import type { Int } from '../../../data/models/model_engine';
import { ApiOrder } from '../../../data/webService/requests/order/order';
import { FormBuilder, useFormKey } from '../../../template/common_widgets/form_builder/form_builder';
import { useChangeFlight, useScreenState } from '../../../template/common_widgets/ui_binding/safe_state';
import { FormValidators } from '../../../template/common_widgets/validators/form_validators';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';
import { blurFocus } from '../../../utils/blur_focus';
import { showAppDialog, useHoldDialog } from '../../_zet_components/popups/bases/app_dialog';
import { useThemeSystemBars } from '../../use_theme_system_bars';
import { Neutrals } from '../../../config/themes/fixed_colors';

export const REASON_MISSING = 'علت مرجوعی را وارد کنید';
export const REFUND_FAILED = 'درخواست مرجوعی ثبت نشد. دوباره تلاش کنید.';

function useRefundSendDesState(lineId: Int | null | undefined, onSent: (message: string) => void) {
  const form = useFormKey();
  const [s, setState] = useScreenState(() => ({ reason: '' }));
  // The result tells the flight how the send ended: null when no message came back, the server's
  // message on success, and true when the form stopped it.
  const send = useChangeFlight(async (notice) => {
    // An invalid form ends here, before any request. It returns true rather than null, which keeps
    // it apart from a failed send.
    if (!form.validate()) return true;
    blurFocus();
    // A missing line id skips the request and yields null, so it ends the same way as a send that
    // failed.
    const message =
      lineId == null ? null : await ApiOrder.cancleOrRefund('refund', lineId, { returnDescription: s.reason }, notice);
    // Without a message the dialog stays, the reason kept, and the failure is said.
    if (message !== null) {
      // The reason is cleared only after success, and straight on s without setState; onSent then
      // closes the dialog.
      s.reason = '';
      onSent(message);
    }
    return message;
  }, REFUND_FAILED);
  // An accepted return is never lost from view: the dialog stays while the request is out.
  useHoldDialog(send.busy);
  // keep stores what is typed, so s.reason is both the text the next send carries and the data the
  // field is given.
  return { s, form, send, keep: (text: string) => setState((f) => (f.reason = text)) };
}

/** The reason of a line's return, sent for that line alone. */
export function RefundSendDes({
  lineId,
  onSent,
  onCancel,
}: {
  lineId: Int | null | undefined;
  /**
   * Receives the server's message after an accepted return. The component does not close itself,
   * so the caller has to do it here.
   */
  onSent: (message: string) => void;
  /**
   * Not called while a send is running.
   */
  onCancel: () => void;
}) {
  useThemeSystemBars();
  const { s, form, send, keep } = useRefundSendDesState(lineId, onSent);
  const surface = usePageColor();
  const ink = useInk();
  return (
    <Box
      data-dialog="refund-reason"
      sx={{
        width: 'min(340px, calc(100vw - 48px))',
        maxHeight: 'calc(100dvh - 48px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: surface,
        color: ink,
        p: '20px 16px 14px',
        gap: '14px',
      }}
    >
      <Typography component="h2" sx={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: 16 }}>
        علت مرجوعی
      </Typography>
      <Box sx={{ overflowY: 'auto', minHeight: 0, py: '4px' }}>
        <FormBuilder formKey={form}>
          <AreaFormFeild
            hint="علت مرجوعی"
            name="cause"
            data={s.reason}
            keyboardType="multiline"
            textInputAction="enter"
            minLine={5}
            maxLine={5}
            isRequired
            validator={FormValidators.required(REASON_MISSING)}
            onChanged={keep}
          />
        </FormBuilder>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <ButtonBase
          onClick={() => send.run()}
          aria-busy={send.busy || undefined}
          sx={{
            flex: 1,
            height: 42,
            borderRadius: '10px',
            bgcolor: BrandColors.red,
            color: Neutrals.white,
            fontFamily: FONT_BOLD,
            fontSize: 13,
          }}
        >
          {send.busy ? <LoadingButton /> : 'ارسال'}
        </ButtonBase>
        <ButtonBase
          onClick={() => {
            // This button calls onCancel directly, so it needs its own busy check beside the hold
            // on the dialog. Closing in mid-request would make open answer false for a return the
            // server may still accept.
            if (!send.busy) onCancel();
          }}
          sx={{ flex: 1, height: 42, borderRadius: '10px', border: `1px solid ${ink}`, color: ink, fontSize: 13 }}
        >
          انصراف
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Asks for the reason and sends the return of one line; true once the server
 * has answered with its message, which then shows in a sheet. "انصراف", a tap
 * outside and the back key close it with nothing sent; none of them closes it
 * while its request is out, so an accepted return is never lost from view.
 */
RefundSendDes.open = async (context: BuildContext, lineId: Int | null | undefined): Promise<boolean> => {
  // The dialog's own result is only a boolean, so the server's text travels out through this
  // variable.
  let message: string | null = null;
  const closed = await showAppDialog<boolean>(
    context,
    (close) => (
      <RefundSendDes
        lineId={lineId}
        onSent={(text) => {
          // Set before close, so that the text is in place when the awaiting code goes on.
          message = text;
          close(true);
        }}
        onCancel={() => close()}
      />
    ),
    {
      paperSx: { sx: { m: 0, maxWidth: 'none', borderRadius: '14px', backgroundImage: 'none', overflow: 'hidden' } },
    },
  );
  // Cancelling calls close without a value, so closed is not true there and the caller leaves the
  // line as it was.
  if (closed !== true || message === null) return false;
  // Not awaited: the caller gets true at once and can mark the line as returned while the sheet is
  // still open.
  void SuccessEdit.open(context, SuccessEditSizes.returnNotice, { message });
  return true;
};
