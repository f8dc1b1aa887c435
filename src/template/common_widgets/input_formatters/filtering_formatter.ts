import { changeDigit } from '../../../utils/utils';
import type { EditValue, TextInputFormatter } from './text_input_formatter';

/**
 * Keeps only the characters `allowed` matches (one at a time), typed or
 * pasted; the caret stays after the characters kept before it.
 */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const one = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return {
    formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
      const kept = [...next.text].filter((c) => one.test(c));
      const beforeCaret = [...next.text.slice(0, next.caret)].filter((c) => one.test(c)).join('');
      return { text: kept.join(''), caret: beforeCaret.length };
    },
  };
}

/** Persian and Arabic-Indic digits become Latin ones as they are typed. */
export const latinDigits: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ text: changeDigit(next.text), caret: next.caret }),
};

/** At most `max` characters; a longer edit keeps the old value. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (old, next) => ([...next.text].length > max ? old : next),
  };
}

/** Digits as typed in any script, kept as Latin ones, at most `max` of them. */
export function latinDigitsOnly(max: number): TextInputFormatter[] {
  return [latinDigits, allowOnly(/[0-9]/), lengthLimit(max)];
}

/**
 * Where the caret stood before an edit that left it at `at`: the edit's
 * characters were typed, pasted or deleted just before it.
 */
export function caretBefore(old: string, next: string, at: number): number {
  return Math.min(old.length, Math.max(0, at - (next.length - old.length)));
}

/** Runs the formatters in order, each on the one before's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  old: EditValue,
  next: EditValue,
): EditValue {
  let value = next;
  for (const f of formatters ?? []) value = f.formatEditUpdate(old, value);
  return value;
}
