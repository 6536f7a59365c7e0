import type { FastifyError, FastifyPluginAsync } from 'fastify';

import { ActionKeyBook, isActionKey } from './actionKeys';
import { simError } from './resolvers';
import { answerGraphql, rootFieldOfQuery } from './schema';
import type { GraphqlRequest } from './schema';
import { DEMO_DRIVER_ID } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';
import type { RealtimeHub } from '../realtime';
import { bearerDriver, restStateOf, sendApiError, tenantOf } from '../routes/restState';
import { HttpError } from '../routes/shared';
import type { SimRouteOptions } from '../routes/shared';

export interface GraphqlRouteOptions extends SimRouteOptions {
  /** The demo tenant; a driver of another tenant of the server is answered from that one. */
  demo: DemoTenant;
  /** The realtime channels that server events of a change go out on. */
  hub?: RealtimeHub;
}

interface PlannedFailure {
  operation: string;
  code: number | string;
  message: string;
}

export const graphqlRoutes: FastifyPluginAsync<GraphqlRouteOptions> = async (
  app,
  { state, demo, hub },
) => {
  const rest = restStateOf(state, demo);
  const failures: PlannedFailure[] = [];
  const actionKeys = new ActionKeyBook();
  // Operations whose next answer is lost after the request ran, in the order they were asked.
  const drops: string[] = [];
  // A missing or expired token is refused as the REST paths refuse it, so the app renews it.
  app.setErrorHandler((error: FastifyError, _request, reply) => sendApiError(error, reply));

  const takeFailure = (rootField: string | undefined) => {
    const index = failures.findIndex((failure) => failure.operation === rootField);
    if (index === -1) return undefined;
    const [failure] = failures.splice(index, 1);
    return simError(failure.code, failure.message);
  };

  const takeDrop = (operation: string | undefined) => {
    const index = drops.indexOf(operation ?? '');
    if (index !== -1) drops.splice(index, 1);
    return index !== -1;
  };

  // Every request acts for the driver whose access token it carries. A request with a driver
  // action's key seen before is answered as the first was, and runs nothing.
  app.post('/api/graphql', async (request, reply) => {
    const driver = bearerDriver(rest, request);
    const tenant = tenantOf(rest, driver);
    const given = request.headers['idempotency-key'];
    if (given !== undefined && !isActionKey(given)) {
      throw new HttpError(400, 'Idempotency-Key must be 1 to 255 visible characters');
    }
    const body = request.body as GraphqlRequest | undefined;
    const operation = rootFieldOfQuery(body?.query);
    const run = () =>
      answerGraphql(body, {
        context: {
          tenant,
          driverId: driver.id,
          now: Math.floor(Date.now() / 1000),
          vehicleParts: rest.vehicleParts,
          actionKey: given,
          sendEvent: hub && ((channel, event, data) => void hub.trigger(channel, event, data)),
        },
        intercept: takeFailure,
      });
    const answer = given
      ? await actionKeys.answerOnce(tenant, driver.id, given, operation, run)
      : await run();
    if (takeDrop(operation)) {
      // Applied, and the answer is cut off after its first bytes. A connection closed before
      // any byte of it would let a browser send the request again on its own.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '65536' });
      reply.raw.write('{"data":', () => request.raw.socket.destroy());
      return reply;
    }
    return answer;
  });

  // The requests that carried a driver action's key, and whether each was answered from an
  // earlier one.
  app.get('/__sim/graphql/keys', async () => ({ data: actionKeys.requests }));

  // Lets a test lose the next answer to an operation (its root field): the request runs, then
  // its answer breaks off and the connection closes, as a dropped connection leaves it.
  app.post('/__sim/graphql/drop-answer-next', async (request) => {
    const { operation } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof operation !== 'string' || operation === '') {
      throw new HttpError(400, 'operation must name a root field');
    }
    drops.push(operation);
    return { data: { operation } };
  });

  // Files an inspection report for each vehicle of the demo driver's active shift that has
  // none yet, as the office does: the app itself files none.
  app.post('/__sim/submitted-dvirs', async () => {
    const shift = demo.shifts.find(
      (candidate) => candidate.driverId === DEMO_DRIVER_ID && candidate.state === 'active',
    );
    if (!shift) throw new HttpError(409, 'the driver has no active shift');
    const now = Math.floor(Date.now() / 1000);
    for (const { deliveryAsset } of shift.shiftDeliveryUnitsAssets) {
      if (shift.submittedDvirs.some((report) => report.deliveryAsset === deliveryAsset)) continue;
      shift.submittedDvirs.push({ id: demo.nextId(), deliveryAsset, submittedOnTimestamp: now });
    }
    return { data: { shiftId: shift.id, submittedDvirs: shift.submittedDvirs.length } };
  });

  // Lets a test make the next answer to an operation (its root field, such as "orderGroups")
  // fail with a server error code; failures are used up in the order they were asked for.
  app.post('/__sim/graphql/fail-next', async (request) => {
    const { operation, code, message } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof operation !== 'string' || operation === '') {
      throw new HttpError(400, 'operation must name a root field');
    }
    if (typeof code !== 'number' && typeof code !== 'string') {
      throw new HttpError(400, 'code must be a number or a text');
    }
    if (message !== undefined && typeof message !== 'string') {
      throw new HttpError(400, 'message must be a text');
    }
    failures.push({ operation, code, message: message ?? `Planned failure ${code}` });
    return { data: { operation, code } };
  });
};
