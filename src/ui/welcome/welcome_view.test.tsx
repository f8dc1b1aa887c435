/*
 * Tests the greeting card by itself and then the pop-up that contains it. The card tests put a
 * greeting straight into a cubit and record the links that reach a replaced platform backend. The
 * pop-up tests go through WelcomeView.open with the load stubbed, and follow the stored flag that
 * limits it to one showing per sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { themeData } from '../../config/themes/themes_data';
import { Links, type LinksBackend } from '../../core/platform/links';
import { Repository } from '../../data/repository/repository';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { CubitProvider } from '../../utils/state/holder_scope';
import { closeStoresInMemory, mountScreens, namedPage, openStoresInMemory } from '../../testing/screen';
import { WelcomeCubit } from './cubit/welcome_cubit';
import { GreetingModel } from './models/greeting_model';
import { WelcomeView } from './welcome_view';

let opened: string[];

beforeEach(async () => {
  await openStoresInMemory();
  opened = [];
  // Opening in the app records the address and reports success; the comma expression does both and
  // returns true.
  const backend: LinksBackend = {
    openApp: async () => false,
    openInApp: async (url) => (opened.push(url), true),
  };
  Links.useBackend(backend);
});

afterEach(() => {
  // Links is shared by the tests, so the recording backend is taken out again after each one.
  Links.useBackend(null);
  vi.restoreAllMocks();
  closeStoresInMemory();
});

/**
 * The greeting is emitted before rendering, so the first render already has it. With null the
 * cubit keeps its initial state, and as get is never called, the card shows just what the test
 * supplied.
 */
function showCard(greeting: GreetingModel | null, onClose = () => {}) {
  const cubit = new WelcomeCubit();
  if (greeting) cubit.emit(greeting);
  render(
    <ThemeProvider theme={themeData}>
      <CubitProvider type={WelcomeCubit} value={cubit}>
        <WelcomeView onClose={onClose} />
      </CubitProvider>
    </ThemeProvider>,
  );
  return cubit;
}

describe('the greeting card', () => {
  it('shows only the close button and the placeholder while there is no greeting', () => {
    showCard(null);
    expect(screen.getByTestId('welcome-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeInTheDocument();
    // The close button has an icon and an aria-label but no text, so the whole card reads as
    // empty.
    expect(screen.getByTestId('welcome-view').textContent).toBe('');
    fireEvent.click(screen.getByTestId('welcome-picture'));
    expect(opened).toEqual([]);
  });

  it('shows the picture of the greeting from the file address, fetched without the token', () => {
    showCard(GreetingModel.fromJson({ image: 650, text: 'خوش آمدید' }));
    const picture = screen.getByTestId('welcome-picture').querySelector('img');
    // The image id is appended to the download address, so 650 ends it with "/650".
    expect(picture?.getAttribute('src')).toBe(`${Repository.downloadFileCustomer}/650`);
    expect(screen.getByText('خوش آمدید')).toBeInTheDocument();
  });

  // Picture and link are independent: a missing image only selects the placeholder, and the tap
  // handler sits on the box around it.
  it('keeps the placeholder for a greeting without a picture, whose tap still opens the link in the app', () => {
    showCard(GreetingModel.fromJson({ text: 'سلام', link: 'https://shop.example/offer' }));
    expect(screen.getByTestId('welcome-placeholder')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('welcome-picture'));
    expect(opened).toEqual(['https://shop.example/offer']);
  });

  it('ignores a link the platform will not open', () => {
    showCard(GreetingModel.fromJson({ link: 'javascript:alert(1)' }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('welcome-picture'));
    // The link is not empty, so the card does pass it on; it is refused before it reaches the
    // backend.
    expect(opened).toEqual([]);
  });

  it('closes through its close button', () => {
    const onClose = vi.fn();
    showCard(null, onClose);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('opening the pop-up', () => {
  let router: GoRouter;
  let loads: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // WelcomeView.open creates its own cubit, so the load is stubbed on the prototype, which also
    // counts the calls over all instances.
    loads = vi.spyOn(WelcomeCubit.prototype, 'get').mockResolvedValue();
    router = await mountScreens([namedPage('/home')], { at: '/home' });
  });

  const open = () => act(() => WelcomeView.open(router.rootHost));

  it('shows the greeting dialog once per sign-in, loading the greeting each time it shows', async () => {
    open();
    expect(await screen.findByTestId('welcome-view')).toBeInTheDocument();
    // The flag is set by opening, while the dialog is still on screen, not by closing it.
    expect(SharedPreferenceHelper.isWelcome).toBe(true);
    expect(loads).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // The dialog may still be in the document while it closes, so its removal is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('welcome-view')).toBeNull());
    open();
    expect(screen.queryByTestId('welcome-view')).toBeNull();

    // Signing out resets the flag.
    await SharedPreferenceHelper.removeAuthToken();
    open();
    expect(await screen.findByTestId('welcome-view')).toBeInTheDocument();
    // Three calls to open gave two loads: the one in the middle stopped at the flag.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('is closed by a tap outside it', async () => {
    open();
    await screen.findByTestId('welcome-view');
    // The backdrop is found by its MUI class, as it is the area outside the card.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await vi.waitFor(() => expect(screen.queryByTestId('welcome-view')).toBeNull());
  });
});
