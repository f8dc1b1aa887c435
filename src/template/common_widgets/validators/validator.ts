import { ibanRemainder } from '../../../utils/iranian_iban';
import { Regulars } from './regulars';

const POSTAL_CODE = /^[a-z0-9][a-z0-9\- ]{0,10}[a-z0-9]$/i;
const SIXTEEN_DIGITS = /^\d{16}$/;
const NOT_ALPHANUMERIC = /[\W_]+/g;
const IBAN_SHAPE = /^[A-Z]{2}\d{2}[A-Z0-9]{0,30}$/;

/** The text checks behind the form kit's validators. */
export const Validator = {
  phone(text: string): boolean {
    if (text.trim() === '') return false;
    try {
      return Regulars.phoneRegular.test(text);
    } catch {
      return false;
    }
  },

  isEmail(text: string): boolean {
    return Regulars.emailRegular.test(text.toLowerCase());
  },

  irPostalCode(text: string): boolean {
    return POSTAL_CODE.test(text);
  },

  /** 16 digits once the card formatter's " - " are gone, passing the Luhn sum. */
  isIranianCardNumber(text: string): boolean {
    const digits = text.split(' - ').join('');
    if (digits.length !== 16 || !SIXTEEN_DIGITS.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < 16; i++) {
      let d = digits.charCodeAt(i) - 48;
      if (i % 2 === 0) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  },

  /**
   * An IBAN as typed, with or without its "IR" and with any separators. Only an
   * upper-case "IR" counts as present: "ir..." gets a second prefix and fails.
   */
  isShebaCode(text: string): boolean {
    const withCountry = text.includes('IR') ? text : 'IR' + text;
    const iban = withCountry.replace(NOT_ALPHANUMERIC, '').toUpperCase();
    return IBAN_SHAPE.test(iban) && ibanRemainder(iban) === 1;
  },
};
