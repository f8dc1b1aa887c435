/*
 * Checks what the user is told after a tapped change, through a real button that runs the hook.
 * Each row gives the action's outcome and the toasts expected from one run, and every row is then
 * run a second time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureNotice } from '../../core/dio_client/data_transfer/models/failure_notice';
import { DioToast } from '../../core/dio_client/widgets/dio_toast';
import { useChangeFlight } from './change_flight';

afterEach(() => vi.restoreAllMocks());

function Button({ action }: { action: (notice: FailureNotice) => Promise<unknown> }) {
  const save = useChangeFlight(action, 'ذخیره نشد. دوباره تلاش کنید.');
  // The busy flag is written to the DOM so that the test can read the hook's state from outside.
  return (
    <button type="button" onClick={() => save.run()} data-busy={String(save.busy)}>
      ثبت
    </button>
  );
}

describe('a tapped change', () => {
  it.each<[string, (notice: FailureNotice) => unknown, string[]]>([
    ['ends in false', () => false, ['ذخیره نشد. دوباره تلاش کنید.']],
    ['ends in null', () => null, ['ذخیره نشد. دوباره تلاش کنید.']],
    ['ends in false after the chain spoke', (n) => (n.markTold(), false), []],
    [
      'says a text of its own',
      (n) => (n.tell('آدرس ذخیره شد اما پیش‌فرض نشد.'), false),
      ['آدرس ذخیره شد اما پیش‌فرض نشد.'],
    ],
    ['is done with a model', () => ({ id: 3 }), []],
    ['is done with nothing to give', () => undefined, []],
  ])('that %s says %j', async (_name, outcome, said) => {
    const toasts: string[] = [];
    vi.spyOn(DioToast, 'error').mockImplementation((text) => void toasts.push(text));
    let notices = 0;
    const action = vi.fn(async (notice: FailureNotice) => {
      expect(notice).toBeInstanceOf(FailureNotice);
      notices++;
      return outcome(notice);
    });
    render(<Button action={action} />);
    const button = screen.getByRole('button');
    // Both clicks fall in the same act, the second while the first run is still pending, so the
    // action must be called once.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-busy', 'false');
    expect(toasts).toEqual(said);
    // A new tap, a new notice: the next failure is said again.
    await act(async () => fireEvent.click(button));
    expect(notices).toBe(2);
    // A notice that has spoken stays quiet, so the doubled list shows that the second run received
    // a fresh one.
    expect(toasts).toEqual([...said, ...said]);
  });
});
