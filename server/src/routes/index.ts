import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../app.ts';
import { registerAccountRoutes } from './account.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCartRoutes } from './cart.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerCommentRoutes } from './comments.ts';
import { registerFileRoutes } from './files.ts';
import { registerHomeRoutes } from './home.ts';
import { registerMoneyRoutes } from './money.ts';
import { registerOrderRoutes } from './orders.ts';
import { registerSupportRoutes } from './support.ts';
import { registerTestRoutes } from './test_routes.ts';

/** Every area of the shop's API, under the /api prefix. */
export async function registerRoutes(api: FastifyInstance, standIn: StandIn): Promise<void> {
  // These routes exist only when testControls is set. Without it they are not registered here at
  // all, rather than being registered and refusing the call.
  if (standIn.options.testControls) registerTestRoutes(api, standIn);
  registerAuthRoutes(api, standIn);
  registerHomeRoutes(api, standIn);
  registerCatalogueRoutes(api, standIn);
  registerCommentRoutes(api, standIn);
  registerFileRoutes(api, standIn);
  registerCartRoutes(api, standIn);
  registerOrderRoutes(api, standIn);
  registerAccountRoutes(api, standIn);
  registerMoneyRoutes(api, standIn);
  registerSupportRoutes(api, standIn);
}
