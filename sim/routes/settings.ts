import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from './shared';
import type { SimRouteOptions } from './shared';
import { tenants } from '../fixtures/settings';

export const settingsRoutes: FastifyPluginAsync<SimRouteOptions> = async (app, { state }) => {
  app.get('/api/v3/settings', async () => ({ data: tenants[state.tenant] }));

  // Lets tests and the demo switch the seeded tenant.
  app.post('/__sim/tenant', async (request) => {
    const tenant = (request.body as { tenant?: unknown } | undefined)?.tenant;
    if (typeof tenant !== 'string' || !Object.hasOwn(tenants, tenant)) {
      throw new HttpError(400, `unknown tenant; one of ${Object.keys(tenants).join(', ')}`);
    }
    state.tenant = tenant;
    return { data: { tenant } };
  });
};
