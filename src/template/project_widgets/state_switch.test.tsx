/*
 * Checks which view `StateSwitch` picks for a state, using a small four-case union made for the
 * test. Each view is plain text inside a host element, so the choice can be read from the host's
 * content.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deep, identity, union, type UnionOf } from '../../utils/state/union';
import { StateSwitch } from './state_switch';

/**
 * `success` carries the list that `isEmpty` looks into; `failure` is the case left without a view,
 * so that it falls to `orElse`.
 */
const ListState = union('ListState', {
  loading: {},
  empty: {},
  success: { data: deep<string[]>() },
  failure: { message: identity<string>() },
});
type ListState = UnionOf<typeof ListState>;

describe('StateSwitch', () => {
  it.each<[string, ListState, string]>([
    ['loading', ListState.loading(), 'در حال بارگذاری'],
    ['an empty case', ListState.empty(), 'اطلاعاتی وجود ندارد.'],
    ['a loaded, empty list', ListState.success({ data: [] }), 'اطلاعاتی وجود ندارد.'],
    ['a list', ListState.success({ data: ['الف', 'ب'] }), 'الف، ب'],
    ['a case without its own view', ListState.failure({ message: 'x' }), 'دوباره'],
  ])('shows the view of %s', (_, state, text) => {
    // No `empty` prop is given, so both empty rows of the table must show the shared line. The
    // loaded, empty list also proves that `isEmpty` is asked before `success`.
    render(
      <div data-testid="host">
        <StateSwitch
          state={state}
          loading={() => 'در حال بارگذاری'}
          success={(s) => s.data.join('، ')}
          isEmpty={(s) => s.kind === 'success' && s.data.length === 0}
          orElse={() => 'دوباره'}
        />
      </div>,
    );
    expect(screen.getByTestId('host')).toHaveTextContent(text);
  });

  it('shows a view of its own for the empty case, and nothing for a case without one', () => {
    const { rerender } = render(
      <div data-testid="host">
        <StateSwitch state={ListState.empty()} empty={() => 'خالی'} />
      </div>,
    );
    expect(screen.getByTestId('host')).toHaveTextContent('خالی');
    // With neither a `loading` view nor `orElse`, the same host must lose its earlier text.
    rerender(
      <div data-testid="host">
        <StateSwitch state={ListState.loading()} />
      </div>,
    );
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });
});
