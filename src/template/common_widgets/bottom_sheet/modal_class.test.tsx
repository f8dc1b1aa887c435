/*
 * Drives bottom sheets, the standard confirmations and dialogs through a router rendered in jsdom,
 * and checks what their openers get back. Before each test a fresh router shows the home page,
 * whose build context is kept in `page` for the tests to open from. `open` waits until the sheet
 * is in its open phase and hands over the outcome still pending; the test then taps, drags,
 * presses back or navigates, and `closed` awaits the outcome and checks that the sheet is gone.
 * Faked element heights turn size fractions into exact pixels: 0.5 becomes 400px.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from '../../../core/platform/back_button';
import { BackKey } from '../../../config/routers/back_key';
import { GoRouter } from '../../../config/routers/engine/go_router';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { RouterView, useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute } from '../../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../../config/routers/global_state_keys';
import { dashboardShell } from '../../../config/routers/routers';
import { themeData } from '../../../config/themes/themes_data';
import { DeleteBottomSheet, DeleteBottomSheetSizes } from '../../project_widgets/delete_bottom_sheet';
import { SuccessEdit, SuccessEditSizes } from '../../project_widgets/success_edit';
import { showAppDialog } from '../../../ui/_zet_components/popups/bases/app_dialog';
import { ModalClass } from './modal_class';

const SPACE = 800;
const CONTENT = 2000;

// jsdom lays nothing out: the sheet's space and its content get fixed heights.
beforeAll(() => {
  // ModalSheet reads the layer's clientHeight as the space available. Without this it would be 0
  // in jsdom, and so would every size taken as a fraction of it.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-sheet-layer') ? SPACE : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The scroller's direct child is the element measured as the content. At 2000 it is taller
      // than the 800 of space, so the content is no obstacle when a tied sheet grows to its
      // largest size.
      return this.parentElement?.hasAttribute('data-sheet-scroller') ? CONTENT : 0;
    },
  });
});

let page: BuildContext;
let router: GoRouter;
let stopBackKey: () => void;

function Page({ name }: { name: string }) {
  const context = useBuildContext();
  // Set again on each render of the home page. Other pages must leave it alone, since the tests
  // open their sheets from home.
  if (name === 'home') page = context;
  return <p>{name}</p>;
}

beforeEach(async () => {
  // /other lies outside the dashboard shell, so going there takes the home page away, while
  // /detail is a sibling inside the shell and can be pushed over home.
  router = new GoRouter({
    navigatorKey: GlobalStateKeys.rootNavigatorKey,
    initialLocation: '/home',
    routes: [
      goRoute({ path: '/other', name: 'other', builder: () => <Page name="other" /> }),
      dashboardShell({
        routes: [
          goRoute({ path: '/home', name: '/home', builder: () => <Page name="home" /> }),
          goRoute({ path: '/detail', name: 'detail', builder: () => <Page name="detail" /> }),
        ],
      }),
    ],
  });
  render(
    <ThemeProvider theme={themeData}>
      <RouterView router={router} />
    </ThemeProvider>,
  );
  // The home page must be mounted before a test runs: showModalBottomPage with an unmounted
  // context warns and resolves to undefined without drawing a sheet.
  await act(() => router.idle());
  stopBackKey = BackKey.listen(router);
});

// Otherwise the listener bound to this test's router would outlive it and could answer the presses
// of later tests.
afterEach(() => stopBackKey());

/**
 * With two sheets open this finds the first in the document; null means that no sheet is left at
 * all.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-sheet]');
const height = () => sheet()!.style.height;

/** Opens a sheet; the sheet's outcome is wrapped, so that waiting for the opening does not wait for it. */
async function open<T>(...args: Parameters<typeof ModalClass.showModalBottomPage>) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = ModalClass.showModalBottomPage<T>(...args);
  });
  // The phase turns to open in the first animation frame, as the slide in begins, so a test does
  // not sit through the 250 ms transition.
  await waitFor(() => expect(sheet()).toHaveAttribute('data-sheet-phase', 'open'));
  return [result] as const;
}

async function closed<T>(result: Promise<T | undefined>): Promise<T | undefined> {
  // The overlay entry is closed by a timer after the slide out, so this wait covers the exit
  // phase, and the sheet must be gone right after it.
  const value = await act(() => result);
  expect(sheet()).toBeNull();
  return value;
}

