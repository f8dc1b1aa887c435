/*
 * Shows a feedback sheet with one text field and sends what was typed. The typed text goes into
 * the state object as it changes; a press validates the form, sends the text, and on success
 * closes the sheet before the success message opens. The frame, the field and the button come from
 * feedback_parts, while the form key and the sending stay here.
 */
import { Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { ApiFeedBack } from '../../../data/webService/requests/feedBack/feed_back';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { useFormKey } from '../../../template/common_widgets/form_builder/form_builder';
import {
  useChangeFlight,
  useRead,
  useScreenState,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { blurFocus } from '../../../utils/blur_focus';
import { DescriptionForm, FeedbackSheet, SendButton } from './feedback_parts';

function useCriticismSuggestionState() {
  const formKey = useFormKey();
  // The setter is not taken: typing writes s.description in place, and the send reads it from
  // there.
  const [s] = useScreenState(() => ({
    intro: 'شما می توانید از این طریق انتقادات و پیشنهادات خود را برای ما ارسال کنید',
    description: '',
  }));
  return { formKey, s };
}

export const FEEDBACK_SEND_FAILED = 'انتقادات و پیشنهادات ارسال نشد. دوباره تلاش کنید.';

/** Free-text criticism or suggestions, sent with the app's version. */
export function CriticismSuggestion() {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const general = useRead(GeneralProvider);
  const { customColors } = useAppTheme();
  const { formKey, s } = useCriticismSuggestionState();

  const send = useChangeFlight(async (notice) => {
    blurFocus();
    // Returns true, unlike the refused send below, as nothing was sent that could have failed.
    if (!formKey.validate()) return true;
    blurFocus();
    // With no package info the version goes out as an empty string. The text is passed as typed,
    // without a trim.
    const sent = await ApiFeedBack.getFeedBack(general.packageInfo?.version ?? '', s.description, notice);
    // A failed send keeps the sheet and its text.
    if (!sent) return false;
    // Closed before the message opens, so the two are not stacked; the send then stays unfinished
    // until the message's promise settles.
    sheet.close();
    await SuccessEdit.open(context, SuccessEditSizes.afterSending, {
      message: 'انتقادات و پیشنهادات شما با موفقیت ثبت شد.',
    });
    return true;
  }, FEEDBACK_SEND_FAILED);

  return (
    <FeedbackSheet title="انتقادات و پیشنهادات">
      <Typography sx={{ fontSize: 13, lineHeight: 1.9, color: customColors.systemMellow, px: '5%' }}>
        {s.intro}
      </Typography>
      <DescriptionForm
        formKey={formKey}
        description={s.description}
        onChanged={(text) => (s.description = text)}
      />
      <SendButton label="ارسال" busy={send.busy} onPress={() => send.run()} />
    </FeedbackSheet>
  );
}

/** Opens the suggestion at 0.9 of the screen; completes when it is closed. */
CriticismSuggestion.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<CriticismSuggestion />, context, 0.9);
