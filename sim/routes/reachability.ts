import type { FastifyPluginAsync } from 'fastify';

import { HttpError, errorReply } from './shared';
import type { SimRouteOptions, SimState } from './shared';

/** The page the app's reachability probe asks (its build setting points here). */
export const REACHABILITY_ROUTE = '/reachability';

/** Test control: `{reachable: false}` makes the probe page refuse, `{reachable: true}` answer. */
export const REACHABILITY_CONTROL_ROUTE = '/__sim/reachability';

interface ReachabilityState {
  reachable: boolean;
  probes: number;
}

function reachabilityOf(state: SimState): ReachabilityState {
  if (!state.reachability) state.reachability = { reachable: true, probes: 0 };
  return state.reachability as ReachabilityState;
}

/** For tests in the server's own process: whether the probe page answers. */
export function setReachable(state: SimState, reachable: boolean): void {
  reachabilityOf(state).reachable = reachable;
}

/** How many probes reached the page so far, refused ones included. */
export function reachabilityProbesOf(state: SimState): number {
  return reachabilityOf(state).probes;
}

export const reachabilityRoutes: FastifyPluginAsync<SimRouteOptions> = async (app, { state }) => {
  app.get(REACHABILITY_ROUTE, async (_request, reply) => {
    const reachability = reachabilityOf(state);
    reachability.probes += 1;
    // A cached answer would report a connection that is gone.
    reply.header('cache-control', 'no-store');
    if (!reachability.reachable) return reply.code(503).send(errorReply('unreachable'));
    return reply.code(204).send();
  });

  app.post(REACHABILITY_CONTROL_ROUTE, async (request) => {
    const reachable = (request.body as { reachable?: unknown } | undefined)?.reachable;
    if (typeof reachable !== 'boolean') throw new HttpError(400, 'expected {reachable: boolean}');
    setReachable(state, reachable);
    return { data: { reachable } };
  });
};
