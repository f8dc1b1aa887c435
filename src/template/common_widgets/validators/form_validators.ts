/*
 * Makes field checks for forms: each factory returns a function that gives a message for a bad
 * value and `undefined` for a good one. The format checks leave the matching to `Validator` and
 * add the message and the treatment of missing text. Apart from `required` and `phone`, the checks
 * let empty text pass, so a mandatory field puts `required` in front through `compose`.
 */
import { Validator } from './validator';
import { DataParser } from '../input_formatters/data_parser';

/** A field check: no message means the value is valid. */
export type FormValidator<T = string> = (value: T | null | undefined) => string | undefined;

function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  // Has to come before the object case: a filled Map or Set has no enumerable keys of its own and
  // would count as empty there.
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The form kit's validator factories; the Iranian checks carry their own messages. */
export const FormValidators = {
  required<T = string>(message: string): FormValidator<T> {
    return (value) => (isEmpty(value) ? message : undefined);
  },

  compose<T = string>(validators: readonly FormValidator<T>[]): FormValidator<T> {
    return (value) => {
      for (const validate of validators) {
        const message = validate(value);
        // Stops at the first message, so the order of the list decides which one the user sees.
        if (message != null) return message;
      }
      return undefined;
    };
  },

  minLength(length: number, message: string): FormValidator {
    return (text) => (text != null && text !== '' && text.length < length ? message : undefined);
  },

  maxLength(length: number, message: string): FormValidator {
    return (text) => (text != null && text.length > length ? message : undefined);
  },

  phone(): FormValidator {
    // Tests for null and not for falsy text, so '' reaches `Validator.phone`, which refuses blank
    // text.
    return (text) => (text != null && !Validator.phone(text) ? 'لطفا یک شماره صحیح وارد کنید.' : undefined);
  },

  email(): FormValidator {
    return (text) => (text && !Validator.isEmail(text.trim()) ? 'لطفا یک ایمیل صحیح وارد کنید.' : undefined);
  },

  irPostalCode(): FormValidator {
    return (text) =>
      text && !Validator.irPostalCode(text.trim()) ? 'لطفا یک کد پستی صحیح وارد کنید.' : undefined;
  },

  isShebaCode(): FormValidator {
    return (text) => (text && !Validator.isShebaCode(text) ? 'لطفا شماره شبا صحیح وارد کنید.' : undefined);
  },

  isIranianCardNumber(): FormValidator {
    return (text) =>
      text && !Validator.isIranianCardNumber(text) ? 'لطفا یک شماره کارت صحیح وارد کنید.' : undefined;
  },

  /** An amount below 1,000 toman; text that is no number at all fails too (a form never sends one). */
  minCurrency(message: string): FormValidator {
    return (text) => {
      if (!text) return undefined;
      let amount: number | undefined;
      try {
        amount = DataParser.numParser(text.split(',').join(''));
      } catch {
        return message;
      }
      // Written as a negated `>=` so that NaN fails too; `amount < 1000` is false for NaN and
      // would let it pass.
      return amount === undefined || !(amount >= 1000) ? message : undefined;
    };
  },
};
