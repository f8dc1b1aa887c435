/**
 * Iranian IBANs: the ISO 7064 MOD 97-10 check and the bank that the three
 * digits after the check digits name.
 */

/** The remainder of a digit string modulo 97, digit by digit (any length). */
export function mod97(digits: string): number {
  let rest = 0;
  for (let i = 0; i < digits.length; i++) rest = (rest * 10 + (digits.charCodeAt(i) - 48)) % 97;
  return rest;
}

/**
 * The ISO 13616 remainder of an upper-case IBAN: its first four characters
 * moved to the end and every letter written as 10..35. A valid IBAN gives 1.
 */
export function ibanRemainder(iban: string): number {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let digits = '';
  for (const ch of moved) {
    const code = ch.charCodeAt(0);
    digits += code >= 65 && code <= 90 ? String(code - 55) : ch;
  }
  return mod97(digits);
}

export interface IranianBank {
  /** The three-digit code of the IBAN's bank field, "017" for Bank Melli. */
  readonly code: string;
  readonly name: string;
}

// Bank codes as the Central Bank of Iran assigns them in the IBAN's bank field.
const BANK_NAMES: Readonly<Record<string, string>> = {
  '010': 'بانک مرکزی جمهوری اسلامی ایران',
  '011': 'بانک صنعت و معدن',
  '012': 'بانک ملت',
  '013': 'بانک رفاه کارگران',
  '014': 'بانک مسکن',
  '015': 'بانک سپه',
  '016': 'بانک کشاورزی',
  '017': 'بانک ملی ایران',
  '018': 'بانک تجارت',
  '019': 'بانک صادرات ایران',
  '020': 'بانک توسعه صادرات ایران',
  '021': 'پست بانک ایران',
  '022': 'بانک توسعه تعاون',
  '051': 'موسسه اعتباری توسعه',
  '052': 'بانک قوامین',
  '053': 'بانک کارآفرین',
  '054': 'بانک پارسیان',
  '055': 'بانک اقتصاد نوین',
  '056': 'بانک سامان',
  '057': 'بانک پاسارگاد',
  '058': 'بانک سرمایه',
  '059': 'بانک سینا',
  '060': 'بانک قرض‌الحسنه مهر ایران',
  '061': 'بانک شهر',
  '062': 'بانک آینده',
  '063': 'بانک انصار',
  '064': 'بانک گردشگری',
  '065': 'بانک حکمت ایرانیان',
  '066': 'بانک دی',
  '069': 'بانک ایران زمین',
  '070': 'بانک قرض‌الحسنه رسالت',
  '073': 'موسسه اعتباری کوثر',
  '075': 'موسسه اعتباری ملل',
  '078': 'بانک خاورمیانه',
  '080': 'موسسه اعتباری نور',
  '095': 'بانک ایران و ونزوئلا',
};

const IRANIAN_IBAN = /^IR\d{24}$/;

/**
 * The bank of an Iranian IBAN ("IR" and 24 digits passing MOD 97-10), or null
 * when the text is not such an IBAN or its bank code is not a known bank.
 */
export function lookupIranianIban(iban: string): IranianBank | null {
  if (!IRANIAN_IBAN.test(iban) || ibanRemainder(iban) !== 1) return null;
  const code = iban.slice(4, 7);
  const name = BANK_NAMES[code];
  return name === undefined ? null : { code, name };
}
