/** The server's token renewal; a 401 on it is never renewed again. */
export const REFRESH_TOKEN_PATH = '/auth/customer/refresh';

/** How a token renewal ended: a new token stored, a refusal by the server, or no verdict at all. */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

/**
 * Asks the server for a new token and stores it. The app's root hands it to
 * the client, so that the client never imports the request classes that use it.
 */
export type TokenRenewal = () => Promise<RefreshOutcome>;

/** Without a renewal from the root a 401 cannot be answered: the request fails and the token stays. */
export const noTokenRenewal: TokenRenewal = async () => 'failed';
