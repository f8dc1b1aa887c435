import { RootOverlay } from '../../core/overlay/overlay';
import { PaymentReturn } from '../../core/platform/payment_return';
import { PaymentPage } from '../../utils/payment_page';
import { launchUniversalLink } from '../../utils/utils';
import { FlutterToasting } from './flutter_toasting';

export const PAYMENT_NOT_OPENED = PaymentPage.notOpened;

/** An https address, or one on the API's own origin (the test server's page). */
export function isPaymentAddress(url: unknown): url is string {
  return typeof url === 'string' && PaymentPage.allows(url);
}

/**
 * The one way a payment page the server names is opened: checked, then
 * through the link layer. A refused or failed opening is said in a toast.
 * `returnTo` is the page a browser build comes back to when the payment
 * took its tab (the phone shows it meanwhile).
 */
export async function openPaymentPage(
  url: unknown,
  { sameTab = false, returnTo }: { sameTab?: boolean; returnTo?: string } = {},
): Promise<boolean> {
  if (sameTab && returnTo) PaymentReturn.leaving(returnTo);
  const opened = isPaymentAddress(url) && (await launchUniversalLink(url, { lunchSelf: sameTab }));
  if (!opened) {
    PaymentReturn.stayed();
    FlutterToasting.open(FlutterToasting.error(RootOverlay.current, PAYMENT_NOT_OPENED));
  }
  return opened;
}
