/*
 * Checks the callable button through its rendered DOM: how missing colours are filled in, that a
 * tap reaches its handler, and that a builder swaps views when its holder emits. A last check
 * covers the styled spans given an empty list. Rendering goes through one helper that supplies the
 * light or dark theme.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { themeData, themeDataDark } from '../../../config/themes/themes_data';
import { Cubit } from '../../../utils/state/cubit';
import { CubitProvider } from '../../../utils/state/holder_scope';
import { SpanTitles } from '../span_titles';
import { CallableButton } from './callable_button';
import type { ColorsConfig } from './models/colors_config';

/**
 * Starts at false, so the builder test begins with the ready view.
 */
class Flag extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

/**
 * The const assertion keeps 'max' and 'center' as literal types instead of widening them to
 * string.
 */
const setting = { width: 100, height: 34, mainAxisSize: 'max', alignment: 'center' } as const;

function show(ui: ReactNode, dark = false) {
  return render(<ThemeProvider theme={dark ? themeDataDark : themeData}>{ui}</ThemeProvider>);
}

const body = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-callable-button]')!;

describe('the callable button', () => {
  // Content takes the border colour when there is one, otherwise the page colour. That is why the
  // two rows without colours share a red background but differ in content: white in light, rgb(15,
  // 50, 52) in dark.
  it.each<[string, ColorsConfig, boolean, { bg: string; border: string; content: string }]>([
    [
      'no colours, light',
      {},
      false,
      { bg: 'rgb(226, 26, 34)', border: 'transparent', content: 'rgb(255, 255, 255)' },
    ],
    [
      'no colours, dark',
      {},
      true,
      { bg: 'rgb(226, 26, 34)', border: 'transparent', content: 'rgb(15, 50, 52)' },
    ],
    [
      'a background only',
      { backgroundColor: '#00FF00' },
      false,
      { bg: 'rgb(0, 255, 0)', border: 'rgb(0, 255, 0)', content: 'rgb(255, 255, 255)' },
    ],
    [
      'a border gives the content its colour',
      { backgroundColor: '#FFFFFF', borderColor: '#0000FF' },
      false,
      { bg: 'rgb(255, 255, 255)', border: 'rgb(0, 0, 255)', content: 'rgb(0, 0, 255)' },
    ],
  ])('with %s', (_, colors, dark, want) => {
    const { container } = show(
      <CallableButton buttonSetting={setting} labelConfig={{ text: 'ثبت' }} colorsConfig={colors} />,
      dark,
    );
    const b = body(container);
    expect(b.style.background).toBe(want.bg);
    // The inline border also holds its width and style, so only the colour part is matched.
    expect(b.style.border).toContain(want.border);
    expect(screen.getByText('ثبت').style.color).toBe(want.content);
  });

  it('needs no holder without a builder and runs its tap', () => {
    const onTap = vi.fn();
    show(<CallableButton buttonSetting={setting} labelConfig={{ text: 'ثبت' }} onTap={onTap} />);
    const button = screen.getByRole('button');
    // The tap is made of a pointer down and a pointer up, with no click event sent; the pair must
    // run the handler exactly once.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a builder follows the nearest holder of its type', () => {
    const flag = new Flag();
    show(
      <CubitProvider type={Flag} value={flag}>
        <CallableButton<Flag, boolean>
          buttonSetting={setting}
          labelConfig={{ text: 'ثبت' }}
          holder={Flag}
          builder={(busy, ready, loading) => (busy ? loading : ready)}
        />
      </CubitProvider>,
    );
    expect(screen.getByText('ثبت')).toBeTruthy();
    // emit re-renders the subscribed button, and act flushes that update before the queries below
    // look for the loading view.
    act(() => flag.emit(true));
    expect(screen.queryByText('ثبت')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('the styled spans', () => {
  it('draw nothing for no pieces', () => {
    // The theme provider adds no element of its own, so an empty container means the component
    // rendered nothing.
    const { container } = show(<SpanTitles spans={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
