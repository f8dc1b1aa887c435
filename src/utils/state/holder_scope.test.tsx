import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeCubit } from './safe_cubit';
import { SafeChangeNotifier } from './safe_change_notifier';
import {
  CubitProvider,
  HolderScope,
  lazyHolder,
  useCubit,
  useRead,
  useWatch,
  valueHolder,
} from './holder_scope';
import { useCubitListener, useCubitState } from './state_hooks';

class TabCubit extends SafeCubit<string> {
  constructor() {
    super('home');
  }
}

class CartModel extends SafeChangeNotifier {
  count = 0;
  add() {
    this.count++;
    this.notifyListeners();
  }
}

class HomeModel {
  constructor(readonly cart: CartModel) {}
}

function Tab() {
  const state = useCubitState(useCubit(TabCubit));
  return <p>tab {state}</p>;
}

function Badge() {
  const cart = useWatch(CartModel);
  return <p>cart {cart.count}</p>;
}

describe('holder scope', () => {
  it('makes a holder on first lookup, lets later holders read earlier ones, and closes them with the scope', async () => {
    const made = vi.fn();
    let home: HomeModel | undefined;
    let tab: TabCubit | undefined;
    let cart: CartModel | undefined;
    function Reader() {
      home = useRead(HomeModel);
      tab = useCubit(TabCubit);
      cart = useRead(CartModel);
      return null;
    }
    // A function, so that the rerender passes new entries with new `create` closures, which must
    // not make the holders again.
    const scope = () => (
      <HolderScope
        holders={[
          lazyHolder(TabCubit, () => (made('tab'), new TabCubit())),
          lazyHolder(CartModel, () => (made('cart'), new CartModel())),
          lazyHolder(HomeModel, (read) => (made('home'), new HomeModel(read(CartModel)))),
        ]}
      >
        <Reader />
      </HolderScope>
    );
    const view = render(scope());
    const first = home;
    view.rerender(scope());
    // The order is that of first lookup, not of the list: home is asked for first, and its factory
    // reads the cart while it runs. The rerender adds nothing.
    expect(made.mock.calls.flat()).toEqual(['home', 'cart', 'tab']);
    expect(home).toBe(first);
    expect(home!.cart).toBe(cart);
    view.unmount();
    // The scope queued its release on unmount, so one microtask turn is enough for it to have run.
    await Promise.resolve();
    expect(tab!.isClosed).toBe(true);
    expect(cart!.disposed).toBe(true);
  });

  it('rebuilds state readers on emit and notifier readers on notify', () => {
    const cubit = new TabCubit();
    const cart = new CartModel();
    render(
      <HolderScope holders={[valueHolder(TabCubit, cubit), valueHolder(CartModel, cart)]}>
        <Tab />
        <Badge />
      </HolderScope>,
    );
    // An emit outside React's own events has to be wrapped in act, so that the rebuilt text is
    // there when it is checked.
    act(() => cubit.emit('cart'));
    act(() => cart.add());
    expect(screen.getByText('tab cart')).toBeInTheDocument();
    expect(screen.getByText('cart 1')).toBeInTheDocument();
  });

  it('leaves a holder it did not make open', async () => {
    const cubit = new TabCubit();
    const view = render(
      <CubitProvider type={TabCubit} value={cubit}>
        <Tab />
      </CubitProvider>,
    );
    view.unmount();
    await Promise.resolve();
    // A provided value never enters the scope's map of made holders, which is all that the release
    // goes through.
    expect(cubit.isClosed).toBe(false);
  });

  it('keeps its holders through the development double mount', async () => {
    let cubit: TabCubit | undefined;
    function Grab() {
      cubit = useCubit(TabCubit);
      return null;
    }
    render(
      <StrictMode>
        <CubitProvider type={TabCubit} create={() => new TabCubit()}>
          <Grab />
        </CubitProvider>
      </StrictMode>,
    );
    // StrictMode runs the effect's cleanup and then the effect again. The second run clears the
    // pending flag before the queued release looks at it, so waiting here would reveal a cubit
    // closed by mistake.
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(false);
  });

  it('tells which holder is missing', () => {
    // React logs an error thrown while rendering, which would clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Tab />)).toThrow(/No TabCubit is provided/);
    error.mockRestore();
  });

  it('reaches the holders of an outer scope', () => {
    // The inner scope has no entry for the cart, so the lookup has to go on to its parent.
    const cart = new CartModel();
    render(
      <CubitProvider type={CartModel} value={cart}>
        <CubitProvider type={TabCubit} create={() => new TabCubit()}>
          <Badge />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByText('cart 0')).toBeInTheDocument();
  });
});

describe('state hooks after the view is gone', () => {
  it('a late emit or notify after unmount rebuilds nothing and raises nothing', () => {
    const cubit = new TabCubit();
    const cart = new CartModel();
    const heard = vi.fn();
    function Screen() {
      useCubitListener(cubit, heard);
      return (
        <HolderScope holders={[valueHolder(TabCubit, cubit), valueHolder(CartModel, cart)]}>
          <Tab />
          <Badge />
        </HolderScope>
      );
    }
    // Only watched, not silenced. `Cubit.emit` and `notifyListeners` catch a listener's error and
    // log it, so `not.toThrow` alone would miss one.
    const error = vi.spyOn(console, 'error');
    const view = render(<Screen />);
    act(() => cubit.emit('profile'));
    view.unmount();
    expect(() => {
      cubit.emit('cart');
      cart.add();
    }).not.toThrow();
    // The listener hears the state emitted while mounted, but neither the initial 'home' nor the
    // late 'cart'.
    expect(heard.mock.calls).toEqual([['profile']]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
