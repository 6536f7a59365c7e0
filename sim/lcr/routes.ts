/*
 * Puts one register simulation behind a web server. A WebSocket carries the app's requests to
 * `simulation.call` and sends the answers and events back, while the plain routes under
 * `/__sim/lcr` read and steer the same simulation. Because both sides share that one object, a
 * fault planned over HTTP strikes the next matching request on the socket. The routes check the
 * types of their bodies, and `steer` turns whatever the simulation refuses into a 400 answer.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isSdkMethod } from './simulation';
import type { LcrSimulation, RegisterRef, SdkMethod } from './simulation';
import { HttpError, upgradeOnly } from '../routes/shared';

export interface LcrRouteOptions {
  simulation: LcrSimulation;
}

/** Where the browser build's meter SDK reaches the simulated registers. */
export const LCR_SOCKET_PATH = '/lcr-sdk';

// Frames are JSON texts: the app sends {id, method, args}; the registers answer {id, result}
// or {id, error: {message}}, and send every SDK event as {event, payload}.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null for broken JSON as well as for valid JSON that is no object, such as `[1]` or `5`, so
 * the caller has one case to check.
 */
function parsed(raw: unknown): Record<string, unknown> | null {
  try {
    const message: unknown = JSON.parse(String(raw));
    return isRecord(message) ? message : null;
  } catch {
    return null;
  }
}

/**
 * The `readyState` value of a WebSocket that can still send.
 */
const OPEN = 1;

type Socket = {
  readyState: number;
  send(text: string): void;
  on(event: 'message', listener: (raw: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function bodyOf(request: { body?: unknown }): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

function methodOf(body: Record<string, unknown>): SdkMethod {
  if (!isSdkMethod(body.method)) throw new HttpError(400, 'method must name an SDK method');
  return body.method;
}

/**
 * A deviceId wins when the body names both forms. `node` must be a JSON number: the text "250"
 * fails `Number.isInteger` and ends in the 400 below.
 */
function registerOf(body: Record<string, unknown>): RegisterRef {
  if (typeof body.deviceId === 'string' || typeof body.deviceId === 'number') {
    return { deviceId: body.deviceId };
  }
  if (typeof body.networkName === 'string' && Number.isInteger(body.node)) {
    return { networkName: body.networkName, node: body.node as number };
  }
  throw new HttpError(400, 'name the register by deviceId, or by networkName and node');
}

/** Runs a steering step; what the simulation refuses is the caller's mistake. */
function steer(step: () => void): { data: { done: true } } {
  try {
    step();
  } catch (error) {
    // `registerOf` runs inside the step for lose-link and switch, so its own HttpError has to pass
    // through unchanged.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, messageOf(error));
  }
  return { data: { done: true } };
}

export const lcrRoutes: FastifyPluginAsync<LcrRouteOptions> = async (app, { simulation }) => {
  app.route({
    method: 'GET',
    url: LCR_SOCKET_PATH,
    handler: upgradeOnly('the meter SDK'),
    wsHandler: (connection) => {
      const socket = connection as unknown as Socket;
      // An answer can be ready long after its request, when the browser has already gone, so
      // frames for a socket that is no longer open are dropped.
      const send = (frame: unknown) => {
        if (socket.readyState === OPEN) socket.send(JSON.stringify(frame));
      };
      // Each connection listens for itself, so two open pages both hear every event. Removing the
      // listener on close keeps dead sockets from piling up in the simulation.
      const stop = simulation.listen((event, payload) => send({ event, payload }));
      socket.on('close', stop);
      socket.on('message', (raw) => {
        const message = parsed(raw);
        // Without a numeric id no answer could be matched to its request, so such a frame gets
        // none.
        if (!message || typeof message.id !== 'number') return;
        const { id, method, args } = message;
        if (!isSdkMethod(method) || !Array.isArray(args)) {
          send({ id, error: { message: `The meter SDK has no method ${String(method)}` } });
          return;
        }
        // Requests are not queued behind each other: a status check sent during a connection is
        // answered before it, and the app pairs answers by id. An undefined result becomes null
        // because `JSON.stringify` would drop the key.
        simulation.call(method, args).then(
          (result) => send({ id, result: result ?? null }),
          (error: unknown) => send({ id, error: { message: messageOf(error) } }),
        );
      });
    },
  });

  // What the registers know and what they were asked, for tests and the demo.
  app.get('/__sim/lcr', async () => ({
    data: {
      initialized: simulation.isInitialized(),
      networks: simulation.networks(),
      registers: simulation.registers(),
      requests: simulation.requests(),
      settingsOpenings: simulation.settingsOpenings(),
    },
  }));

  // The next request of an SDK method fails with the message; a connection fails on the link.
  app.post('/__sim/lcr/fail-next', async (request) => {
    const body = bodyOf(request);
    const method = methodOf(body);
    if (body.message !== undefined && typeof body.message !== 'string') {
      throw new HttpError(400, 'message must be a text');
    }
    // A message left out stays undefined, which lets `failNext` fill in its default text.
    return steer(() => simulation.failNext(method, body.message as string | undefined));
  });

  app.post('/__sim/lcr/wait-next', async (request) => {
    const body = bodyOf(request);
    const method = methodOf(body);
    if (typeof body.ms !== 'number') throw new HttpError(400, 'ms must be a number');
    // Only the type is checked here; a negative wait is refused by the simulation and comes back
    // as a 400 through `steer`.
    return steer(() => simulation.waitNext(method, body.ms as number));
  });

  app.post('/__sim/lcr/lose-link', async (request) =>
    steer(() => simulation.loseLink(registerOf(bodyOf(request)))),
  );

  app.post('/__sim/lcr/omit-states-next', async () => steer(() => simulation.omitStatesNext()));

  app.post('/__sim/lcr/flow-rate', async (request) => {
    const { gallonsPerSecond } = bodyOf(request);
    if (typeof gallonsPerSecond !== 'number') {
      throw new HttpError(400, 'gallonsPerSecond must be a number');
    }
    return steer(() => simulation.setFlowRate(gallonsPerSecond));
  });

  app.post('/__sim/lcr/switch', async (request) => {
    const body = bodyOf(request);
    if (typeof body.position !== 'string') throw new HttpError(400, 'position must be a text');
    return steer(() => simulation.setSwitch(registerOf(body), body.position as string));
  });

  app.post('/__sim/lcr/timing', async (request) => {
    const { stepMs, tickMs } = bodyOf(request);
    // Either value may be left out and then keeps its setting: `{"stepMs": 50}` leaves tickMs
    // alone. A JSON null is refused, as it is neither undefined nor a number.
    for (const value of [stepMs, tickMs]) {
      if (value !== undefined && typeof value !== 'number') {
        throw new HttpError(400, 'stepMs and tickMs must be numbers');
      }
    }
    return steer(() =>
      simulation.setTiming({
        stepMs: stepMs as number | undefined,
        tickMs: tickMs as number | undefined,
      }),
    );
  });
};
