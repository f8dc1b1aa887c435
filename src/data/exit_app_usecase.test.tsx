/*
 * Drives the exit dialog through `ExitAppUsecase.show`, as a user would, and checks both the
 * promised answer and what stays on screen. The first group mounts a bare overlay host; the last
 * mounts a real router, so that the back key and a second dialog share the root navigator's
 * overlay. The use case keeps its open handle in a module variable, so each test has to end with
 * the dialog closed.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from '../core/platform/app_exit';
import { themeData, themeDataDark } from '../config/themes/themes_data';
import { BackKey } from '../config/routers/back_key';
import { GoRouter } from '../config/routers/engine/go_router';
import { goRoute } from '../config/routers/engine/route_types';
import { RouterView } from '../config/routers/engine/router_view';
import { GlobalStateKeys } from '../config/routers/global_state_keys';
import { DioAlert } from '../core/dio_client/widgets/dio_alert';
import { OverlayHost } from '../core/overlay/overlay_host';
import { ExitAppUsecase } from './exit_app_usecase';

function showHost(theme = themeData) {
  render(
    <ThemeProvider theme={theme}>
      <p>داشبورد</p>
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Opens the dialog as the dashboard's back key does; `result` is its answer. */
async function openDialog(): Promise<{ result: Promise<boolean> }> {
  // The `!` is needed because the assignment happens inside the `act` callback, which the type
  // checker does not follow.
  let result!: Promise<boolean>;
  act(() => {
    result = ExitAppUsecase.show();
  });
  // The dialog's code is loaded lazily, so it is not there right after `show` and has to be waited
  // for.
  await screen.findByRole('dialog');
  // Wrapped in an object on purpose: an async function that returns a promise adopts it, so `await
  // openDialog()` would wait for an answer that no one has given yet.
  return { result };
}

afterEach(() => vi.restoreAllMocks());

describe('exit dialog', () => {
  it('shows the question with its two answers in order, on a rounded white card', async () => {
    showHost();
    await openDialog();
    const dialog = screen.getByRole('dialog');
    expect(screen.getByText('خروج از ولمارو؟')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('آیا واقعاً میخواهید از اپلیکیشن خارج شوید؟')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['بله', 'انصراف']);
    expect(dialog).toHaveStyle({ borderRadius: '12px', backgroundColor: 'rgb(255, 255, 255)' });
    // Closes the dialog for the next test: with a handle still open, its `show` would take the
    // closing branch and open nothing.
    await userEvent.click(screen.getByText('انصراف'));
  });

  it('uses the brand teal card in the dark look', async () => {
    showHost(themeDataDark);
    await openDialog();
    expect(screen.getByRole('dialog')).toHaveStyle({ backgroundColor: 'rgb(15, 50, 52)' });
    await userEvent.click(screen.getByText('انصراف'));
  });

  // The last case calls `show` a second time, which closes the open dialog and returns a false of
  // its own; the promise checked below is the one from the first call.
  it.each([
    ['انصراف', () => userEvent.click(screen.getByText('انصراف'))],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key again', async () => act(() => void ExitAppUsecase.show())],
  ])('%s closes only the dialog and keeps the app', async (_how, close) => {
    const exit = vi.spyOn(AppExit, 'exit');
    showHost();
    const { result } = await openDialog();
    await close();
    await expect(result).resolves.toBe(false);
    // The answer can arrive before the closing dialog has left the DOM.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('داشبورد')).toBeInTheDocument();
  });

  it('بله ends the app at once and answers true', async () => {
    // Stubbed to resolve, so `leave` goes on to `close(true)` without ending anything.
    const exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
    showHost();
    const { result } = await openDialog();
    await userEvent.click(screen.getByText('بله'));
    await expect(result).resolves.toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the exit dialog on the root navigator`s overlay', () => {
  it('lies under an error dialog opened after it, which the back key closes first', async () => {
    const router = new GoRouter({
      routes: [goRoute({ path: '/', builder: () => <p>داشبورد</p> })],
      navigatorKey: GlobalStateKeys.rootNavigatorKey,
    });
    render(
      <ThemeProvider theme={themeData}>
        <RouterView router={router} />
      </ThemeProvider>,
    );
    // The navigator has to be on screen first; without a mounted overlay, `show` only warns and
    // answers false.
    await act(() => router.idle());
    const { result } = await openDialog();
    act(() => DioAlert.open(['کد تایید صحیح نیست.']));
    await screen.findByText('کد تایید صحیح نیست.');
    // Two items prove that both dialogs are entries of the same overlay, which is what lets the
    // back key take them in order.
    expect(GlobalStateKeys.rootNavigatorKey.currentState!.overlay!.getSnapshot().items).toHaveLength(2);

    act(() => BackKey.handle(router));
    await waitFor(() => expect(screen.queryByText('کد تایید صحیح نیست.')).toBeNull());
    expect(screen.getByText('خروج از ولمارو؟')).toBeInTheDocument();

    // The second press reaches the exit dialog; the page below stays.
    act(() => BackKey.handle(router));
    await expect(result).resolves.toBe(false);
    expect(GlobalStateKeys.rootNavigatorKey.currentState!.overlay!.getSnapshot().items).toEqual([]);
    expect(screen.getByText('داشبورد')).toBeInTheDocument();
  });
});
