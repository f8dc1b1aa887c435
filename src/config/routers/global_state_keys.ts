import { NavigatorKey } from './engine/navigator_key';

/**
 * Keys of the app's three navigators. Code outside the views (the end of a
 * sign-in, the error toast and dialog) reaches the root navigator through
 * `rootNavigatorKey.currentContext`, which is null while it is not on screen.
 */
export class GlobalStateKeys {
  private static root: NavigatorKey | null = null;
  private static dashboard: NavigatorKey | null = null;
  private static productList: NavigatorKey | null = null;

  static get rootNavigatorKey(): NavigatorKey {
    return (GlobalStateKeys.root ??= new NavigatorKey('root'));
  }

  /** The dashboard shell's navigator. */
  static get shellNavigatorKey(): NavigatorKey {
    return (GlobalStateKeys.dashboard ??= new NavigatorKey('dashboard'));
  }

  /** The product list shell's navigator (list, comparison, filters). */
  static get shellNavigatorKey2(): NavigatorKey {
    return (GlobalStateKeys.productList ??= new NavigatorKey('product-list'));
  }
}
