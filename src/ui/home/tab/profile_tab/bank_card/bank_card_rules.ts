import type { BankAccount } from '../../../../../data/models/bank_account/bank_account';
import type { BankInfo } from '../../../../../data/models/bank_account/bank_info';
import { sameInt } from '../../../../../provider/same_int';
import type { BankManager } from '../../../../../utils/bank_manager';

// prettier-ignore
export const bankLogos: Readonly<Record<string, string>> = {
  'بانک آینده': 'ayande.jpg', 'بانک اقتصاد نوین': 'eghtesadNovin.png', 'بانک انصار': 'ansar.jpg',
  'بانک ایران زمین': 'iranzamin.png', 'بانک پارسیان': 'parsian.png', 'بانک پاسارگاد': 'pasargad.png',
  'پست بانک ایران': 'postBank.png', 'بانک تجارت': 'tejarat.png', 'بانک توسعه تعاون': 'toseTavon.png',
  'بانک توسعه صادرات': 'toseSaderat.png', 'بانک حکمت ایرانیان': 'hekmatIran.png', 'بانک خاورمیانه': 'khavarmiane.png',
  'بانک دی': 'dey.png', 'بانک رسالت': 'resalat.png', 'بانک رفاه کارگران': 'refah.png', 'بانک سامان': 'saman.jpg',
  'بانک سپه': 'sepah.png', 'بانک سرمایه': 'sarmaye.png', 'بانک سینا': 'sina.png', 'بانک شهر': 'shahr.png',
  'بانک صادرات ایران': 'saderat.png', 'بانک صنعت و معدن': 'sanatOmadan.png', 'بانک قرض الحسنه مهر': 'mehrIran.png',
  'بانک قوامین': 'ghavamin.jpg', 'بانک کارآفرین': 'karafarin.png', 'بانک کشاورزی': 'keshavarzi.png',
  'بانک گردشگری': 'gardeshgari.png', 'بانک مرکزی ایران': 'markaziIran.png', 'بانک مسکن': 'maskan.png',
  'بانک ملت': 'melat.jpg', 'بانک ملی ایران': 'melli.png', 'بانک مهر ایران': 'mehrIran.png', 'موسسه کوثر': 'kusar.png',
  'موسسه اعتباری ملل': 'mellal.jpg', 'موسسه اعتباری توسعه': 'tosee.jpg',
};

const bundled = import.meta.glob<string>('../../../../../assets/bank/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The logo's asset path for a bank name matched exactly; empty for any other name. */
export function selectImageBank(name: string | null | undefined): string {
  const file = name == null ? undefined : bankLogos[name];
  return file ? `assets/bank/${file}` : '';
}

/** The address the page loads a logo path from; empty when there is no such picture. */
export function bankLogoUrl(path: string): string {
  return path ? (bundled[`../../../../../${path}`] ?? '') : '';
}

export const isDefaultAccount = (account: BankAccount | null | undefined): boolean =>
  sameInt(account?.is_default, 1);

export const UNKNOWN_BANK = 'بانک این کارت شناخته نشد.';

export interface DerivedBank {
  bank: BankInfo | null;
  /** Six digits or more whose bank is not known here: the save must not go out. */
  unknown: boolean;
}

/**
 * The bank of the card number as typed. An edited account's own bank stands
 * only while its stored number does; any other number is looked up again, and
 * an erased one has no bank.
 */
export function deriveBank(
  cardText: string | null | undefined,
  banks: readonly BankInfo[],
  edited: BankAccount | null | undefined,
  manager: BankManager,
): DerivedBank {
  const digits = (cardText ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return { bank: null, unknown: false };
  const stored = edited?.bank;
  if (stored?.id != null && digits === (edited?.card_number ?? '').replace(/[^0-9]/g, '')) {
    return { bank: stored, unknown: false };
  }
  const code = manager.getBankInfo(digits);
  const bank = code == null ? undefined : banks.find((b) => b.code != null && Number(b.code) === code);
  return bank ? { bank, unknown: false } : { bank: null, unknown: digits.length >= 6 };
}
