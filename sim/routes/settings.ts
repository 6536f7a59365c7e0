import type { FastifyPluginAsync } from 'fastify';

import { restStateOf, signedInTenant } from './restState';
import { HttpError } from './shared';
import type { SimRouteOptions } from './shared';
import type { DemoTenant } from '../fixtures/demoTenant';
import { ownTenantSettings, tenants } from '../fixtures/settings';

export interface SettingsRouteOptions extends SimRouteOptions {
  /** The demo tenant, whose settings are the switched ones. */
  demo: DemoTenant;
}

export const settingsRoutes: FastifyPluginAsync<SettingsRouteOptions> = async (
  app,
  { state, demo },
) => {
  const rest = restStateOf(state, demo);
  // A driver of a tenant with settings of its own gets those.
  app.get('/api/v3/settings', async (request) => {
    const own = signedInTenant(rest, request);
    return { data: (own && ownTenantSettings[own.slug]) ?? tenants[state.tenant] };
  });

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
