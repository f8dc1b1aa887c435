import { ChangeNotifier } from '../utils/state/change_notifier';
import { useWatch, type HolderReader } from '../utils/state/holder_scope';
import { useSelect } from '../utils/state/state_hooks';
import { AddressProvider } from './address_provider';
import { BankAccountProvider } from './bank_account_provider';
import { CartProvider } from './cart_provider';
import { CategoryProvider } from './category_provider';
import { GeneralProvider } from './general_provider';
import { HomeProvider } from './home_provider';

/**
 * The root's holder of `HomeProvider`: a new one is built from the five
 * providers it serves each time one of them changes, so its readers rebuild
 * with any of them; a replaced one still finishes a load it started.
 */
export class HomeProviderProxy extends ChangeNotifier {
  current: HomeProvider;
  private readonly sources: readonly ChangeNotifier[];

  constructor(read: HolderReader) {
    super();
    const sources = [
      read(AddressProvider),
      read(CartProvider),
      read(GeneralProvider),
      read(CategoryProvider),
      read(BankAccountProvider),
    ] as const;
    this.sources = sources;
    this.current = this.build();
    for (const source of sources) source.addListener(this.rebuild);
  }

  private build(): HomeProvider {
    const [address, cart, general, category, bank] = this.sources as [
      AddressProvider,
      CartProvider,
      GeneralProvider,
      CategoryProvider,
      BankAccountProvider,
    ];
    const home = new HomeProvider(address, cart, general, category, bank);
    home.addListener(this.forward);
    return home;
  }

  private readonly rebuild = (): void => {
    const previous = this.current;
    this.current = this.build();
    previous.dispose();
    this.notifyListeners();
  };

  private readonly forward = (): void => this.notifyListeners();

  override dispose(): void {
    for (const source of this.sources) source.removeListener(this.rebuild);
    this.current.dispose();
    super.dispose();
  }
}

/** The current `HomeProvider`; the view rebuilds whenever it is replaced or notifies. */
export function useHomeProvider(): HomeProvider {
  return useWatch(HomeProviderProxy).current;
}

/**
 * One value of the current `HomeProvider`; the view rebuilds only when it
 * changes (`useHomeSelect((home) => home)` only when the provider is replaced).
 */
export function useHomeSelect<T>(select: (home: HomeProvider) => T, equals?: (a: T, b: T) => boolean): T {
  return useSelect(HomeProviderProxy, (proxy) => select(proxy.current), equals);
}
