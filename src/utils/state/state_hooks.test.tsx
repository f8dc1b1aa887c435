/*
 * Checks that a view selecting one value from a provided notifier redraws only when that value
 * changes. A probe component runs the hook under test and logs the text of each draw, so an
 * unwanted redraw appears as an extra entry. The comparison helper is then tested on its own
 * against a table of pairs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { HolderScope, valueHolder } from './holder_scope';
import { shallowEqual, useSelect } from './state_hooks';

class CountsProvider extends ChangeNotifier {
  cartCount = 0;
  badge = 0;
  tags: string[] = [];
  /**
   * Notifies after every update, even when the selected field is untouched; that is what the
   * redraw tests depend on.
   */
  change(update: (p: this) => void) {
    update(this);
    this.notifyListeners();
  }
}

function setUp(view: () => React.ReactNode) {
  const provider = new CountsProvider();
  const draws: string[] = [];
  function Probe() {
    // The hook under test is called here, inside a component's render, as React requires.
    const text = view();
    draws.push(String(text));
    return <p data-testid="probe">{text}</p>;
  }
  // The selecting view sits under a parent that never redraws, as a page kept under the top one.
  const { unmount } = render(
    <HolderScope holders={[valueHolder(CountsProvider, provider)]}>
      <Probe />
    </HolderScope>,
  );
  return { provider, draws, unmount, shown: () => screen.getByTestId('probe').textContent };
}

describe('useSelect', () => {
  it('redraws a view only when the field it selected changes', () => {
    const { provider, draws, shown } = setUp(() => useSelect(CountsProvider, (p) => p.cartCount));
    expect(draws).toEqual(['0']);
    act(() => provider.change((p) => (p.badge = 4)));
    act(() => provider.change((p) => (p.tags = ['x'])));
    // Both notifications ran the selector again, but it returned 0 each time, so React saw no
    // change.
    expect(draws).toEqual(['0']);
    act(() => provider.change((p) => (p.cartCount = 2)));
    expect(shown()).toBe('2');
    expect(draws).toEqual(['0', '2']);
  });

  it('with shallowEqual keeps still for a list built anew with the same items', () => {
    const { provider, draws } = setUp(() =>
      useSelect(CountsProvider, (p) => [p.cartCount, p.tags.length], shallowEqual).join(','),
    );
    act(() => provider.change((p) => (p.badge = 1)));
    act(() => provider.change((p) => (p.tags = ['a'])));
    // The badge change builds a new [0, 0] that equals the cached one, so the old array is kept;
    // the tag makes it [0, 1] and causes one redraw.
    expect(draws).toEqual(['0,0', '0,1']);
  });

  it('stops listening when the view goes away', () => {
    const { provider, unmount } = setUp(() => useSelect(CountsProvider, (p) => p.cartCount));
    expect(provider.hasListeners).toBe(true);
    unmount();
    expect(provider.hasListeners).toBe(false);
  });
});

describe('shallowEqual', () => {
  // Nested values are compared by identity, so separate [1] arrays differ. A key holding undefined
  // still counts as a key: one key against two is unequal.
  it.each([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], ['a', 1], false],
    [[1], [1, 1], false],
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[], {}, false],
    [null, null, true],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j against %j is %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
