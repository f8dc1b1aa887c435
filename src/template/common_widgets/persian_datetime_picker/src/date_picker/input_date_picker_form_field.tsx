/*
 * Draws the text field in which a Jalali date is typed and decides whether that text counts as a
 * date. The text lives in the surrounding form under DATE_FIELD rather than in the component:
 * typing changes it through didChange. The form's validator, the live message and the Enter key
 * all judge it with typedDateMessage and the same two bounds. A date leaves the field through
 * onDateSubmitted, and only after acceptableTypedDate has accepted the text.
 */
import { Box, TextField } from '@mui/material';
import { useFormField } from '../../../form_builder/form_builder';
import type { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { JalaliExt } from '../pdate_utils';
import { parseTypedDate, typedDateMessage } from './calendar_rules';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/** The name the typed date is saved under in the dialog's form. */
export const DATE_FIELD = 'date';

/** The typed date when it is a date within first..last; none otherwise. */
export function acceptableTypedDate(text: string | null | undefined, first: Jalali, last: Jalali): Jalali | null {
  // The message check runs first, so parseTypedDate only receives text that typedDateMessage has
  // passed; null and undefined reach neither function.
  if (text == null || typedDateMessage(text, first, last) != null) return null;
  return parseTypedDate(text);
}

export interface PInputDatePickerFormFieldProps {
  initialDate: Jalali | null;
  firstDate: Jalali;
  lastDate: Jalali;
  onDateSubmitted: (date: Jalali) => void;
  /** Whether the message follows the text as it is typed. */
  autoValidate: boolean;
  landscape?: boolean;
}

/** The date typed as year/month/day, in Latin or Persian digits. */
export function PInputDatePickerFormField({
  initialDate,
  firstDate,
  lastDate,
  onDateSubmitted,
  autoValidate,
  landscape = false,
}: PInputDatePickerFormFieldProps) {
  const field = useFormField<string>({
    name: DATE_FIELD,
    initialValue: initialDate ? JalaliExt.formatCompactDate(initialDate) : '',
    // Not tied to autoValidate: the form gets this message either way, and a missing value is
    // judged as empty text.
    validator: (text) => typedDateMessage(text ?? '', firstDate, lastDate),
  });
  const text = field.value ?? '';
  const error = autoValidate ? typedDateMessage(text, firstDate, lastDate) : undefined;
  return (
    <Box sx={{ height: landscape ? 108 : 98, px: '24px', display: 'flex', alignItems: 'flex-start' }}>
      <TextField
        variant="filled"
        fullWidth
        autoFocus
        label="ورود تاریخ"
        placeholder="##/##/####"
        value={text}
        error={error != null}
        helperText={error}
        onChange={(e) => field.didChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from also setting off the browser's own form submission.
          e.preventDefault();
          const date = acceptableTypedDate(text, firstDate, lastDate);
          // Text that is not acceptable makes Enter do nothing; no message is raised from here.
          if (date) onDateSubmitted(date);
        }}
        slotProps={{
          htmlInput: { name: DATE_FIELD, inputMode: 'text', 'data-date-input': '' },
          inputLabel: { shrink: true },
        }}
        sx={{
          '& .MuiFilledInput-root': { borderRadius: '4px 4px 0 0' },
          '& .MuiFilledInput-root::before': { borderBottom: `1px solid ${Neutrals.black}` },
        }}
      />
    </Box>
  );
}
