/*
 * Exercises the overlay at three levels: toasts and dialogs drawn by a mounted host, the placing
 * arithmetic of the message bar on plain numbers, and the stack of views driven directly through
 * `OverlayContext`. The toast and alert helpers are given no overlay, so a host must be mounted
 * for them to show anything. Tests that pass their own `overlay` to the host keep a reference to
 * it, so they can push, close and inspect it from outside React.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseToast } from '../../base_toast';
import { DioAlert } from '../dio_client/widgets/dio_alert';
import { DioToast } from '../dio_client/widgets/dio_toast';
import { clearBottom } from './message_bar';
import { OverlayContext, RootOverlay } from './overlay';
import { OverlayHost, useModalOpen } from './overlay_host';

/**
 * Leaves the host's `root` at its default of true, so mounting puts its overlay in
 * `RootOverlay.current` and unmounting sets that back to null.
 */
function mountHost(mode: 'light' | 'dark' = 'light') {
  return render(
    <ThemeProvider theme={createTheme({ palette: { mode } })}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

// Fake timers left on would stall the later tests that wait for a dialog to fade out.
afterEach(() => vi.useRealTimers());

describe('floating messages', () => {
  it('shows the error toast with its icon on the root overlay, and hides it after 5 seconds', () => {
    // The clock must be faked before the toast is shown, since the bar's timeout is set at that
    // moment.
    vi.useFakeTimers();
    mountHost();
    act(() => DioToast.error('درخواست نامعتبر است.'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('درخواست نامعتبر است.');
    expect(within(bar).getByTestId('message-bar-icon')).toBeInTheDocument();
    // The two steps fall on either side of the 5000 ms limit: the bar is still there at 4900 and
    // gone at 5100.
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides the bar that is showing at once when the next opens; the screens’ own warning has no icon', () => {
    mountHost();
    act(() => DioToast.error('اولی'));
    act(() => BaseToast.show(null, 'دومی'));
    const bars = screen.getAllByRole('status');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('دومی');
    expect(within(bars[0]).queryByTestId('message-bar-icon')).toBeNull();
  });

  it('is heard while a dialog is open, not hidden with the app behind it', async () => {
    mountHost();
    act(() => DioAlert.open(['شماره همراه معتبر نیست.']));
    await screen.findByRole('dialog');
    expect(document.querySelector('[aria-hidden="true"]')).not.toBeNull();
    act(() => DioToast.error('انجام نشد. دوباره تلاش کنید.'));
    // MUI hides the body's other children from screen readers when the dialog opens. The bar's
    // layer is added to the body after that, so it is not marked, and `getByRole`, which passes
    // over hidden elements, can find it.
    expect(screen.getByRole('status')).toHaveTextContent('انجام نشد. دوباره تلاش کنید.');
    await userEvent.click(screen.getByRole('button', { name: 'باشه' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('انجام نشد. دوباره تلاش کنید.');
  });

  it('shows nothing while no host is mounted', () => {
    expect(RootOverlay.current).toBeNull();
    DioToast.error('x');
    DioAlert.open(['x']);
    BaseToast.show(undefined, 'x');
    // Mounting afterwards shows that the earlier calls were dropped, not queued for the next host.
    const { unmount } = mountHost();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    expect(RootOverlay.current).toBeNull();
  });
});

describe('where the floating bar stands', () => {
  const SCREEN = 800;
  const box = { left: 15, right: 345, height: 48 };
  // Its own place: 70 above the foot, so from 682 to 752.
  it.each([
    ['nothing pinned there', [], 70],
    ['a pinned control under it', [{ top: 700, bottom: 760 }], SCREEN - 700 + 12],
    ['a control lower than its foot', [{ top: 760, bottom: 800 }], 70],
    [
      'two pinned rows, the second reached once lifted',
      [
        { top: 690, bottom: 760 },
        { top: 640, bottom: 690 },
      ],
      SCREEN - 640 + 12,
    ],
  ])('%s', (_, controls, bottom) => {
    // Answers for the page in place of a real hit test: the top of the first control spanning `y`,
    // edges included, whatever the `x`.
    const at = (_x: number, y: number) => controls.find((c) => y >= c.top && y <= c.bottom)?.top ?? null;
    // At 70 the bar spans 682 to 730 and is probed at y 684, 706 and 728. A control at 700 to 760
    // is hit at 706, giving 800 - 700 + 12 = 112; the next pass probes 642 to 686, finds nothing
    // and stops. With two rows the highest top hit, 640, decides: 172. A control starting at 760
    // is never probed, so 70 stands.
    expect(clearBottom(70, box, SCREEN, at)).toBe(bottom);
  });
});

describe('the error dialog', () => {
  it('lists the messages one per line under the title and closes with its button', async () => {
    mountHost();
    act(() => DioAlert.open(['شماره همراه معتبر نیست.', 'کد تایید صحیح نیست.']));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('خطا')).toBeInTheDocument();
    // Compares the raw `textContent`, because `toHaveTextContent` folds whitespace and would not
    // tell a line break from a space.
    expect(within(dialog).getByTestId('dio-alert-messages').textContent).toBe(
      'شماره همراه معتبر نیست.\nکد تایید صحیح نیست.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'باشه' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the stack of dialogs and sheets', () => {
  it('gives the back key to the top view that takes it, past views that let it pass or take none', () => {
    const overlay = new OverlayContext();
    const asked: string[] = [];
    const bottom = overlay.push(() => null);
    // Records the call, closes its own view and returns true, which ends the search. Closing
    // during the walk is harmless to it, as `back` goes through a copy of the items.
    bottom.back = () => (asked.push('bottom'), bottom.close('back'), true);
    overlay.insert(() => null);
    const leaving = overlay.push(() => null);
    leaving.back = () => (asked.push('leaving'), false);
    expect(overlay.back()).toBe(true);
    expect(asked).toEqual(['leaving', 'bottom']);
    expect(bottom.open).toBe(false);
    // With `bottom` closed, what remains is the inserted view, which has no handler, and
    // `leaving`, which refuses the key, so `back` reports false.
    asked.length = 0;
    expect(overlay.back()).toBe(false);
    expect(asked).toEqual(['leaving']);
  });

  it('counts dialogs and sheets as covering what is outside them, not a view merely drawn above the pages', () => {
    const overlay = new OverlayContext();
    let modal: boolean | null = null;
    function Probe() {
      // Copies out the value of the latest render; the hook draws the probe again when `hasModal`
      // changes.
      modal = useModalOpen();
      return null;
    }
    render(
      <OverlayHost overlay={overlay}>
        <Probe />
      </OverlayHost>,
    );
    expect(modal).toBe(false);
    let entry!: ReturnType<OverlayContext['insert']>;
    act(() => void (entry = overlay.insert(() => null)));
    expect(modal).toBe(false);
    let sheet!: ReturnType<OverlayContext['push']>;
    act(() => void (sheet = overlay.push(() => null)));
    expect(modal).toBe(true);
    act(() => sheet.close());
    expect(modal).toBe(false);
    act(() => entry.remove());
  });

  it('closes its dialogs and sheets for a stack replaced whole, keeping the message bar and what is merely drawn above', async () => {
    const overlay = new OverlayContext();
    render(<OverlayHost overlay={overlay} />);
    const dialog = overlay.push<string>(() => <p>خوش آمدید</p>);
    act(() => void overlay.insert(() => <p>زمان‌دار</p>));
    // Reaches this overlay although none is named, because the host made it the root one on
    // mounting.
    act(() => DioToast.error('نشست پایان یافت'));
    await screen.findByText('خوش آمدید');
    // Only items pushed as modal are closed; `insert` pushes with `modal: false`, and the bar is
    // kept apart from the items.
    act(() => overlay.closeModals());
    await expect(dialog.result).resolves.toBeUndefined();
    expect(screen.queryByText('خوش آمدید')).toBeNull();
    expect(screen.getByText('زمان‌دار')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('نشست پایان یافت');
  });

  it('settles its views with nothing when its host goes away, and a later close changes nothing', async () => {
    const overlay = new OverlayContext();
    const view = render(<OverlayHost overlay={overlay} />);
    const handle = overlay.push<string>(() => <p>برگه</p>);
    const result = handle.result;
    await screen.findByText('برگه');
    view.unmount();
    // Unmounting has already cleared the overlay and closed the handle with undefined, so this
    // value is ignored.
    handle.close('دیر');
    await expect(result).resolves.toBeUndefined();
    expect(overlay.getSnapshot().items).toEqual([]);
  });
});
