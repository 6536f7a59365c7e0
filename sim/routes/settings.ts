import { HttpError, registerRoutes } from './registry';
import { tenants } from '../fixtures/settings';

registerRoutes({
  'GET /api/v3/settings': ({ state }) => ({ data: tenants[state.tenant] }),
  // Lets tests and the demo switch the seeded tenant.
  'POST /__sim/tenant': ({ state, body }) => {
    const tenant = (body as { tenant?: unknown } | undefined)?.tenant;
    if (typeof tenant !== 'string' || !Object.hasOwn(tenants, tenant)) {
      throw new HttpError(400, `unknown tenant; one of ${Object.keys(tenants).join(', ')}`);
    }
    state.tenant = tenant;
    return { data: { tenant } };
  },
});
