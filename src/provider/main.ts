import { BalanceCubit } from '../ui/financial/balance_cubit';
import { DashboardCubit } from '../ui/home/dashboard_cubit';
import { lazyHolder, type HolderEntry } from '../utils/state/holder_scope';
import { AddressProvider } from './address_provider';
import { BankAccountProvider } from './bank_account_provider';
import { CampaignProvider } from './campaign_provider';
import { CartProvider } from './cart_provider';
import { CategoryProvider } from './category_provider';
import { GeneralProvider } from './general_provider';
import { HomeProviderProxy } from './home_provider_proxy';
import { LocalizationData } from './localization';
import { UserDataProvider } from './user_data_provider';

/**
 * The application-wide holders, in order: an earlier holder is an ancestor
 * of a later one. Each is made the first time something reads it, and
 * closed or disposed with the root.
 */
export const providers: readonly HolderEntry[] = [
  lazyHolder(DashboardCubit, (read) => new DashboardCubit(read)),
  lazyHolder(LocalizationData, () => new LocalizationData()),
  lazyHolder(BalanceCubit, () => new BalanceCubit()),
  lazyHolder(UserDataProvider, () => new UserDataProvider()),
  lazyHolder(GeneralProvider, () => new GeneralProvider()),
  lazyHolder(AddressProvider, () => new AddressProvider()),
  lazyHolder(CartProvider, () => new CartProvider()),
  lazyHolder(CategoryProvider, () => new CategoryProvider()),
  lazyHolder(BankAccountProvider, () => new BankAccountProvider()),
  lazyHolder(CampaignProvider, () => new CampaignProvider()),
  lazyHolder(HomeProviderProxy, (read) => new HomeProviderProxy(read)),
];
