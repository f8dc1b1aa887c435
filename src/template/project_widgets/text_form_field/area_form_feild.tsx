/*
 * Draws a text field tied to a form and filters what is typed into it. `CustomField` holds the
 * form's value and builds `AreaBox`, which sends each edit through the formatters and the length
 * limit. The result goes to the controller if there is one, whose listener passes it on to the
 * field, or else straight to the field. The caret is kept in a ref during the edit and put back
 * after the render.
 */
import { Box, InputBase, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { noFlip } from '../../../utils/no_flip';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { CustomField, type StateBuilder } from '../../common_widgets/form_builder/form_builder';
import type { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import { applyFormatters, caretBefore } from '../../common_widgets/input_formatters/filtering_formatter';
import type { TextInputFormatter } from '../../common_widgets/input_formatters/text_input_formatter';
import type { FormValidator } from '../../common_widgets/validators/form_validators';
import '../../common_widgets/form_builder/form_fields.css';

export interface AreaFormFeildProps {
  hint: string;
  /**
   * The key under which the form's `fields` are looked up, and the `name` of the input element.
   */
  name: string;
  controller?: TextEditingController;
  /**
   * The form's initial value; when absent, the controller's text is taken, then an empty text.
   */
  data?: string;
  editable?: boolean;
  icon?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Draws the star and sets `aria-required`. It checks nothing itself: an error for an empty field
   * has to come from `validator`.
   */
  isRequired?: boolean;
  /** "text", "tel", "numeric" or "multiline" (the keyboard the field asks for). */
  keyboardType?: 'text' | 'tel' | 'numeric' | 'multiline';
  /**
   * Counted in code points. An edit that goes past it is refused whole, not cut: pasting ten
   * characters into an empty field with a limit of 4 leaves it empty.
   */
  maxLength?: number;
  /**
   * Above 1 the field is multiline and grows from `minLine` to `maxLine` rows; at 1 it is a
   * single-line input. The default of 5 makes it multiline.
   */
  maxLine?: number;
  minLine?: number;
  onChanged?: (text: string) => void;
  /**
   * Called with the shown text on Enter, except where Enter makes a new line.
   */
  onFieldSubmitted?: (text: string) => void;
  suffixText?: string;
  textAlign?: 'right' | 'left' | 'center';
  textDirection?: 'rtl' | 'ltr';
  textInputAction?: 'done' | 'next' | 'enter';
  validator?: FormValidator;
}

/** The forms' text field: a rounded box with its hint, a red star when required, and its own error line. */
export function AreaFormFeild(props: AreaFormFeildProps) {
  return (
    <CustomField<string>
      name={props.name}
      initialValue={props.data ?? props.controller?.text ?? ''}
      controller={props.controller}
      validator={props.validator}
      onChanged={(v) => props.onChanged?.(v ?? '')}
      builder={(field) => <AreaBox field={field} {...props} />}
    />
  );
}

function AreaBox({
  field,
  hint,
  controller,
  editable = true,
  icon,
  inputFormatters,
  isRequired = false,
  keyboardType = 'text',
  maxLength,
  maxLine = 5,
  minLine = 1,
  onFieldSubmitted,
  suffixText,
  textAlign = 'right',
  textDirection,
  textInputAction = 'done',
  validator,
}: AreaFormFeildProps & { field: StateBuilder<string> }) {
  const { customColors, textTheme } = useAppTheme();
  const fill = usePageColor();
  const ink = useInk();
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Where the caret belongs after the next render; null when no edit is waiting.
  const caret = useRef<number | null>(null);

  // A change the owner makes through the controller reaches the form like typing.
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      // The comparison skips a text the field already has, so `didChange` runs only for a real
      // difference.
      if (controller.text !== (field.value ?? '')) field.didChange(controller.text);
    });
  }, [controller, field]);

  // Has no dependency list, because a refused edit leaves the text the same and still needs its
  // caret back. As a layout effect it runs before the browser paints, so the caret is not seen
  // jumping.
  useLayoutEffect(() => {
    // An unfocused field is left alone.
    if (caret.current != null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
    }
    // Cleared after use, so that a later render for another reason does not pull the caret back to
    // an old place.
    caret.current = null;
  });

  // With a controller its text is what is shown; the form's value is shown only without one.
  const text = controller ? controller.text : (field.value ?? '');
  const onInput = (next: string, at: number) => {
    // A refused edit leaves the caret where it stood before it, not at the end.
    const old = { text, caret: caretBefore(text, next, at) };
    // The limit is checked after the formatters, so characters they drop do not count towards
    // `maxLength`.
    const value = applyFormatters(inputFormatters, old, { text: next, caret: at });
    const limited = maxLength != null && [...value.text].length > maxLength ? old : value;
    // Stored before the text is passed on, since that is what brings about the render that reads
    // it.
    caret.current = limited.caret;
    // The controller tells the field through its listener; a refused edit still redraws the kept text.
    if (controller && controller.text !== limited.text) controller.text = limited.text;
    else field.didChange(limited.text);
  };

  const form = field.form;
  // The error appears after a failed validation of the form, or once this field is touched,
  // provided it is the one registered under its name. Without a form neither holds, and no error
  // is shown.
  const showError = form?.validationFailed || (form?.fields.get(field.name) === field && field.touched);
  const error = showError ? validator?.(field.value) : undefined;
  const multiline = maxLine > 1;

  return (
    <Box sx={{ width: '90%', mx: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          mt: '6px',
          borderRadius: '15px',
          backgroundColor: fill,
          boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {isRequired && (
          <Typography
            component="span"
            aria-hidden
            sx={{ color: 'red', mt: '10px', marginInlineStart: '10px', fontSize: 14 }}
          >
            *
          </Typography>
        )}
        <InputBase
          inputRef={input}
          value={text}
          disabled={!editable}
          multiline={multiline}
          minRows={multiline ? minLine : undefined}
          maxRows={multiline ? maxLine : undefined}
          placeholder={hint}
          startAdornment={
            icon ? <Box sx={{ color: ink, display: 'flex', marginInlineEnd: '6px' }}>{icon}</Box> : undefined
          }
          endAdornment={suffixText ? <Box sx={{ color: ink, px: '6px' }}>{suffixText}</Box> : undefined}
          onChange={(e) => onInput(e.target.value, e.target.selectionEnd ?? e.target.value.length)}
          onKeyDown={(e) => {
            // Enter makes a new line only in a multiline field with `textInputAction` "enter".
            // With the defaults, five lines and "done", it submits instead.
            if (e.key === 'Enter' && !(multiline && textInputAction === 'enter')) {
              e.preventDefault();
              onFieldSubmitted?.(text);
            }
          }}
          inputProps={{
            className: 'app-area-input',
            name: field.name,
            dir: textDirection,
            inputMode: keyboardType === 'multiline' ? 'text' : keyboardType,
            enterKeyHint: textInputAction,
            'aria-label': hint,
            'aria-invalid': error ? true : undefined,
            'aria-required': isRequired || undefined,
          }}
          sx={{
            flex: 1,
            px: '13px',
            py: '8px',
            ...textTheme.bodyMedium,
            color: ink,
            // The alignment is given as a side of the screen, whatever the text's direction.
            '& textarea, & input': { textAlign: noFlip(textAlign), p: 0 },
            '--app-hint-color': customColors.textFieldLabel,
          }}
        />
      </Box>
      {error && (
        <Typography
          role="alert"
          sx={{ ...textTheme.bodyMedium, color: 'red', textAlign: 'start', mt: '8px', marginInlineStart: '10px' }}
        >
          {error}
        </Typography>
      )}
    </Box>
  );
}
