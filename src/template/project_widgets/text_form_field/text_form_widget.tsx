/*
 * Draws a text field whose text lives in the owner's controller, with input rules chosen from
 * `kind` and `fieldKey`. An edit runs through the formatters; a changed text is written to the
 * controller, which redraws the field through its listener, and is then reported to `onChanged`.
 * The caret waits in a ref until the render is done. The exported helpers choose rules, suffix and
 * keyboard without any state of their own.
 */
import { Box, InputBase, Paper } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { changeDigit } from '../../../utils/utils';
import type { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import {
  allowOnly,
  applyFormatters,
  caretBefore,
  latinDigits,
  lengthLimit,
} from '../../common_widgets/input_formatters/filtering_formatter';
import {
  CardNumberFormatter,
  MaskTextInputFormatter,
  thousandsFormatter,
} from '../../common_widgets/input_formatters/mask_formatter';
import type { TextInputFormatter } from '../../common_widgets/input_formatters/text_input_formatter';
import { focusNext } from '../../../utils/focus_next';

export interface TextFormWidgetProps {
  /** "priceKey" groups the amount by thousands. */
  fieldKey?: string;
  hint: string;
  /** "sheba", "shetab", "mobile" and "tellWithCodeValidator" shape the input; other kinds leave it. */
  kind?: string;
  icon?: ReactNode;
  suffixText?: string;
  /**
   * Holds the shown text. Setting it from outside redraws the field but does not call `onChanged`.
   */
  controller: TextEditingController;
  /**
   * Called only when an edit changes the text; a refused keystroke is not reported.
   */
  onChanged: (text: string) => void;
  minLines?: number;
  maxLines?: number;
  /**
   * In pixels: the least height of the input, and the fixed height of the shadow box behind it,
   * which does not grow with added lines.
   */
  height?: number;
  /** "number", "email" or "phone"; anything else asks for the text keyboard. */
  keyboard?: string;
}

/**
 * Places for 24 digits, and six dashes between the groups. The letters "IR" are not part of the
 * text; they are shown as the suffix.
 */
export const IBAN_MASK = '##-####-####-####-####-####-##';

const latinDigitsOnly = allowOnly(/[0-9]/);

/**
 * The input rules of a field, the first that fits. Persian digits are made
 * Latin before any digit filter, so they are kept, not dropped.
 */
export function textFormFormatters(
  kind: string | undefined,
  fieldKey: string | undefined,
  mask: TextInputFormatter,
): TextInputFormatter[] {
  // The order decides when several rules fit: "sheba" comes before "priceKey", which comes before
  // the remaining kinds.
  if (kind === 'sheba') return [mask];
  // The digit filter also removes the old commas, so the grouping starts afresh: "1,2345" becomes
  // "12345", then "12,345".
  if (fieldKey === 'priceKey') return [latinDigits, latinDigitsOnly, thousandsFormatter];
  // 19 is 16 digits and three dashes. The limit has to stand first, while the dashes are still in
  // the text; after the digit filter it would let 19 digits through.
  if (kind === 'shetab') return [lengthLimit(19), latinDigits, latinDigitsOnly, new CardNumberFormatter()];
  if (kind === 'mobile' || kind === 'tellWithCodeValidator')
    return [lengthLimit(11), latinDigits, latinDigitsOnly];
  return [];
}

export function textFormSuffix(kind: string | undefined, suffixText: string | undefined): string | undefined {
  // A suffix given by the caller wins over "IR".
  return suffixText ?? (kind === 'sheba' ? 'IR' : undefined);
}

export function textFormInputMode(keyboard: string | undefined): 'numeric' | 'email' | 'tel' | 'text' {
  return keyboard === 'number'
    ? 'numeric'
    : keyboard === 'email'
      ? 'email'
      : keyboard === 'phone'
        ? 'tel'
        : 'text';
}

/**
 * A right-aligned, filled field with a soft shadow whose keyboard, input
 * rules and suffix follow its kind; the owner hears each change with Latin
 * digits while the field shows it as typed.
 */
export function TextFormWidget({
  fieldKey,
  hint,
  kind,
  icon,
  suffixText,
  controller,
  onChanged,
  minLines = 1,
  maxLines = 1,
  height = 50,
  keyboard,
}: TextFormWidgetProps) {
  const { customColors, textTheme } = useAppTheme();
  const fill = usePageColor();
  const ink = useInk();
  // Made once and kept for the life of the field, as a state initializer runs on the first render
  // only.
  const [mask] = useState(() => new MaskTextInputFormatter(IBAN_MASK, /[0-9]/));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);
  // Counting up gives a new state on each call, so React always renders again, even when the text
  // is the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The controller's text is not React state; without this listener a change to it would not be
  // shown.
  useEffect(() => controller.addListener(redraw), [controller]);

  // Runs after every render, because a refused edit changes no text yet still needs its caret put
  // back.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    // An amount is typed from its end.
    const at = keyboard === 'number' ? el.value.length : caret.current;
    // With the "number" keyboard this moves a focused caret to the end after each render, wherever
    // the digit was typed. Otherwise it moves only when an edit has left a position.
    if (at != null && document.activeElement === el) el.setSelectionRange(at, at);
    caret.current = null;
  });

  const formatters = textFormFormatters(kind, fieldKey, mask);
  const text = controller.text;
  const onInput = (next: string, at: number) => {
    // A refused edit leaves the caret where it stood before it, not at the end.
    const value = applyFormatters(
      formatters,
      { text, caret: caretBefore(text, next, at) },
      { text: next, caret: at },
    );
    // Must be set before the redraw below, whose layout effect reads it and clears it.
    caret.current = value.caret;
    // Nothing was accepted, so the owner is not told; the redraw serves to restore the caret.
    if (value.text === text) return redraw();
    // The controller is set first, so an owner that reads it inside `onChanged` finds the new
    // text. It keeps the digits as shown, while the callback gets them in Latin.
    controller.text = value.text;
    onChanged(changeDigit(value.text));
  };
  const suffix = textFormSuffix(kind, suffixText);
  const multiline = maxLines > 1;

  return (
    <Paper elevation={0} sx={{ backgroundColor: fill, position: 'relative', borderRadius: '15px' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          height,
          borderRadius: '15px',
          boxShadow: `0 0 3px 1px ${customColors.borderTextField}`,
        }}
      />
      <InputBase
        inputRef={input}
        value={text}
        multiline={multiline}
        minRows={multiline ? minLines : undefined}
        maxRows={multiline ? maxLines : undefined}
        placeholder={hint}
        startAdornment={
          icon ? (
            <Box
              sx={{ color: customColors.systemMellow, display: 'flex', fontSize: 20, marginInlineEnd: '6px' }}
            >
              {icon}
            </Box>
          ) : undefined
        }
        endAdornment={
          suffix ? <Box sx={{ ...textTheme.bodyMedium, color: ink, px: '6px' }}>{suffix}</Box> : undefined
        }
        onChange={(e) => onInput(e.target.value, e.target.selectionEnd ?? e.target.value.length)}
        onKeyDown={(e) => {
          // In a multiline field Enter is left to the browser and makes a new line.
          if (e.key === 'Enter' && !multiline) {
            e.preventDefault();
            focusNext(e.currentTarget.querySelector('input') ?? (e.target as HTMLElement));
          }
        }}
        inputProps={{
          inputMode: textFormInputMode(keyboard),
          enterKeyHint: multiline ? 'enter' : 'next',
          'aria-label': hint,
        }}
        sx={{
          position: 'relative',
          width: '100%',
          minHeight: height,
          p: '10px',
          borderRadius: '15px',
          backgroundColor: fill,
          ...textTheme.bodyMedium,
          color: ink,
          caretColor: ink,
          '& textarea, & input': { textAlign: 'start', p: 0 },
          '& input::placeholder, & textarea::placeholder': {
            ...textTheme.titleSmall,
            fontSize: 14,
            color: customColors.textFieldLabel,
            opacity: 1,
          },
        }}
      />
    </Paper>
  );
}