/** A slow drag: the clock stands still, so however busy the machine, it never reads as a fling. */
function drag(from: number, to: number) {
  const el = sheet()!;
  // With equal timestamps velocityOf sees a span of 0 ms, below its floor of 8 ms, and returns 0,
  // so the release is judged without speed.
  const now = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
  try {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: from, pointerType: 'touch' });
    // 20 px is past the touch slop of 10, so this move starts the drag, but its distance is not
    // applied to the sheet. Of drag(500, 740) the sheet gets 740 - 520 = 220 px.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: from + Math.sign(to - from) * 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: to });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: to });
  } finally {
    now.mockRestore();
  }
}

describe('a bottom sheet', () => {
  it('opens over the caller`s page with the defaults: see-through, top corners of 30, a fraction of the space', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    const el = sheet()!;
    // Both elements climb to the same route holder, which shows that the portal was drawn into the
    // home page's route and not at the end of the document.
    expect(el.closest(`[data-route-key]`)).toBe(
      document.querySelector('[data-page="/home"]')!.closest('[data-route-key]'),
    );
    expect(el.closest('[data-navigator="dashboard"]')).not.toBeNull();
    expect(el.style.backgroundColor).toBe('transparent');
    // The default names the two top corners; radiusCss writes 0px for the missing ones.
    expect(el.style.borderRadius).toBe('30px 30px 0px 0px');
    expect(height()).toBe(`${0.5 * SPACE}px`);
    expect(el.querySelector('[data-sheet-scroller]')).toBeNull();
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    expect(await closed(result)).toBeUndefined();
  });

  it('opened from inside a sheet, is drawn over the same page, and leaves with it', async () => {
    let inner: Promise<unknown> | undefined;
    function Opener() {
      // ModalSheet wraps its content in a RouteScope with the opener's context, which is what lets
      // a view inside a sheet open a further one from the same page.
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => (inner = ModalClass.showModalBottomPage(<p>داخلی</p>, context, 0.5))}>
          باز کن
        </button>
      );
    }
    const [outer] = await open(<Opener />, page, 0.9);
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    await screen.findByText('داخلی');
    const sheets = document.querySelectorAll('[data-sheet]');
    expect(sheets).toHaveLength(2);
    const pageOf = (el: Element) => el.closest('[data-route-key]');
    expect(pageOf(sheets[1])).toBe(pageOf(sheets[0]));
    expect(sheets[1].closest('[data-navigator="dashboard"]')).not.toBeNull();
    // The router listener that showModalBottomPage adds for a sheet finds its context unmounted
    // and closes the overlay entry with undefined, without the slide out.
    await act(() => router.go('/other'));
    expect(await act(() => inner)).toBeUndefined();
    expect(await closed(outer)).toBeUndefined();
  });

  it('gives its body the height it shows: its own, or its largest when tied to the content', async () => {
    const [fixed] = await open(<p>محتوا</p>, page, 0.4);
    expect(sheet()!.style.getPropertyValue('--sheet-fill')).toBe(`${0.4 * SPACE}px`);
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    await closed(fixed);
    // The sheet opens at 0.3 × 800 = 240 px, yet its fill is 0.9 × 800 = 720 px: tied content is
    // laid out for the largest size, as the sheet may grow to it while open.
    const [tied] = await open(<p>محتوا</p>, page, 0.3, { isSingle: true, maxChildSize: 0.9 });
    expect(sheet()!.style.getPropertyValue('--sheet-fill')).toBe(`${0.9 * SPACE}px`);
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    await closed(tied);
  });

  it('gives its opener the value it is closed with', async () => {
    const [yes] = await open<boolean>(
      <DeleteBottomSheet title="حذف این محصول" message="محصول حذف شود؟" />,
      page,
      0.3,
    );
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    expect(await closed(yes)).toBe(true);
    const [no] = await open<boolean>(
      <DeleteBottomSheet title="حذف این آدرس" message="آدرس حذف شود؟" />,
      page,
      0.4,
    );
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    // A refusal is false and not undefined, so a caller can tell it from a dismissed sheet.
    expect(await closed(no)).toBe(false);
  });

  it('runs the confirmation`s action once, then closes without a value', async () => {
    let confirmed = 0;
    const [result] = await open(
      <SuccessEdit message="آدرس با موفقیت افزوده شد." onConfirm={() => confirmed++} />,
      page,
      0.3,
    );
    // A double tap: the second lands while the sheet slides away.
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await closed(result)).toBeUndefined();
    // ModalSheet ignores a second close during its exit, but that does not cover the action; the
    // count checks that it ran once too.
    expect(confirmed).toBe(1);
  });

  it('is closed by the back key, and the page stays', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    act(() => BackButton.press());
    expect(await closed(result)).toBeUndefined();
    expect(router.location).toBe('/home');
  });

  it('hides under a page pushed over its own, which the back key closes first', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    await act(() => void router.push('/detail'));
    await act(() => router.idle());
    // The sheet's back handler looks for this inert ancestor: when it finds one it declines the
    // press, which then goes on to take /detail away.
    expect(sheet()!.closest('[inert]')).not.toBeNull();
    act(() => BackButton.press());
    await act(() => router.idle());
    expect(router.location).toBe('/home');
    expect(sheet()!.closest('[inert]')).toBeNull();
    act(() => BackButton.press());
    expect(await closed(result)).toBeUndefined();
  });

  it('leaves with the page it was opened from', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    await act(() => router.go('/other'));
    expect(await closed(result)).toBeUndefined();
  });

  it('is dragged down to close, with the value undefined', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    // After the 20 px that start the drag, the 400 px sheet is pulled down 220 px, enough to close
    // it.
    drag(500, 740);
    expect(await closed(result)).toBeUndefined();
  });

  it('springs back from a short drag and stays open', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5);
    // Here the pull is 80 px. Settling sets the offset to 0 at once and leaves the movement to a
    // CSS transition, so the final transform can be read right after the release.
    drag(500, 600);
    expect(sheet()!.style.transform).toBe('translateY(0px)');
    // The end of a drag makes the sheet swallow the next click, but that guard sits on the sheet
    // element; the barrier is its sibling, so this tap gets through.
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    await closed(result);
  });
});

