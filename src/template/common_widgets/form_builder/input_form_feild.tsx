/*
 * Draws a labelled amount input whose text lives in the owner's controller while its value and
 * error live in the form's field state. A keystroke is formatted, written to the controller, and
 * reaches the field through the controller's listener, which stores and validates it; the field's
 * change then redraws the box. A form reset travels the other way, field first and controller
 * second, and the listener recognises it by the two already being equal.
 */
import { Box, InputBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { FONT_MEDIUM } from '../../../config/themes/fonts';
import { noFlip } from '../../../utils/no_flip';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { applyFormatters } from '../input_formatters/filtering_formatter';
import type { TextInputFormatter } from '../input_formatters/text_input_formatter';
import type { FormValidator } from '../validators/form_validators';
import { CustomField, type StateBuilder } from './form_builder';
import type { TextEditingController } from './text_controller';
import './form_fields.css';

/**
 * The input draws its text from the controller, so code that sets `controller.text` goes through
 * the same check as typing.
 */
export interface InputFormFeildProps {
  controller: TextEditingController;
  hint: string;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Also called with the unchanged text when the formatters turn a keystroke down, and with ''
   * when a reset changed the value.
   */
  onChanged?: (text: string) => void;
  validator?: FormValidator;
}

/** The wallet's amount field: a title with a red star, a rounded number box, and its message once the form failed. */
export function InputFormFeild(props: InputFormFeildProps) {
  // "amount" is the key in the form's maps, so a second one of these in the same form would take
  // the first one's place.
  return (
    <CustomField<string>
      name="amount"
      initialValue=""
      controller={props.controller}
      validator={props.validator}
      onChanged={(v) => props.onChanged?.(v ?? '')}
      builder={(field) => <AmountBox field={field} {...props} />}
    />
  );
}

function AmountBox({
  field,
  controller,
  hint,
  inputFormatters,
  validator,
}: InputFormFeildProps & { field: StateBuilder<string> }) {
  const { customColors, textTheme } = useAppTheme();
  const fill = usePageColor();
  const ink = useInk();
  const [, setValid] = useState(false);
  // The listener below outlives single draws, and the field state is replaced if the enclosing
  // form changes; the ref leads it to the current one.
  const fieldRef = useRef(field);
  fieldRef.current = field;

  // Each change of the owner's text re-checks the field, as typing does.
  const checkFeild = (text: string | undefined, state: StateBuilder<string> | null) => {
    setValid(validator?.(text) == null);
    if (state) {
      // The value must be stored before `validate`, which reads it from the field; the owner's
      // `onChanged` runs in between.
      state.didChange(text ?? '');
      state.validate();
    }
  };
  // The listener lives as long as the controller, and checks with the rules of the latest draw.
  const checkRef = useRef(checkFeild);
  checkRef.current = checkFeild;
  useEffect(
    () =>
      controller.addListener(() => {
        // A reset has put the text in place already.
        if (controller.text === (fieldRef.current.value ?? '')) return;
        // Empty text goes to the validator here as undefined, while the field stores ''.
        checkRef.current(controller.text === '' ? undefined : controller.text, fieldRef.current);
      }),
    [controller],
  );

  // The flag stays set until the form is reset, but the message is worked out afresh on each draw,
  // so it goes once the value passes and returns if it fails again. Outside a form none is shown.
  const failed = field.form?.validationFailed ?? false;
  const message = failed ? validator?.(field.value) : undefined;
  return (
    <Box sx={{ width: '90%', mx: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 25, display: 'flex', alignItems: 'center', paddingInlineStart: '14px', mb: '5px' }}>
        <Typography component="span" aria-hidden sx={{ color: 'red', fontSize: 22, marginInlineEnd: '5px' }}>
          *
        </Typography>
        <Typography component="span" sx={{ fontFamily: FONT_MEDIUM, fontSize: 15, color: ink }}>
          مبلغ واریزی (تومان)
        </Typography>
      </Box>
      <Box
        sx={{
          pt: '6px',
          borderRadius: '15px',
          backgroundColor: fill,
          boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
        }}
      >
        <InputBase
          value={controller.text}
          placeholder={hint}
          onChange={(e) => {
            const text = controller.text;
            const next = applyFormatters(
              inputFormatters,
              { text, caret: text.length },
              { text: e.target.value, caret: e.target.selectionEnd ?? e.target.value.length },
            );
            // The setter calls the listener synchronously, so the field is already updated and
            // validated when this returns.
            controller.text = next.text;
            // An unchanged text wakes no listener, so the check is made by hand: with "12" shown
            // and a formatter that drops letters, typing "a" gives "12" again.
            if (next.text === text) checkFeild(text, field);
          }}
          inputProps={{
            name: 'amount',
            inputMode: 'numeric',
            enterKeyHint: 'done',
            'aria-label': 'مبلغ واریزی (تومان)',
            className: 'app-area-input',
          }}
          sx={{
            width: '100%',
            px: '13px',
            pb: '6px',
            ...textTheme.bodyLarge,
            color: ink,
            '--app-hint-color': customColors.textFieldLabel,
            // The amount stands at the left, as digits are read.
            '& input': { textAlign: noFlip('left') },
          }}
        />
      </Box>
      {message ? (
        <Typography
          role="alert"
          sx={{ ...textTheme.bodyMedium, color: 'red', textAlign: 'start', mt: '8px', marginInlineStart: '10px' }}
        >
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
