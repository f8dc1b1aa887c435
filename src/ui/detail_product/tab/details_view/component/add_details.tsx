/*
 * Collects the text of a new question in a modal sheet, sends it through the questions cubit it
 * was given and confirms success. Typed text goes from the field into local screen state, and the
 * send step reads it from there after the form has validated. The cubit starts the list reload
 * itself, so this sheet only has to close and show the confirmation. A refusal leaves the sheet
 * open with the text intact.
 */
import { Box, Typography } from '@mui/material';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useInk } from '../../../../../config/themes/use_look_color';
import { BaseToast } from '../../../../../base_toast';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../../../template/common_widgets/form_builder/form_builder';
import {
  useChangeFlight,
  useScreenState,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { FormValidators } from '../../../../../template/common_widgets/validators/form_validators';
import { GrabHandle, SheetBody, SheetSendButton } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../../../template/project_widgets/text_form_field/area_form_feild';
import { blurFocus } from '../../../../../utils/blur_focus';
import type { ProductQuestionsCubit } from '../cubit/product_questions_cubit';

/**
 * Built once at module level, so each render hands the field the same validator.
 */
const TEXT_REQUIRED = FormValidators.required('تکمیل گزینه متن الزامیست.');
/**
 * Given to the send flight below as its failure text.
 */
export const QUESTION_SEND_FAILED = 'پرسش ثبت نشد. دوباره تلاش کنید.';

/**
 * The new-question sheet. It is drawn above the page, outside the page's
 * holders, so it is handed the questions holder the bar read.
 */
export function AddDetails({ cubit, title }: { cubit: ProductQuestionsCubit; title: string }) {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const formKey = useFormKey();
  // The field's onChanged writes the text here on each edit, and send takes it from here, not from
  // the form.
  const [s] = useScreenState(() => ({ text: '' }));
  const ink = useInk();

  // The result tells the flight how the attempt ended: true where the user has already been
  // answered by the field, a toast or the success message, false where the question was not
  // accepted.
  const send = useChangeFlight(async (notice) => {
    // Invalid input ends the attempt here, before focus is dropped and before a request is made.
    if (!formKey.validate()) return true;
    blurFocus();
    // Checks the stored copy of the text as well, because that copy, and not the form's value, is
    // what gets sent.
    if (s.text === '') {
      BaseToast.show(null, 'متن پرسش را باید تکمیل کنید.');
      return true;
    }
    // addQuestion reports its outcome through a callback, so the promise turns that callback into
    // a value to await. On acceptance the cubit has already begun its reload when it calls back,
    // so the list is loading by the time the sheet closes.
    const accepted = await new Promise<boolean>((resolve) => void cubit.addQuestion(s.text, resolve, notice));
    // A refused or failed question keeps the sheet and its text, and says so.
    if (!accepted) return false;
    // The sheet closes first, so the success message does not open over the form that was just
    // sent.
    sheet.close();
    await SuccessEdit.open(context, SuccessEditSizes.afterSending, { message: 'پرسش شما با موفقیت ثبت شد.' });
    return true;
  }, QUESTION_SEND_FAILED);

  return (
    <SheetBody>
      <GrabHandle width={80} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: ink, mt: '10px' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: ink, px: '5%', my: '8px' }}>
        متن پرسش خود را وارد کرده و منتظر پاسخ مدیر باشید.
      </Typography>
      <Box data-add-details="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        <FormBuilder formKey={formKey}>
          <AreaFormFeild
            hint="متن پرسش"
            name="text"
            isRequired
            minLine={5}
            maxLine={5}
            keyboardType="multiline"
            textInputAction="enter"
            validator={TEXT_REQUIRED}
            onChanged={(v) => (s.text = v)}
          />
        </FormBuilder>
        <SheetSendButton label="ثبت پرسش" busy={send.busy} onClick={() => send.run()} />
      </Box>
    </SheetBody>
  );
}

/** Opens the sheet at 0.85 of the screen; completes when it is closed. */
AddDetails.open = async (context: BuildContext, cubit: ProductQuestionsCubit): Promise<void> => {
  // The sheet hands back no value: a caller learns that it closed, not whether a question was
  // sent.
  await ModalClass.showModalBottomPage<void>(<AddDetails cubit={cubit} title="ثبت پرسش" />, context, 0.85);
};
