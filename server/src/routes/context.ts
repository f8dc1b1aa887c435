import type { FastifyRequest } from 'fastify';
import type { StandIn } from '../app.ts';
import type { Viewer } from '../state/catalogue_json.ts';
import type { Customer } from '../state/customers.ts';
import { bearer } from '../wire.ts';

/** The shop's origin as the caller reached it. */
export function originOf(req: FastifyRequest): string {
  const proto = (req.headers['x-forwarded-proto'] as string | undefined)?.split(',')[0] ?? req.protocol;
  return `${proto}://${req.headers.host ?? 'localhost'}`;
}

/** The signed-in customer of a route behind requireAuth. */
export function customerOf(standIn: StandIn, req: FastifyRequest): Customer {
  return standIn.shop.customers.byId(req.customerId!)!;
}

/** The viewer of a route open to guests: a live token makes it the customer, anything else a guest. */
export function viewerOf(standIn: StandIn, req: FastifyRequest): Viewer {
  const id = req.customerId ?? standIn.sessions.valid(bearer(req))?.customerId;
  return standIn.shop.viewer(id, originOf(req));
}

/** Arabic letters that Persian text may carry in place of its own, so searches match either. */
export function searchable(s: string): string {
  return s
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase()
    .trim();
}
