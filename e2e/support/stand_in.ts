import { expect, type APIRequestContext } from '@playwright/test';
import { apiToken } from './sign_in';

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

/** Gives the seeded customers back their names, gender, birth date and picture, after a journey that edited one. */
export async function resetProfiles(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-profiles');
}

/** Puts the orders and return requests back as seeded, after a journey that moves or returns them. */
export async function resetOrders(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-orders');
}

/** Puts every customer's bank accounts back as seeded, after a journey that added, edited or deleted cards. */
export async function resetBankAccounts(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-bank-accounts');
}

/** Puts every customer's favourites back as seeded: other journeys read "is_favorite" on the feed and the product page. */
export async function resetFavorites(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-favorites');
}

/** Forgets the campaign joinings, so the participation history is empty again. */
export async function resetCampaigns(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-campaigns');
}

/** Forgets the criticism and bug reports sent so far. */
export async function resetFeedback(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-feedback');
}

/** Puts the comments, reactions and questions back as seeded, after a journey that posted some. */
export async function resetComments(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset-comments');
}

// A 1 × 1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded customer with a picture, so that the profile editor asks for none. */
export async function giveAvatar(request: APIRequestContext): Promise<void> {
  const headers = { authorization: `Bearer ${await apiToken(request, '')}` };
  const upload = await request.post('/api/customer/file/upload-file', {
    headers,
    multipart: { image: { name: 'a.png', mimeType: 'image/png', buffer: PIXEL } },
  });
  const id = (await upload.json()).data.id;
  const me = (await (await request.get('/api/customer/profile/customer-info', { headers })).json()).data;
  const put = await request.put('/api/customer/profile/edit-profile', {
    headers,
    data: {
      avatar: String(id),
      first_name: me.first_name,
      last_name: me.last_name,
      gender: me.gender,
      date_of_birth: me.date_of_birth,
    },
  });
  expect(put.ok()).toBe(true);
}
