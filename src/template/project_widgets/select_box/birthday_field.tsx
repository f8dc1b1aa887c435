/*
 * Shows a birth date as read-only text and lets the date picker be the way to change it. The text
 * controller holds the date: its text is parsed to choose where the picker opens, and the chosen
 * date is written back to it as text. A listener passes that text on to the form field, whose
 * value decides whether the required error appears.
 */
import { Box, InputBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { Gregorian } from '../../common_widgets/date_time_picker/src/calendars';
import { Jalali } from '../../common_widgets/date_time_picker/src/jalali/jalali_date';
import { useFormField } from '../../common_widgets/form_builder/form_builder';
import type { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import { clampToRange } from '../../common_widgets/persian_datetime_picker/src/date_picker/calendar_rules';
import { showPersianDatePicker } from '../../common_widgets/persian_datetime_picker/src/date_picker/date_picker_dialog';
import { dateOnly } from '../../common_widgets/persian_datetime_picker/src/pdate_utils';
import { useSingleFlight } from '../../common_widgets/ui_binding/safe_state';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import '../../common_widgets/form_builder/form_fields.css';

/** The first birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Jalali(1300, 8, 1);

/** "1402/7/9": year, month and day without leading zeros. */
export function birthdayText(date: Jalali): string {
  return `${date.year}/${date.month}/${date.day}`;
}

/**
 * Where the picker opens for the field's text: that date when the text is
 * three whole numbers making a date, else today; always within the range
 * the picker offers, so a stored date out of it cannot break the dialog.
 */
export function birthdayInitialDate(text: string, today: Jalali): Jalali {
  // Stays today unless the text passes both checks below, the shape and then the calendar.
  let date = today;
  const parts = text.split('/');
  // Spaces around a number and leading zeros are accepted, so "1369/06/21" gives 1369, 6, 21.
  // Empty text splits into a single part and fails, as do Persian digits, because \d matches only
  // 0 to 9.
  if (parts.length === 3 && parts.every((p) => /^\s*\d+\s*$/.test(p))) {
    try {
      const [y, m, d] = parts.map(Number);
      // Throws for a day the calendar lacks, such as 1402/12/30 in a year whose last month has 29
      // days; the catch turns that into today.
      date = new Jalali(y, m, d);
    } catch {
      date = today;
    }
  }
  // With today at 1403/5/20, "1290/1/1" becomes 1300/8/1 and "1404/1/1" becomes 1403/5/20.
  return clampToRange(date, FIRST_BIRTH_DATE, today);
}

/**
 * A function rather than a constant, so a page left open past midnight offers the new day.
 */
const todayJalali = () => dateOnly(Gregorian.now().toJalali());

/** The read-only birth date of a form; a tap opens the date picker. */
export function BirthdayField({ controller, name = 'birthday' }: { controller: TextEditingController; name?: string }) {
  const context = useBuildContext();
  const { customColors, textTheme } = useAppTheme();
  const fill = usePageColor();
  const ink = useInk();
  const field = useFormField<string>({
    name,
    initialValue: controller.text,
    validator: (text) => Utils.requiredValidator(text),
  });
  // The form field keeps its own value, so a date written by the picker has to be passed on here
  // or validation would still see the old text.
  useEffect(() => controller.addListener(() => field.didChange(controller.text)), [controller, field]);

  const pick = useSingleFlight(async () => {
    // Read once per opening, so the clamped opening date and the last offered date rest on the
    // same day.
    const today = todayJalali();
    const chosen = await showPersianDatePicker(context, {
      firstDate: FIRST_BIRTH_DATE,
      initialDate: birthdayInitialDate(controller.text, today),
      lastDate: today,
    });
    // Closing the picker without a choice leaves the earlier date in place.
    if (chosen) controller.text = birthdayText(chosen);
    blurFocus();
  });

  const form = field.form;
  // An untouched field shows no error until the form has failed a validation; without a
  // surrounding form only the touch counts.
  const showError = form?.validationFailed || field.touched;
  const error = showError ? Utils.requiredValidator(field.value) : undefined;
  return (
    <Box sx={{ width: '90%', mx: 'auto', mt: '6px', display: 'flex', flexDirection: 'column' }}>
      <Box
        onClick={() => pick.run()}
        sx={{
          height: 50,
          borderRadius: '15px',
          backgroundColor: fill,
          boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Typography component="span" aria-hidden sx={{ color: 'red', marginInlineStart: '10px', fontSize: 14 }}>
          *
        </Typography>
        <InputBase
          readOnly
          value={controller.text}
          placeholder="تاریخ تولد: ----/--/--"
          onKeyDown={(e) => {
            // A read-only input still takes the focus, so the keyboard needs its own way to the
            // picker. Preventing the default keeps Space from scrolling the page and Enter from
            // submitting a form.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              pick.run();
            }
          }}
          inputProps={{
            className: 'app-area-input',
            name,
            'aria-label': 'تاریخ تولد',
            'aria-haspopup': 'dialog',
            'aria-invalid': error ? true : undefined,
            'aria-required': true,
          }}
          sx={{
            flex: 1,
            px: '13px',
            ...textTheme.bodyMedium,
            color: ink,
            cursor: 'pointer',
            '& input': { cursor: 'pointer' },
            '--app-hint-color': customColors.textFieldLabel,
          }}
        />
      </Box>
      {error && (
        <Typography role="alert" sx={{ ...textTheme.bodyMedium, color: 'red', textAlign: 'start', mt: '8px', marginInlineStart: '10px' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
