import { lazyHolder, type HolderEntry } from '../utils/state/holder_scope';
import { LocalizationData } from './localization';

/**
 * The application-wide holders, in order: an earlier holder is an ancestor
 * of a later one. Each is made the first time something reads it, and
 * closed or disposed with the root.
 */
export const providers: readonly HolderEntry[] = [lazyHolder(LocalizationData, () => new LocalizationData())];
