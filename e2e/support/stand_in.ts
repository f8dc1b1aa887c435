import type { APIRequestContext } from '@playwright/test';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  /** The query as sent, without its "?"; empty without one. */
  query: string;
  body: string;
}

/** What the app sent the stand-in so far. */
export async function sentRequests(request: APIRequestContext): Promise<SentRequest[]> {
  const answer = await request.get('/__standin/requests');
  return ((await answer.json()) as { data: SentRequest[] }).data;
}

/** Makes the next answers of one route slow, fail or carry another body. */
export async function fault(
  request: APIRequestContext,
  rule: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number },
): Promise<void> {
  await request.post('/__standin/fault', { data: rule });
}

/** Puts every address book back as seeded, so a journey that edits one leaves the next journeys the seed. */
export async function resetAddresses(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-addresses');
}

/** A JSON call to the stand-in at `origin` as the customer of `token`; gives the decoded answer. */
export async function callStandIn(
  origin: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** Puts every wallet back as seeded, so a journey reads the seeded balance whatever was paid before it. */
export async function resetWallets(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-wallets');
}

/** Gives the seeded customers back their numbers, after a journey that changed one. */
export async function resetContacts(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-contacts');
}

/** Puts the comments, reactions and questions back as seeded, after a journey that posted some. */
export async function resetComments(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-comments');
}
