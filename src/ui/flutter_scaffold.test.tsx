/*
 * Checks the page frame with and without a keyboard, the loading spinner and the sheet title. The
 * platform keyboard is replaced by a shared fake whose platform flag, height and listeners the
 * tests drive. A keyboard test renders Form, calls show and then reads two places: the text
 * reported to the screen and the bottom padding of the frame.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeData, themeDataDark } from '../config/themes/themes_data';
import { LoadingButton } from '../template/project_widgets/loading_button';
import { Utils } from '../utils/utils';
import { TitleBottomSheetDialog } from './_zet_components/popups/bases/title_bottom_sheet_dialog';
import { FlutterScaffold } from './flutter_scaffold';
import { KeyboardSpaceBottom } from './keyboard_space';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const keyboard = vi.hoisted(() => {
  const listeners = new Set<(h: number) => void>();
  return {
    android: false,
    height: 0,
    listeners,
    show(h: number) {
      // The height is stored before the listeners run, so one that reads Keyboard.height sees the
      // same value it is handed.
      this.height = h;
      for (const l of listeners) l(h);
    },
  };
});

vi.mock('../core/platform/keyboard', () => ({
  Keyboard: {
    // A getter, so a test that sets the flag before rendering is heeded. A plain property would
    // keep the value from when the mock was made.
    get pageKeepsSize() {
      return keyboard.android;
    },
    get height() {
      return keyboard.height;
    },
    subscribe(listener: (h: number) => void) {
      keyboard.listeners.add(listener);
      // The returned function removes the listener, so an unmounted component that calls it is no
      // longer told about later heights.
      return () => keyboard.listeners.delete(listener);
    },
  },
}));

// The fake outlives each test. Without the reset, the phone flag of the first test would reach the
// second, which expects the frame to make room.
afterEach(() => {
  keyboard.android = false;
  keyboard.height = 0;
  vi.restoreAllMocks();
});

/**
 * Prints both builder arguments as one text, such as "true:310", so a single comparison checks the
 * open flag and the height together.
 */
function Form() {
  return (
    <FlutterScaffold
      body={<input aria-label="field" />}
      bottomNavigationBar={
        <KeyboardSpaceBottom
          builder={(open, height) => <output data-testid="space">{`${open}:${height}`}</output>}
        />
      }
    />
  );
}

/**
 * Reads the inline style first and falls back to the computed one, so the padding is found whether
 * it is set on the element or by a stylesheet.
 */
const bodyPadding = () =>
  (document.querySelector('[data-frame="body"] > div') as HTMLElement).style.paddingBottom ||
  getComputedStyle(document.querySelector('[data-frame="body"] > div')!).paddingBottom;

describe('the page frame and the keyboard', () => {
  it('on the phone keeps the page size and reports the keyboard to the screen', () => {
    keyboard.android = true;
    render(<Form />);
    expect(screen.getByTestId('space').textContent).toBe('false:0');
    // Wrapped in act so that the updates set off by the listeners are rendered before the next
    // line reads the page.
    act(() => keyboard.show(310));
    expect(screen.getByTestId('space').textContent).toBe('true:310');
    // With the page size kept, the height goes to the builder alone. Padding the frame as well
    // would count the 310 pixels twice.
    expect(bodyPadding()).not.toBe('310px');
    act(() => keyboard.show(0));
    expect(screen.getByTestId('space').textContent).toBe('false:0');
  });

  it('elsewhere leaves room in the frame and reports no keyboard', () => {
    render(<Form />);
    act(() => keyboard.show(280));
    // The opposite split: the frame takes the 280 pixels as padding, so the screen must hear of no
    // keyboard or it would add the space again.
    expect(screen.getByTestId('space').textContent).toBe('false:0');
    expect(bodyPadding()).toBe('280px');
  });

  it('puts each part of the page in its place', () => {
    render(
      <FlutterScaffold
        appBar={<header>bar</header>}
        body={<p>body</p>}
        bottomSheet={<aside>sheet</aside>}
        bottomNavigationBar={<nav>tabs</nav>}
        floatingActionButton={<button type="button">fab</button>}
      />,
    );
    const frame = document.querySelector('[data-frame="page"]')!;
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // this list proves that the bar, body, sheet and tabs follow each other in the page.
    expect([...frame.querySelectorAll('header,p,aside,nav')].map((e) => e.textContent)).toEqual([
      'bar',
      'body',
      'sheet',
      'tabs',
    ]);
    // The button floats over the page: its wrapper is out of the normal flow and takes no room
    // from the other parts.
    expect(screen.getByRole('button', { name: 'fab' }).parentElement).toHaveStyle({ position: 'absolute' });
  });
});

describe('the loading spinner', () => {
  it('is white and 20 × 20 without parameters', () => {
    render(<LoadingButton />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '20px', height: '20px', color: '#FFFFFF' });
    // The box around the spinner is measured too, since a larger one would shift the layout
    // although the spinner itself looks right.
    expect(spinner.parentElement).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('takes its colour and size', () => {
    render(<LoadingButton color="#E21A22" width={30} height={30} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '30px', color: '#E21A22' });
  });
});

describe('the sheet title', () => {
  it.each([
    ['light', themeData, 'lightStatusAndNavigationBar', 'rgb(15, 50, 52)'],
    ['dark', themeDataDark, 'darkStatusAndNavigationBar', 'rgb(255, 255, 255)'],
  ] as const)(
    'in the %s theme colours the title and sets the system bars to match',
    (_mode, theme, bars, colour) => {
      // Both functions are replaced, so that no system bar is touched and the test can also see
      // that the wrong one was left alone.
      const light = vi.spyOn(Utils, 'lightStatusAndNavigationBar').mockImplementation(() => {});
      const dark = vi.spyOn(Utils, 'darkStatusAndNavigationBar').mockImplementation(() => {});
      render(
        <ThemeProvider theme={theme}>
          <TitleBottomSheetDialog title="کد معرف" />
        </ThemeProvider>,
      );
      const title = screen.getByText('کد معرف');
      expect(title).toHaveStyle({ color: colour, fontSize: '12px', fontFamily: 'IRANSans_medium' });
      // More than zero is enough, because a component may render more than once; the function for
      // the other theme must not be called at all.
      expect((bars === 'lightStatusAndNavigationBar' ? light : dark).mock.calls.length).toBeGreaterThan(0);
      expect((bars === 'lightStatusAndNavigationBar' ? dark : light).mock.calls.length).toBe(0);
    },
  );
});
