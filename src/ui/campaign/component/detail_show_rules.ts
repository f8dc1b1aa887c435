import type { Campaign, Transaction } from '../../../data/models/campaign/register_campaign';
import type { Int } from '../../../data/models/model_engine';
import { changeDigit, Utils } from '../../../utils/utils';

export const AMOUNT_NOT_ALLOWED = 'مبلغ مجازنیست. ';
export const CAMPAIGN_JOIN_FAILED = 'ثبت نام در کمپین انجام نشد. دوباره تلاش کنید.';

function jalaliWords(seconds: Int): string[] {
  return Utils.convertJalaliMonthString(Utils.convertTimeStampToDateTime(Number(seconds))).split(' ');
}

/** The day and the Jalali month name of a local date ("11 دی"). */
export function calcuteDate(seconds: Int): string {
  return jalaliWords(seconds).slice(0, 2).join(' ');
}

/** The Jalali year of a local date. */
export function calcuteYear(seconds: Int): string {
  return jalaliWords(seconds)[2] ?? '';
}

/**
 * The typed amount, commas dropped and digits made Latin; null for an empty
 * field, where a press does nothing.
 */
export function typedAmount(text: string): number | null {
  const digits = changeDigit(text.replaceAll(',', '')).trim();
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** Both bounds count; an absent bound counts as 0. */
export function amountAllowed(amount: number, campaign: Campaign): boolean {
  return Number(campaign.fromamount ?? 0) <= amount && amount <= Number(campaign.toamount ?? 0);
}

/** The payment date line, with "-" when nothing was paid. */
export function paymentDateLine(transaction: Transaction | null | undefined): string {
  const at = transaction?.created_at;
  if (at == null) return 'تاریخ پرداخت: -';
  const time = Utils.convertJalaliTime(Utils.convertTimeStampToDateTime(Number(at)));
  return `تاریخ پرداخت: ${calcuteDate(at)} ${calcuteYear(at)} ساعت ${time} `;
}

export function paymentStatusText(transaction: Transaction | null | undefined): string {
  const status = transaction?.status;
  if (status == 1) return 'موفق';
  if (status == 2) return 'درانتظار پرداخت';
  return 'ناموفق';
}

/** A file's name for the person's device, its kind read from the answer. */
export function campaignFileName(fileId: Int, type: string): string {
  const subtype = /^[a-z]+\/([a-z0-9.-]+)/i.exec(type)?.[1]?.toLowerCase();
  const extension = subtype === 'jpeg' ? 'jpg' : subtype;
  return `campaign-file-${String(fileId)}${extension && extension !== 'octet-stream' ? `.${extension}` : ''}`;
}
