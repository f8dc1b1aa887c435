import { LosslessNumber } from '../core/json/exact_json';
import { Connectivity } from '../core/platform/connectivity';
import { DeviceInfo } from '../core/platform/device';
import { Links } from '../core/platform/links';
import { Permissions } from '../core/platform/permissions';
import { DateFormatter } from '../template/common_widgets/date_time_picker/src/date_formatter';
import { DateTime, FormatException } from '../template/common_widgets/date_time_picker/src/date_time';
import {
  Gregorian,
  type DateTimeSource,
} from '../template/common_widgets/date_time_picker/src/gregorian/gregorian_date';
import { Jalali } from '../template/common_widgets/date_time_picker/src/jalali/jalali_date';
import { monthNames } from '../template/common_widgets/persian_datetime_picker/src/pdate_utils';
import { FormValidators, type FormValidator } from '../template/common_widgets/validators/form_validators';
import { darkStatusAndNavigationBar, lightStatusAndNavigationBar } from './status_bars';

/** A number as the JSON reader gives it: plain, past 2^53, or a whole-valued fraction. */
export type Amount = number | bigint | LosslessNumber;

// Made on first use: a page's first number format costs about a tenth of a second on a mid-range phone.
let wholeFormat: Intl.NumberFormat | null = null;
const wholeNumbers = () =>
  (wholeFormat ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 0,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  }));

function groupDigits(digits: string): string {
  let head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (; head < digits.length; head += 3) out += ',' + digits.slice(head, head + 3);
  return out;
}

/**
 * Groups an amount in thousands with "," and no decimals ("###,###" in en_US):
 * 12500000 → "12,500,000"; a fraction rounds to the nearest whole, halves away
 * from zero; null → "0".
 */
export function intToCamaNumber(value: Amount | null | undefined): string {
  if (value == null) return '0';
  // Whole amounts, the common case on every product card, are grouped by hand: no Intl on the way.
  const whole = value instanceof LosslessNumber ? Number(value.value) : value;
  if (typeof whole === 'number' && Number.isSafeInteger(whole)) return grouped(String(whole));
  if (typeof whole === 'bigint') return grouped(String(whole));
  if (value instanceof LosslessNumber) return wholeNumbers().format(value.value as `${number}`);
  return wholeNumbers().format(value);
}

function grouped(digits: string): string {
  return digits.startsWith('-') ? '-' + groupDigits(digits.slice(1)) : groupDigits(digits);
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;
const EASTERN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** Persian (۰..۹) and Arabic-Indic (٠..٩) digits to ASCII; everything else stays. */
export function changeDigit(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

const CARD_GROUP = /(\d{1,4})(?=(\d{4})+(?!\d))/g;

/** A card number in groups of four from the right joined by "-"; null → "0". */
export function separateCardNumber(text: string | null | undefined): string {
  if (text == null) return '0';
  return text.replace(CARD_GROUP, '$1-');
}

/** The Jalali month names, one list for the whole app. */
export const jalaliMonthNames: readonly string[] = monthNames;

/** The local date-time of epoch seconds; outside the date-time range it fails. */
export function convertTimeStampToDateTime(seconds: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(seconds * 1000);
}

/** Whole epoch seconds, halves away from zero (1.5 s → 2). */
export function convertDateTimeToTimeStamp(dateTime: DateTimeSource): number {
  const ms = dateTime instanceof DateTime ? dateTime.millisecondsSinceEpoch : dateTime.getTime();
  const seconds = Math.round(Math.abs(ms) / 1000);
  return ms < 0 ? -seconds : seconds;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" of the date-time's own clock. */
export function convertJalaliTime(dateTime: DateTimeSource): string {
  const g = Gregorian.fromDateTime(dateTime);
  return `${pad2(g.hour)}:${pad2(g.minute)}`;
}

/** "5 مهر 1402": the Jalali day, month name and year. */
export function convertJalaliMonthString(dateTime: DateTimeSource): string {
  const j = Gregorian.fromDateTime(dateTime).toJalali();
  return `${j.day} ${jalaliMonthNames[j.month - 1]} ${new DateFormatter(j).yyyy}`;
}

/** "1402/07/05": the compact Jalali date. */
export function convertDateTimeToJalali(dateTime: DateTimeSource): string {
  const f = new DateFormatter(Gregorian.fromDateTime(dateTime).toJalali());
  return `${f.yyyy}/${f.mm}/${f.dd}`;
}

const WHOLE = /^[+-]?\d+$/;

/**
 * Local midnight of a Jalali "year/month/day" text. A text that is not three
 * whole numbers, or not a Jalali date, fails: it never becomes another day.
 */
export function convertStringJalaliTodateTime(text: string): DateTime {
  const parts = text.split('/').map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => WHOLE.test(part))) {
    throw new FormatException('Invalid Jalali date', text);
  }
  const [year, month, day] = parts.map(Number);
  const g = new Jalali(year, month, day).toGregorian();
  const f = new DateFormatter(g);
  return DateTime.parse(`${f.yyyy}-${f.mm}-${f.dd}`);
}

const LATIN_OR_NOT_LETTERS = /^(?:[a-zA-Z]|\P{L})+$/u;

/** True when the text is Latin letters and non-letters only: lay it out left to right. */
export function RTL_CHARACTERS(text: string | null | undefined): boolean {
  return text != null && text !== '' && LATIN_OR_NOT_LETTERS.test(text);
}

/** A uniformly random whole number from 0 to n inclusive. */
export function randomInt(n: number): number {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`Invalid bound: ${n}`);
  return Math.floor(Math.random() * (n + 1));
}

const maleUserDefaultImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(
  (i) => `assets/userIcon/m${i}.png`,
);
const femaleUserDefaultImages: readonly string[] = ['assets/userIcon/f1.png', 'assets/userIcon/f2.png'];

/** A default avatar: one of the women's pictures for gender 2, else one of the men's. */
export function randomIntImage(gender: number | null | undefined): string {
  const images = gender === 2 ? femaleUserDefaultImages : maleUserDefaultImages;
  return images[randomInt(images.length - 1)];
}

export { darkStatusAndNavigationBar, lightStatusAndNavigationBar };

export async function getCameraPermission(): Promise<boolean> {
  return (await Permissions.requestCamera()) === 'granted';
}

/**
 * Android 13 (SDK 33) and later let the photo picker in without a storage
 * permission; before that, a permanent refusal leads to the app's settings.
 */
export async function getStoragePermission(): Promise<boolean> {
  const sdk = await DeviceInfo.androidSdkLevel();
  if (sdk != null && sdk > 32) return true;
  const status = await Permissions.requestStorage();
  if (status === 'permanentlyDenied') await Permissions.openAppSettings().catch(() => undefined);
  return status !== 'denied' && status !== 'permanentlyDenied';
}

/**
 * An outside app that is not a browser first, else the in-app browser view.
 * With `lunchSelf` a browser build opens it in the same tab. Never throws;
 * false when nothing took the address.
 */
export async function launchUniversalLink(url: string, { lunchSelf = false } = {}): Promise<boolean> {
  if (!Links.allows(url)) return false;
  const windowName = lunchSelf ? '_self' : undefined;
  if (await Links.openApp(url, { allowBrowser: false, windowName })) return true;
  return Links.openInApp(url, windowName);
}

/** The checkout footer's opener: always in the same tab in a browser build. */
export function launchUniversalLinkSelf(url: string): Promise<boolean> {
  return launchUniversalLink(url, { lunchSelf: true });
}

/** The in-app browser view first, else an outside app that is not a browser. Never throws. */
export async function launchUniversalLinkIos(url: string): Promise<void> {
  if (!Links.allows(url)) return;
  if (await Links.openInApp(url)) return;
  await Links.openApp(url, { allowBrowser: false });
}

/** False when the device reports no connection at all. */
export async function checkInternetConnectivity(): Promise<boolean> {
  return !(await Connectivity.kinds()).includes('none');
}

