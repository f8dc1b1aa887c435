import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import type { MenuProfile } from '../../../../data/models/menu_profile/menu_profile';

/** A menu entry whose sheet opens over a page of the app. */
export type MenuEntry = MenuProfile<BuildContext>;

/** What the profile menus open; each completes when what it opened is closed. */
export interface MenuOpeners {
  /** Opens the page an entry names by its route name, through the page's own open. */
  navigate(name: string): Promise<unknown>;
  openOrders(): Promise<unknown>;
  openCampaign(): Promise<unknown>;
  openAddresses(): Promise<unknown>;
  openProductRequest(): Promise<unknown>;
  /** The entry's sheet, through the sheet's own open. */
  showSheet(entry: MenuEntry): Promise<unknown>;
  /** The sign-out question, and the sign-out when it is answered yes. */
  signOutRoad(): Promise<unknown>;
  reloadCounts(): Promise<unknown>;
}

export const MenuIds = { orders: 1, addresses: 4, messages: 5, productRequest: 6, campaign: 20, signOut: 18 };

/** A tile of the upper menu: the first rule that fits decides. */
export async function tapUpperEntry(entry: MenuEntry, open: MenuOpeners): Promise<void> {
  const route = entry.navigateRoute;
  if (route && entry.id === MenuIds.messages) {
    await open.navigate(route);
    await open.reloadCounts();
  } else if (route && entry.id === MenuIds.orders) {
    await open.openOrders();
  } else if (!route) {
    if (entry.id === MenuIds.addresses) await open.openAddresses();
    else if (entry.id === MenuIds.productRequest) await open.openProductRequest();
  } else {
    void open.navigate(route);
  }
}

/**
 * A row of the lower menu: its sheet, then the campaign screen for the row of
 * id 20 that has neither a sheet nor a route, then its route.
 */
export async function tapLowerEntry(entry: MenuEntry, open: MenuOpeners): Promise<void> {
  if (entry.id === MenuIds.signOut) {
    await open.signOutRoad();
    return;
  }
  if (entry.modalChild) await open.showSheet(entry);
  if (entry.id === MenuIds.campaign && !entry.modalChild && !entry.navigateRoute) void open.openCampaign();
  if (entry.navigateRoute) void open.navigate(entry.navigateRoute);
}
