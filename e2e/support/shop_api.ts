import type { APIRequestContext } from '@playwright/test';
import { apiToken } from './sign_in';

/** The stand-in's API and test doors, as the signed-in customer, for setting a journey up and reading what it sent. */
export class ShopApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async of(request: APIRequestContext, origin = ''): Promise<ShopApi> {
    return new ShopApi(request, await apiToken(request, origin));
  }

  private get auth() {
    return { Authorization: `Bearer ${this.token}` };
  }

  async cartLines(): Promise<{ id: number; qty: number; product_assigns_id: number }[]> {
    const answer = await this.request.get('/api/customer/cart/get-cart', { headers: this.auth });
    return (await answer.json()).data.cart_items ?? [];
  }

  async emptyCart(): Promise<void> {
    for (const line of await this.cartLines())
      await this.request.delete(`/api/customer/cart/delete-cart/${line.id}`, { headers: this.auth });
  }

  async addToCart(offerId: number, qty: number, subId: number | null = null): Promise<void> {
    const answer = await this.request.post('/api/customer/cart/add-to-cart', {
      headers: this.auth,
      data: { product_assigns_id: offerId, sub_product_assigns_id: subId, qty },
    });
    if (!answer.ok()) throw new Error(`add-to-cart ${offerId}: ${answer.status()} ${await answer.text()}`);
  }

  /** The basket as the stand-in answers it, for crafting an answer from it. */
  async cartJson(): Promise<Record<string, unknown>> {
    const answer = await this.request.get('/api/customer/cart/get-cart', { headers: this.auth });
    return (await answer.json()).data;
  }

  async fault(rule: Record<string, unknown>): Promise<void> {
    await this.request.post('/__standin/fault', { data: rule });
  }

  async clearLog(): Promise<void> {
    await this.request.post('/__standin/clear');
  }

  /** The requests recorded for one API path (after the API prefix), oldest first. */
  async sent(path: string, method?: string): Promise<{ method: string; query: string; body: string }[]> {
    const answer = await this.request.get('/__standin/requests');
    const all = (await answer.json()).data as { method: string; path: string; query: string; body: string }[];
    return all.filter((r) => r.path === path && (method === undefined || r.method === method));
  }
}
