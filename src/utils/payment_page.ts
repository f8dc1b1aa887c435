import { Repository } from '../data/repository/repository';
import { launchUniversalLinkSelf } from './utils';

/**
 * The one opener of the payment pages the server hands out ("StartPay"):
 * only a secure web address, or one on the API's own origin (a local payment
 * page), and only through the link layer. Anything else (javascript:, tel:,
 * an intent) is refused, so the caller can say that it could not be opened.
 */
export const PaymentPage = {
  /** What the shopper is told when a payment page is refused or does not open, wherever it was asked for. */
  notOpened: 'امکان باز کردن صفحه پرداخت وجود ندارد.',

  allows(url: string | null | undefined): url is string {
    if (!url) return false;
    let link: URL;
    try {
      link = new URL(url.trim());
    } catch {
      return false;
    }
    if (link.protocol === 'https:' && link.hostname !== '') return true;
    try {
      return link.origin === new URL(Repository.apiURL).origin;
    } catch {
      return false;
    }
  },

  /** False when the address was refused; in the same page in a browser build. */
  async open(url: string | null | undefined): Promise<boolean> {
    if (!PaymentPage.allows(url)) return false;
    await launchUniversalLinkSelf(url.trim());
    return true;
  },
};
