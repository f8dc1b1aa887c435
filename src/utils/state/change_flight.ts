import { FailureNotice, GENERAL_FAILURE } from '../../core/dio_client/data_transfer/models/failure_notice';
import { useSingleFlight, type SingleFlight } from './single_flight';

/**
 * A button that changes something on the server (a save, a send, a delete):
 * one run at a time, as `useSingleFlight`, with one notice per run handed to
 * the action, which passes it on to the requests it makes. When the run ends
 * in `false` or `null`, or throws, the user is told `failure` unless the chain
 * already said something about it.
 *
 *     const remove = useChangeFlight((notice) => provider.deleteAddress(id, notice), 'آدرس حذف نشد. دوباره تلاش کنید.');
 */
export function useChangeFlight<A extends unknown[]>(
  action: (notice: FailureNotice, ...args: A) => Promise<unknown>,
  failure: string = GENERAL_FAILURE,
): SingleFlight<A> {
  return useSingleFlight((...args: A) => runChange(failure, (notice) => action(notice, ...args)));
}

/**
 * The same outside a button: runs the change with a fresh notice and tells
 * its failure. Resolves with what the action gave, or null when it threw.
 */
export async function runChange<T>(
  failure: string,
  action: (notice: FailureNotice) => Promise<T>,
): Promise<T | null> {
  const notice = new FailureNotice(failure);
  let outcome: T | null;
  try {
    outcome = await action(notice);
  } catch (error) {
    console.error(error);
    outcome = null;
  }
  if (outcome === false || outcome === null) notice.tell();
  return outcome;
}