describe('the sizes callers open the standard sheets at', () => {
  // The last two columns are the opening and the largest fraction, written out so that a changed
  // size fails here. The last row opens at 0.4 × 800 = 320 px and may grow to 720 px.
  it.each([
    ['a product`s delete confirmation', DeleteBottomSheetSizes.product, 0.3, 1.0],
    ['an address`s delete confirmation', DeleteBottomSheetSizes.addressOrCard, 0.4, 1.0],
    ['a save confirmation', SuccessEditSizes.confirmation, 0.3, 0.3],
    ['a confirmation after sending', SuccessEditSizes.afterSending, 0.4, 0.9],
  ])(
    '%s: opens at its size and, tied to its content, grows no further than its largest',
    async (_, size, initial, max) => {
      // The opening size is an argument of its own, while the limits go in with the options.
      const { initialSize, ...limits } = size;
      const [result] = await open(<p>محتوا</p>, page, initialSize, { ...limits, isSingle: true });
      expect(height()).toBe(`${initial * SPACE}px`);
      const el = sheet()!;
      fireEvent.pointerDown(el, { pointerId: 2, clientX: 50, clientY: 700 });
      fireEvent.pointerMove(el, { pointerId: 2, clientX: 50, clientY: 680 });
      // The sheet is pulled up by 680 px, more than the 560 px between the smallest opening size,
      // 240, and the whole space of 800, so in every row the limit is what stops it.
      fireEvent.pointerMove(el, { pointerId: 2, clientX: 50, clientY: 0 });
      expect(parseFloat(height())).toBeCloseTo(max * SPACE);
      // The clock runs here, so this release can count as a fling; the close that follows cancels
      // its pending frame.
      fireEvent.pointerUp(el, { pointerId: 2, clientX: 50, clientY: 0 });
      fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
      await closed(result);
    },
  );

  it('may always reach the whole height, whatever isScrollControlled says', async () => {
    const [result] = await open(<p>محتوا</p>, page, 0.5, { isScrollControlled: false, isSingle: true });
    // Pulled up by 580 px from 400, the sheet would be 980 px high; the default largest size of
    // 1.0 holds it at 800.
    drag(700, 100);
    expect(height()).toBe(`${SPACE}px`);
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    await closed(result);
  });
});

