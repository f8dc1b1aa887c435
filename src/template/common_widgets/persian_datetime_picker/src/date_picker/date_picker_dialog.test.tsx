import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { Haptic } from '../../../../../core/platform/haptics';
import { mountScreens } from '../../../../../testing/screen';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { showPersianDatePicker } from './date_picker_dialog';

const FIRST = new Jalali(1300, 8, 1);
const LAST = new Jalali(1403, 5, 20);
/**
 * Hour and minute are kept so a test can see that the time was dropped; others slice them off.
 */
const ymd = (d: Jalali | undefined) => (d ? [d.year, d.month, d.day, d.hour, d.minute] : undefined);

let context: BuildContext;
/**
 * Hooks work only inside a component, so this one draws nothing and just hands the context out to
 * the tests.
 */
function Opener() {
  context = useBuildContext();
  return null;
}

const ticks = vi.fn(async () => {});
beforeEach(async () => {
  // Only the date is faked. The timers stay real, because findByRole and waitFor poll with them
  // and would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1403/05/20, in the afternoon.
  vi.setSystemTime(new Date(2024, 7, 10, 15, 30));
  Haptic.useBackend({ tick: ticks });
  ticks.mockClear();
  await mountScreens([goRoute({ path: '/', name: 'home', builder: () => <Opener /> })]);
});
afterEach(() => {
  Haptic.useBackend(null);
  vi.useRealTimers();
});

/**
 * Returns the promise unawaited, since it settles only when the dialog closes. The void keeps that
 * promise from act, which would otherwise turn asynchronous and wait for it.
 */
function open(initial = new Jalali(1369, 6, 21, 10, 45)) {
  let result!: Promise<Jalali | undefined>;
  act(
    () =>
      void (result = showPersianDatePicker(context, {
        firstDate: FIRST,
        initialDate: initial,
        lastDate: LAST,
      })),
  );
  return result;
}
const dialog = () => screen.findByRole('dialog');
const press = async (name: string) => fireEvent.click(within(await dialog()).getByRole('button', { name }));
/**
 * The pager draws neighbouring months as well, so the same day number can be in the page several
 * times; only the shown page counts.
 */
const shownDay = (d: number) => document.querySelector<HTMLElement>(`[data-shown-page] [data-day="${d}"]`)!;
const typed = async (text: string) =>
  fireEvent.change(within(await dialog()).getByRole('textbox'), { target: { value: text } });

describe('the date picker dialog', () => {
  it('answers the initial date, without its time, on OK at once', async () => {
    const result = open();
    await press('تایید');
    // The initial date carried 10:45, which comes back as 0:00.
    expect(ymd(await result)).toEqual([1369, 6, 21, 0, 0]);
  });

  it('answers a tapped day, with a tick, and shows it in the header', async () => {
    const result = open();
    await dialog();
    fireEvent.click(shownDay(9));
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(shownDay(9).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-picker-title]')!.textContent).toBe('جمعه ۹ شهریور');
    await press('تایید');
    expect(ymd(await result)).toEqual([1369, 6, 9, 0, 0]);
  });

  it.each([
    ['cancel', () => press('لغو')],
    ['a tap outside', async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('answers nothing after %s, whatever was tapped', async (_, dismiss) => {
    const result = open();
    await dialog();
    // Tapping first makes the selection differ from the initial date, so the test shows that
    // dismissal discards it.
    fireEvent.click(shownDay(3));
    await dismiss();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['1402/7/9', [1402, 7, 9]],
    ['۱۴۰۲/۷/۹', [1402, 7, 9]],
    ['1402/07/09/5', [1402, 7, 9]],
  ])('takes the typed %s', async (text, date) => {
    const result = open();
    await press('ورود تاریخ با صفحه کلید');
    // The field opens on the selected date, with month and day padded to two digits.
    expect((within(await dialog()).getByRole('textbox') as HTMLInputElement).value).toBe('1369/06/21');
    await typed(text);
    await press('تایید');
    expect(ymd(await result)?.slice(0, 3)).toEqual(date);
  });

  it.each([
    ['1402/13/01', 'Invalid format.'],
    ['1402/12/30', 'Invalid format.'],
    ['1403/06/01', 'Out of range.'],
  ])('keeps the dialog open on %s with its message, which then follows the typing', async (text, message) => {
    open();
    await press('ورود تاریخ با صفحه کلید');
    await typed(text);
    await press('تایید');
    expect(await within(await dialog()).findByText(message)).toBeTruthy();
    // OK is not pressed again: after the failed attempt the field validates as it is typed in,
    // which clears the message.
    await typed('1402/7/9');
    await waitFor(() => expect(within(screen.getByRole('dialog')).queryByText(message)).toBeNull());
  });

  it('names its entry-mode toggle in Persian for assistive technology, with the long-press hints it is given', async () => {
    void open();
    const toInput = within(await dialog()).getByRole('button', { name: 'ورود تاریخ با صفحه کلید' });
    expect(toInput).toHaveAttribute('title', 'Switch to input');
    fireEvent.click(toInput);
    const toCalendar = within(await dialog()).getByRole('button', { name: 'انتخاب تاریخ از تقویم' });
    expect(toCalendar).toHaveAttribute('title', 'Switch to calendar');
  });

  it('back in the calendar shows a valid typed date selected, and keeps the last selection for an invalid one', async () => {
    const result = open();
    await press('ورود تاریخ با صفحه کلید');
    await typed('1402/7/9');
    await press('انتخاب تاریخ از تقویم');
    // The calendar opens on the typed month, 7, and not on the Shahrivar it showed before.
    expect(document.querySelector('[data-month-name]')!.textContent).toBe('مهر');
    expect(shownDay(9).getAttribute('aria-pressed')).toBe('true');
    await press('ورود تاریخ با صفحه کلید');
    // Month 13 is no date, so the return to the calendar keeps 1402/7/9.
    await typed('1402/13/40');
    await press('انتخاب تاریخ از تقویم');
    expect(shownDay(9).getAttribute('aria-pressed')).toBe('true');
    await press('تایید');
    expect(ymd(await result)?.slice(0, 3)).toEqual([1402, 7, 9]);
  });

  it('moves the shown month to a chosen year, within the range, and leaves the selection', async () => {
    const result = open(new Jalali(1403, 2, 10));
    await dialog();
    fireEvent.click(document.querySelector('[data-year-toggle]')!);
    fireEvent.click(document.querySelector('[data-year="1300"]')!);
    // Month 2 of 1300 comes before the first date, so the view moves to that date's month, Aban.
    expect(document.querySelector('[data-month-name]')!.textContent).toBe('آبان');
    expect(document.querySelector('[data-shown-year]')!.textContent).toBe('1300');
    fireEvent.click(document.querySelector('[data-year-toggle]')!);
    fireEvent.click(document.querySelector('[data-year="1403"]')!);
    // Aban 1403 would be past the last date, 1403/5/20, hence Mordad.
    expect(document.querySelector('[data-month-name]')!.textContent).toBe('مرداد');
    // Two presses of the year toggle and two chosen years, one tick each.
    expect(ticks).toHaveBeenCalledTimes(4);
    await press('تایید');
    expect(ymd(await result)?.slice(0, 3)).toEqual([1403, 2, 10]);
  });
});
