import { UrlHandler } from './url_handler';
import { changeDigit } from './utils';

/*
 * Addresses built from the shop's settings. Each value is encoded into its
 * one place, so a setting cannot change the address's host, path or query.
 */

const present = (value: string | null | undefined): value is string => value != null && value.trim() !== '';

/** "tel:" and the number; a leading "+" stays readable. */
export function telLink(tel: string | null | undefined): string | null {
  return present(tel) ? `tel:${encodeURIComponent(tel.trim()).replace(/%2B/gi, '+')}` : null;
}

export function mailLink(email: string | null | undefined): string | null {
  return present(email) ? `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}` : null;
}

export function instagramLink(name: string | null | undefined): string | null {
  return present(name) ? `https://www.instagram.com/${encodeURIComponent(name.trim())}/` : null;
}

export function telegramLink(name: string | null | undefined): string | null {
  return present(name) ? `https://t.me/${encodeURIComponent(name.trim())}` : null;
}

/**
 * The number WhatsApp is given: Latin digits only; a domestic mobile number
 * (eleven digits from "0") becomes "+98" and its last ten, so "0912…" does
 * not turn into "+980912…"; anything else goes as its digits.
 */
export function whatsappPhone(setting: string | null | undefined): string | null {
  if (setting == null) return null;
  const digits = changeDigit(setting).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return digits.length === 11 && digits.startsWith('0') ? `+98${digits.slice(1)}` : digits;
}

export function whatsappLink(setting: string | null | undefined): string | null {
  const phone = whatsappPhone(setting);
  return phone ? `whatsapp://send?${new URLSearchParams({ phone })}` : null;
}

/** Opens the mail app at the address; nothing happens without one. */
export async function launchMail(email: string | null | undefined): Promise<void> {
  const link = mailLink(email);
  if (link) await UrlHandler.openLink(link);
}
