/*
 * Registers the HTTP endpoints that read and change a running box simulator. Each POST handler
 * takes the same path: the body is checked to be a record, its fields are held against a list of
 * names and kinds, the simulator is called, and the box's resulting state is returned. What the
 * caller got wrong leaves as an HttpError with status 400, whether found here or by the simulator.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { BoxSettings, FaultPlan } from './box';
import type { RegisterSettings, WrittenHistoryRecord } from './register';
import type { BoxSimulatorServer } from './tcp';
import { HttpError } from '../routes/shared';

/** The test controls of the box simulator. */
export const BOX_CONTROL_ROUTE = '/__sim/box';

export interface BoxRouteOptions {
  box: BoxSimulatorServer;
}

type Body = Record<string, unknown>;

const bodyOf = (request: { body?: unknown }): Body => {
  const { body } = request;
  // A request without a body counts as an empty record, so a settings call with nothing in it
  // passes the field check and changes no named setting.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'expected a record');
  return body as Body;
};

type Kind = 'number' | 'string' | 'boolean';

// Every field known and of its kind; a field given as a list of kinds may be either.
function only(body: Body, allowed: Record<string, Kind | readonly Kind[]>): Body {
  // Only the fields that were sent are looked at; an absent one passes here, so a route that needs
  // a field must check for it itself. A null value has the type 'object' and is refused for every
  // kind.
  for (const [key, value] of Object.entries(body)) {
    const kinds = allowed[key];
    if (!kinds) throw new HttpError(400, `unknown field ${key}`);
    const accepted: readonly string[] = typeof kinds === 'string' ? [kinds] : kinds;
    if (!accepted.includes(typeof value)) {
      // With kinds number and string, a boolean in gallons gives "gallons must be a number or a
      // string".
      throw new HttpError(400, `${key} must be a ${accepted.join(' or a ')}`);
    }
  }
  return body;
}

const meterOf = (params: unknown): number => {
  // The path parameter arrives as text: "2" becomes 2, while "x" becomes NaN and "3" stays 3, and
  // both are refused.
  const meter = Number((params as { meter?: string }).meter);
  if (meter !== 1 && meter !== 2) throw new HttpError(400, 'meter must be 1 or 2');
  return meter;
};

// The simulator refuses values it cannot play with a RangeError; that is the caller's fault.
function applying<T>(change: () => T): T {
  // Only what is thrown while change runs is caught; a promise it returned could still reject past
  // this.
  try {
    return change();
  } catch (error) {
    if (error instanceof RangeError) throw new HttpError(400, error.message);
    throw error;
  }
}

/**
 * Lets a test or the demo read and steer the box: how it answers, its registers and history,
 * planned faults, text sent unasked, and what it received and printed.
 */
export const boxRoutes: FastifyPluginAsync<BoxRouteOptions> = async (app, { box: server }) => {
  const { box } = server;
  // A function, not a value: each handler calls it after its change, so the reply shows the box as
  // it is then.
  const state = () => ({ data: { host: server.host, port: server.port, ...box.snapshot() } });

  app.get(BOX_CONTROL_ROUTE, async () => state());

  app.post(`${BOX_CONTROL_ROUTE}/reset`, async () => {
    box.reset();
    return state();
  });

  app.post(`${BOX_CONTROL_ROUTE}/settings`, async (request) => {
    const settings = only(bodyOf(request), {
      replyDelayMs: 'number',
      chunks: 'number',
      chunkGapMs: 'number',
      clockSkewSeconds: 'number',
      firmware: 'string',
      serialNumber: 'string',
      mode: 'number',
    });
    applying(() => box.configure(settings as Partial<BoxSettings>));
    return state();
  });

  app.post(`${BOX_CONTROL_ROUTE}/registers/:meter`, async (request) => {
    const meter = meterOf(request.params);
    const settings = only(bodyOf(request), {
      flowRate: 'number',
      flowDelayMs: 'number',
      present: 'boolean',
      totalizer: 'number',
      lastCommand: 'string',
    });
    applying(() => box.setRegister(meter, settings as RegisterSettings));
    return state();
  });

  app.post(`${BOX_CONTROL_ROUTE}/history/:meter`, async (request) => {
    const meter = meterOf(request.params);
    const figure = ['number', 'string'] as const;
    const record = only(bodyOf(request), {
      time: 'number',
      gallons: figure,
      totalizer: figure,
      secondReading: figure,
    });
    // A history record needs all four figures, unlike the settings above, which may be sent in
    // part.
    for (const key of ['time', 'gallons', 'totalizer', 'secondReading']) {
      if (record[key] === undefined) throw new HttpError(400, `${key} is needed`);
    }
    applying(() => box.writeHistoryRecord(meter, record as unknown as WrittenHistoryRecord));
    return state();
  });

  app.post(`${BOX_CONTROL_ROUTE}/faults`, async (request) => {
    const plan = only(bodyOf(request), {
      kind: 'string',
      status: 'string',
      field: 'number',
      record: 'number',
      command: 'string',
      arguments: 'string',
      count: 'number',
      delayMs: 'number',
      gapMs: 'number',
    });
    applying(() => box.planFault(plan as FaultPlan));
    return state();
  });

  app.post(`${BOX_CONTROL_ROUTE}/send`, async (request) => {
    const { text } = only(bodyOf(request), { text: 'string' });
    // A wrong kind was refused above, so this catches an absent or empty text.
    if (typeof text !== 'string' || text === '') throw new HttpError(400, 'text must be a text');
    box.sendUnsolicited(text);
    return state();
  });
};
