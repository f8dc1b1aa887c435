/*
 * Renders a product question above its reply, or above a fixed waiting line while there is no
 * reply. The text direction is worked out from the question alone and set on the outer box, so the
 * reply below follows it too.
 */
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { useLinkColor } from '../../config/themes/use_look_color';
import type { ProductQuestionModel } from '../../data/models/product/product_question_model';
import { Utils } from '../../utils/utils';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';

const QUESTION_GLYPH = 0xf1bba;

export const WAITING_TEXT = 'در انتظار پاسخ ادمین';

/** One question about a product, with the shop's answer or the waiting note. */
export function DetailsItem({ question }: { question: ProductQuestionModel }) {
  const { colorScheme } = useAppTheme();
  const answerColour = useLinkColor();
  const dir = Utils.RTL_CHARACTERS(question.description) ? 'ltr' : 'rtl';
  const reply = question.admin_reply;
  // A null, undefined or empty reply counts as unanswered. A reply of spaces alone still counts as
  // an answer and is shown after the prefix.
  const answered = reply != null && reply !== '';
  // Shared by the question, the answer and the waiting line, which each add their own colour.
  // Without `as const` the alignment would widen to `string`, which the `sx` type does not accept.
  const text = { fontSize: 14, textAlign: 'justify' as const };
  return (
    <Box
      data-details-item={String(question.id ?? '')}
      dir={dir}
      sx={{ width: '100%', pt: '10px', pb: '15px' }}
    >
      <Box
        sx={{ width: '90%', mt: '5px', px: '10px', display: 'flex', alignItems: 'flex-start', gap: '6px' }}
      >
        <MdiIcon codePoint={QUESTION_GLYPH} size={25} color={colorScheme.secondary.main} />
        <Typography data-question="" sx={{ ...text, color: colorScheme.secondary.main }}>
          {question.description ?? ''}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      {answered ? (
        <Box sx={{ width: '90%', px: '10px', display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <QuestionAnswerIcon sx={{ fontSize: 25, color: answerColour }} />
          <Typography data-answer="" sx={{ ...text, color: answerColour }}>
            {`پاسخ مدیر : ${reply}`}
          </Typography>
        </Box>
      ) : (
        <Typography data-answer="" sx={{ ...text, color: answerColour, px: '10px' }}>
          {WAITING_TEXT}
        </Typography>
      )}
    </Box>
  );
}
