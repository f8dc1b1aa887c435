import { RootOverlay } from '../../core/overlay/overlay';
import { Repository } from '../../data/repository/repository';
import { launchUniversalLink } from '../../utils/utils';
import { FlutterToasting } from './flutter_toasting';

export const PAYMENT_NOT_OPENED = 'صفحه پرداخت باز نشد.';

/** An https address, or one on the API's own origin (the test server's page). */
export function isPaymentAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let link: URL;
  try {
    link = new URL(url.trim());
  } catch {
    return false;
  }
  if (link.protocol === 'https:') return true;
  try {
    return link.origin === new URL(Repository.apiURL).origin;
  } catch {
    return false;
  }
}

/**
 * The one way a payment page the server names is opened: checked, then
 * through the link layer. A refused or failed opening is said in a toast.
 */
export async function openPaymentPage(url: unknown, { sameTab = false } = {}): Promise<boolean> {
  const opened = isPaymentAddress(url) && (await launchUniversalLink(url, { lunchSelf: sameTab }));
  if (!opened) FlutterToasting.open(FlutterToasting.error(RootOverlay.current, PAYMENT_NOT_OPENED));
  return opened;
}
