import { FormValidators, type FormValidator } from '../template/common_widgets/validators/form_validators';
import { lookupIranianIban } from './iranian_iban';

// The first six digits of a card and the IBAN bank code of the same bank.
// prettier-ignore
const CARD_PREFIX_BANK: ReadonlyMap<string, number> = new Map([
  ['603799', 17], ['589210', 15], ['627648', 20],
  ['207177', 20], ['627961', 11], ['603770', 16],
  ['639217', 16], ['628023', 14], ['627760', 21],
  ['502908', 22], ['627412', 55], ['622106', 54],
  ['639194', 54], ['627884', 54], ['639347', 57],
  ['502229', 57], ['627488', 53], ['502910', 53],
  ['621986', 56], ['639346', 59], ['639607', 58],
  ['636214', 62], ['502806', 61], ['504706', 61],
  ['502938', 66], ['603769', 19], ['610433', 12],
  ['991975', 12], ['627353', 18], ['589463', 13],
  ['627381', 63], ['505785', 69], ['636795', 10],
  ['636949', 65], ['505416', 64], ['606373', 60],
  ['628157', 51],
]);

const BLANKS = /\s/g;

/**
 * The bank-card form's texts as typed (card number with its " - ", IBAN without
 * "IR" and with blanks, account number) and the checks that tie them together.
 */
export class BankManager {
  cardNumber: string | null = null;
  iban: string | null = null;
  accountNumber: string | null = null;

  readonly cardNumberValidator: FormValidator = FormValidators.compose([
    FormValidators.required('وارد کردن شماره کارت الزامی میباشد.'),
    FormValidators.isIranianCardNumber(),
  ]);

  /** The IBAN bank code of a card's bank, known from its first six digits, or null. */
  getBankInfo(cardNumber: string): number | null {
    const digits = cardNumber.split(' - ').join('');
    if (digits.length < 6) return null;
    return CARD_PREFIX_BANK.get(digits.slice(0, 6)) ?? null;
  }

  get accountNumberValidator(): FormValidator {
    return FormValidators.compose([
      FormValidators.required('وارد کردن شماره حساب الزامی میباشد.'),
      (account) => {
        if (!account) return undefined;
        const iban = this.iban?.replace(BLANKS, '');
        return iban == null || !iban.includes(account)
          ? 'شماره حساب وارد شده با شماره شبا همخانی ندارد.'
          : undefined;
      },
    ]);
  }

  get ibanValidator(): FormValidator {
    return FormValidators.compose([
      FormValidators.required('وارد کردن شماره شبا الزامی میباشد.'),
      FormValidators.isShebaCode(),
      (text) =>
        text && !this.ibanMatchesCard(text) ? 'شماره شبا وارد شده با شماره کارت همخانی ندارد.' : undefined,
    ]);
  }

  private ibanMatchesCard(text: string): boolean {
    const compact = text.replace(BLANKS, '');
    const bank = lookupIranianIban(compact.includes('IR') ? compact : 'IR' + compact);
    const cardBank = this.getBankInfo(this.cardNumber ?? '');
    return bank != null && cardBank != null && Number(bank.code) === cardBank;
  }
}
