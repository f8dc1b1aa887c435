import { addressLine, defaultAddress, type Address } from '../../../../data/models/address/address';

const LONGEST = 35;

/** The home tab's own rules. */
export const HomeUseCase = {
  /** The default address's line, cut to 35 characters and "..." from 36 on; none without a default. */
  getDefaultAddress(addresses: readonly Address[] | null | undefined): string | null {
    const address = defaultAddress(addresses);
    if (!address) return null;
    const line = addressLine(address);
    // By characters, not UTF-16 units, so a cut never splits one.
    const chars = [...line];
    return chars.length > LONGEST ? chars.slice(0, LONGEST).join('') + '...' : line;
  },
};