describe('the standard sheets` own opens', () => {
  // A function, because `page` is not set until beforeEach has run, after the table below has been
  // built.
  const ask = () =>
    DeleteBottomSheet.open(page, DeleteBottomSheetSizes.addressOrCard, {
      title: 'حذف این آدرس',
      message: 'آدرس حذف شود؟',
    });

  // Through showModalBottomPage a dismissal gives undefined; this open promises a boolean, so a
  // tap outside and the back key both have to come out as false.
  it.each([
    ['بله', true, () => fireEvent.click(screen.getByRole('button', { name: 'بله' }))],
    ['خیر', false, () => fireEvent.click(screen.getByRole('button', { name: 'خیر' }))],
    ['a tap outside', false, () => fireEvent.click(document.querySelector('[data-sheet-barrier]')!)],
    ['the back key', false, () => BackButton.press()],
  ])('a delete confirmation answered by %s gives %s', async (_how, expected, answer) => {
    let result!: Promise<boolean>;
    // `void` keeps the promise from act, which would otherwise take it as work to wait for, before
    // any answer is given.
    act(() => void (result = ask()));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-sheet-phase', 'open'));
    expect(height()).toBe(`${0.4 * SPACE}px`);
    act(() => answer());
    expect(await act(() => result)).toBe(expected);
    expect(sheet()).toBeNull();
  });

  it('a success confirmation completes without a value, once its action has run', async () => {
    const onConfirm = vi.fn();
    let result!: Promise<void>;
    act(() => {
      result = SuccessEdit.open(page, SuccessEditSizes.afterSending, { message: 'ارسال شد.', onConfirm });
    });
    await waitFor(() => expect(sheet()).toHaveAttribute('data-sheet-phase', 'open'));
    expect(height()).toBe(`${0.4 * SPACE}px`);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await act(() => result)).toBeUndefined();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

/** A dialog's outcome, awaited outside the test's act scope, which would hold back its fade-out. */
async function settled<T>(result: Promise<T>): Promise<T> {
  // The value is wrapped because an outcome may itself be undefined; null stands for still
  // pending. A rejected promise leaves it null, so the wait below times out.
  let done: { value: T } | null = null;
  void result.then((value) => (done = { value }));
  await waitFor(() => expect(done).not.toBeNull());
  return done!.value;
}

describe('a dialog over a sheet', () => {
  it('gives its opener the value it is closed with, and undefined when dismissed', async () => {
    const pick = (value: string | null) =>
      showAppDialog<string>(page, (close) => (
        <button type="button" onClick={() => close(value ?? undefined)}>
          انتخاب
        </button>
      ));
    let chosen!: Promise<string | undefined>;
    act(() => void (chosen = pick('یک')));
    fireEvent.click(await screen.findByRole('button', { name: 'انتخاب' }));
    expect(await settled(chosen)).toBe('یک');
    // The first dialog has to fade out fully, or the next lookup could find its button, and the
    // backdrop query its backdrop.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انتخاب' })).toBeNull());
    act(() => void (chosen = pick('دو')));
    await screen.findByRole('button', { name: 'انتخاب' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(await settled(chosen)).toBeUndefined();
  });

  it('is closed by the back key first, then the sheet, then the app asks before leaving', async () => {
    const [sheetResult] = await open(<p>محتوا</p>, page, 0.5);
    let dialogResult!: Promise<void>;
    act(() => void (dialogResult = showAppDialog(page, () => <p>پیام</p>)));
    await screen.findByText('پیام');

    act(() => BackButton.press());
    expect(await settled(dialogResult)).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('پیام')).toBeNull());
    // The press must stop at the dialog: a sheet that had received it too would be in its exit
    // phase or gone.
    expect(sheet()).toHaveAttribute('data-sheet-phase', 'open');

    act(() => BackButton.press());
    expect(await closed(sheetResult)).toBeUndefined();
    expect(router.location).toBe('/home');

    act(() => BackButton.press());
    expect(await screen.findByText('خروج از ولمارو؟')).toBeInTheDocument();
    // The question is closed by the back key like other dialogs, so a second press keeps the user
    // on the home page and does not confirm leaving.
    act(() => BackButton.press());
    await waitFor(() => expect(screen.queryByText('خروج از ولمارو؟')).toBeNull());
    expect(router.location).toBe('/home');
  });
});