const MOBILE = /^0?9\d{9}$/;

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const validators = {
  name: once(() =>
    FormValidators.compose([
      FormValidators.required('لطفا نام را وارد کنید.'),
      FormValidators.minLength(3, 'نام باید حداقل 3 کاراکتر باشد.'),
    ]),
  ),
  lastName: once(() =>
    FormValidators.compose([
      FormValidators.required('لطفا نام خانوادگی را وارد کنید.'),
      FormValidators.minLength(3, 'نام خانوادگی باید حداقل 3 کاراکتر باشد.'),
    ]),
  ),
  // The whole text must be the number: a "9" and nine digits found anywhere would let "19123456789" through.
  mobile: once(() =>
    FormValidators.compose([
      FormValidators.required('لطفا شماره موبایل را وارد کنید.'),
      (text) => (text != null && !MOBILE.test(changeDigit(text)) ? 'لطفا یک شماره صحیح وارد کنید.' : undefined),
    ]),
  ),
  // No required step: the postal code may stay empty.
  postal: once(() =>
    FormValidators.compose([
      FormValidators.maxLength(10, 'لطفا یک کد پستی صحیح وارد کنید.'),
      FormValidators.irPostalCode(),
    ]),
  ),
  email: once(() =>
    FormValidators.compose([
      FormValidators.required('لطفا یک ایمیل صحیح وارد کنید.'),
      FormValidators.email(),
    ]),
  ),
  activeCode: once(() => {
    const message = 'لطفا کد فعالسازی صحیح وارد کنید.';
    return FormValidators.compose([
      FormValidators.required(message),
      FormValidators.minLength(4, message),
      FormValidators.maxLength(4, message),
    ]);
  }),
  required: once(() => FormValidators.required<unknown>('فیلد مورد نظر را پرکنید.')),
};

/**
 * The shared helpers, as views and providers call them. The two classes of
 * this name in the original layout behave alike except for the link opener:
 * the checkout footer's always opens in the same tab (`launchUniversalLinkSelf`).
 */
export class Utils {
  static readonly changeDigit = changeDigit;
  static readonly intToCamaNumber = intToCamaNumber;
  static readonly SeparateCardNumber = separateCardNumber;

  static readonly jalaliMonthNames = jalaliMonthNames;
  static readonly convertTimeStampToDateTime = convertTimeStampToDateTime;
  static readonly convertDateTimeToTimeStamp = convertDateTimeToTimeStamp;
  static readonly convertJalaliTime = convertJalaliTime;
  static readonly convertJalaliMonthString = convertJalaliMonthString;
  static readonly convertDateTimeToJalali = convertDateTimeToJalali;
  static readonly convertStringJalaliTodateTime = convertStringJalaliTodateTime;

  static readonly darkStatusAndNavigationBar = darkStatusAndNavigationBar;
  static readonly lightStatusAndNavigationBar = lightStatusAndNavigationBar;
  static readonly getCameraPermission = getCameraPermission;
  static readonly getStoragePermission = getStoragePermission;
  static readonly launchUniversalLink = launchUniversalLink;
  static readonly launchUniversalLinkSelf = launchUniversalLinkSelf;
  static readonly launchUniversalLinkIos = launchUniversalLinkIos;
  static readonly checkInternetConnectivity = checkInternetConnectivity;

  static readonly RTL_CHARACTERS = RTL_CHARACTERS;
  static readonly randomInt = randomInt;
  static readonly randomIntImage = randomIntImage;
  static readonly maleUserDefaultImages = maleUserDefaultImages;
  static readonly femaleUserDefaultImages = femaleUserDefaultImages;
  static readonly bothUserDefaultImages: readonly string[] = [
    ...femaleUserDefaultImages,
    ...maleUserDefaultImages,
  ];

  static get nameValidator(): FormValidator {
    return validators.name();
  }
  static get lastNameValidator(): FormValidator {
    return validators.lastName();
  }
  static get MobileValidator(): FormValidator {
    return validators.mobile();
  }
  static get postalValidator(): FormValidator {
    return validators.postal();
  }
  static get emailValidator(): FormValidator {
    return validators.email();
  }
  static get activeCodeValidator(): FormValidator {
    return validators.activeCode();
  }
  static get requiredValidator(): FormValidator<unknown> {
    return validators.required();
  }
}
