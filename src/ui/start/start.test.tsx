/*
 * Mounts the splash and the intro in a small route table and checks where each one leads. The
 * splash tests replace SplashPlayer.load, so the animation either never arrives or is a plain
 * object whose events the test fires itself. The prefetch promise handed to the route table holds
 * back or releases the move to "/init". The intro tests start at "/start", tap the two controls by
 * test id, then read the page index, the texts and the stored flag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { FIRST_FRAME_ID, SplashPlayer, SplashScreen } from '../splashScreen';
import { StartView } from './start';

// The seen flag of the intro is stored, and a later test expects it to start as false, so every
// test opens its own stores.
beforeEach(async () => {
  await openStoresInMemory();
});

afterEach(() => {
  vi.restoreAllMocks();
  closeStoresInMemory();
});

/**
 * Without an argument SplashScreen gets prefetch as undefined; a test that must hold the splash
 * back passes its own promise.
 */
const routes = (prefetch?: () => Promise<unknown>) => [
  goRoute({ path: '/', name: 'splash', builder: () => <SplashScreen prefetch={prefetch} /> }),
  namedPage('/init', 'init'),
  goRoute({ path: '/start', name: 'start', builder: () => <StartView /> }),
  namedPage('/auth-login', 'auth-login'),
];

const link = () => screen.getByTestId('intro-link');
const button = () => screen.getByTestId('intro-button');
/**
 * The async callback makes act return a promise, so awaiting a tap also flushes the promise work
 * and state updates the click started.
 */
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
const page = () => screen.getByTestId('intro-pager').getAttribute('data-page-index');

describe('the splash', () => {
  it('hands over to "/init" without waiting for its animation to load', async () => {
    vi.spyOn(SplashPlayer, 'load').mockReturnValue(new Promise(() => {}));
    const router = await mountScreens(routes());
    // One frame is drawn first; the animation, which never loads, is not waited for.
    await act(() => vi.waitFor(() => expect(router.location).toBe('/init')));
    // The splash was replaced rather than covered, so going back cannot show it again.
    expect(router.canPop()).toBe(false);
  });

  describe("the page's own first frame", () => {
    const firstFrame = () => document.getElementById(FIRST_FRAME_ID);
    beforeEach(() => {
      const frame = document.createElement('div');
      frame.id = FIRST_FRAME_ID;
      document.body.prepend(frame);
    });
    // The element is added to the body by hand, outside what React renders, so unmounting a screen
    // is no guarantee that it goes.
    afterEach(() => firstFrame()?.remove());

    it('stays until the animation has drawn its own, which then plays', async () => {
      // Keeps each handler under its event name, so the test decides when "DOMLoaded" happens.
      const events = new Map<string, () => void>();
      const animation = {
        addEventListener: (name: string, run: () => void) => events.set(name, run),
        getDuration: () => 1,
        setSpeed: vi.fn(),
        play: vi.fn(),
        destroy: vi.fn(),
      };
      const lottie = { loadAnimation: vi.fn(() => animation) };
      vi.spyOn(SplashPlayer, 'load').mockResolvedValue(lottie as never);
      // The first screens never come, so the splash stays.
      const router = await mountScreens(routes(() => new Promise(() => {})));
      // The handler is registered only after the mocked load has resolved; firing the event
      // earlier would call undefined.
      await act(() => vi.waitFor(() => expect(events.has('DOMLoaded')).toBe(true)));
      expect(firstFrame()).not.toBeNull();
      expect(animation.play).not.toHaveBeenCalled();
      act(() => events.get('DOMLoaded')!());
      expect(firstFrame()).toBeNull();
      expect(animation.play).toHaveBeenCalledTimes(1);
      expect(router.location).toBe('/');
    });

    it('goes with the splash when it leads on before the animation has loaded', async () => {
      vi.spyOn(SplashPlayer, 'load').mockReturnValue(new Promise(() => {}));
      const router = await mountScreens(routes());
      await act(() => vi.waitFor(() => expect(router.location).toBe('/init')));
      expect(firstFrame()).toBeNull();
    });
  });

  it('stays until the first screens have loaded, and leads on after three seconds if they stall', async () => {
    vi.spyOn(SplashPlayer, 'load').mockReturnValue(new Promise(() => {}));
    // Stays null until prefetch is called, then holds the function that resolves its promise. It
    // thus shows that loading began and lets the test end it.
    let loaded: (() => void) | null = null;
    const router = await mountScreens(routes(() => new Promise<void>((resolve) => (loaded = resolve))));
    // The modules are asked for only after the first frame.
    await act(() => vi.waitFor(() => expect(loaded).not.toBeNull()));
    await settle(router);
    expect(router.location).toBe('/');
    await act(async () => loaded!());
    await settle(router);
    expect(router.location).toBe('/init');

    // The fake clock must be in place before the second mount, or the splash's timer would be
    // created on the real one.
    vi.useFakeTimers();
    try {
      const stalled = await mountScreens(routes(() => new Promise(() => {})));
      // 2900 ms is just short of the three seconds and 2900 + 200 = 3100 ms just past them, so the
      // limit is bracketed without relying on the exact millisecond.
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(stalled.location).toBe('/');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(stalled.location).toBe('/init');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the intro', () => {
  it.each([
    [0, 'رد کردن', 'بعدی', true],
    [1, 'قبلی', 'بعدی', false],
    [2, 'قبلی', 'بزن بریم !', false],
  ])('on page %i offers "%s" and "%s"', async (index, linkText, buttonText, arrowHidden) => {
    const router = await mountScreens(routes(), { at: '/start' });
    // Page 2 takes two taps, 0 to 1 to 2; for page 0 the loop does not run.
    for (let i = 0; i < index; i++) await tap(button());
    await settle(router);
    expect(page()).toBe(String(index));
    expect(link()).toHaveTextContent(linkText);
    expect(button()).toHaveTextContent(buttonText);
    // The arrow is in the document on the first page too and is hidden only by style, so the
    // computed visibility is compared, not its presence.
    const arrow = link().querySelector('svg')!;
    expect(getComputedStyle(arrow).visibility).toBe(arrowHidden ? 'hidden' : 'visible');
  });

  it('steps back with "قبلی"', async () => {
    const router = await mountScreens(routes(), { at: '/start' });
    await tap(button());
    await tap(button());
    await tap(link());
    await settle(router);
    expect(page()).toBe('1');
  });

  it.each([
    ['skipping on the first page', () => tap(link())],
    [
      'finishing on the last page',
      async () => {
        // Two taps move from page 0 to page 2; the third is made on the last page and finishes.
        for (let i = 0; i < 3; i++) await tap(button());
      },
    ],
  ])('stores that the intro was seen before %s leads to sign-in', async (_label, leave) => {
    const router = await mountScreens(routes(), { at: '/start' });
    // Without this check a flag that was already set would let the test pass.
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(false);
    await leave();
    await settle(router);
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(true);
    expect(router.location).toBe('/auth-login');
    expect(router.canPop()).toBe(false);
  });
});
