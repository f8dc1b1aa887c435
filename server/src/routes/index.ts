import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../app.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerTestRoutes } from './test_routes.ts';

/** Every area of the shop's API, under the /api prefix. */
export async function registerRoutes(api: FastifyInstance, standIn: StandIn): Promise<void> {
  registerTestRoutes(api, standIn);
  registerAuthRoutes(api, standIn);
}
