import type { FastifyRequest } from 'fastify';
import type { StandIn } from '../app.ts';
import type { Viewer } from '../state/catalogue_json.ts';
import type { Customer } from '../state/customers.ts';
import { bearer } from '../wire.ts';

/**
 * The shop's own origin, for the addresses its answers hand out (payment
 * pages, pictures, next pages): the configured one, else the address it
 * listens on. Never a request's headers, which the caller writes.
 */
export function originOf(standIn: StandIn): string {
  if (standIn.options.origin) return standIn.options.origin;
  const at = standIn.app.server.address();
  if (!at || typeof at === 'string') return 'http://localhost';
  const host =
    at.address === '0.0.0.0' || at.address === '::' ? 'localhost' : at.family === 'IPv6' ? `[${at.address}]` : at.address;
  return `http://${host}:${at.port}`;
}

/** The signed-in customer of a route behind requireAuth. */
export function customerOf(standIn: StandIn, req: FastifyRequest): Customer {
  return standIn.shop.customers.byId(req.customerId!)!;
}

/** The viewer of a route open to guests: a live token makes it the customer, anything else a guest. */
export function viewerOf(standIn: StandIn, req: FastifyRequest): Viewer {
  const id = req.customerId ?? standIn.sessions.valid(bearer(req))?.customerId;
  return standIn.shop.viewer(id, originOf(standIn));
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
