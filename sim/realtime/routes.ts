import type { FastifyPluginAsync } from 'fastify';

import { SIM_PUSHER_KEY } from './hub';
import type { RealtimeHub, RealtimeSocket } from './hub';
import { HttpError } from '../routes/shared';

export interface RealtimeRouteOptions {
  hub: RealtimeHub;
}

// The Channels protocol as far as the app speaks it: connect with the app key, subscribe to
// public channels, unsubscribe, ping. Frames are JSON texts of {event, channel, data}.

const frame = (event: string, data: unknown, channel?: string) =>
  JSON.stringify({ event, ...(channel ? { channel } : {}), data });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(raw: unknown): Record<string, unknown> | null {
  try {
    const message: unknown = JSON.parse(String(raw));
    return isRecord(message) ? message : null;
  } catch {
    return null;
  }
}

// Private and presence channels need the app's server to sign the subscription; there is none.
const needsAuthorization = (channel: string) => /^(private|presence)-/.test(channel);

type Socket = RealtimeSocket & {
  on(event: 'message', listener: (raw: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
};

// The server registers the websocket plugin above this one.
export const realtimeRoutes: FastifyPluginAsync<RealtimeRouteOptions> = async (app, { hub }) => {
  app.get<{ Params: { key: string }; Querystring: Record<string, string> }>(
    '/app/:key',
    { websocket: true },
    (connection, request) => {
      const socket = connection as unknown as Socket;
      const { key } = request.params;
      if (key !== SIM_PUSHER_KEY) {
        socket.send(
          frame('pusher:error', {
            code: 4001,
            message: `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
          }),
        );
        socket.close(4001, 'App key not in this cluster');
        return;
      }
      const { socketId } = hub.connect(socket, key, { ...request.query });
      socket.on('close', () => hub.disconnect(socket));
      socket.on('message', (raw) => {
        const message = parsed(raw);
        const data = isRecord(message?.data) ? message.data : {};
        const channel = typeof data.channel === 'string' ? data.channel : '';
        switch (message?.event) {
          case 'pusher:ping':
            socket.send(frame('pusher:pong', '{}'));
            break;
          case 'pusher:subscribe':
            if (!channel || needsAuthorization(channel)) {
              socket.send(
                frame('pusher:error', { code: 4009, message: `Cannot subscribe to "${channel}"` }),
              );
              break;
            }
            hub.subscribe(socket, channel);
            socket.send(frame('pusher_internal:subscription_succeeded', '{}', channel));
            break;
          case 'pusher:unsubscribe':
            hub.unsubscribe(socket, channel);
            break;
          default:
          // Client events and anything else go nowhere: the app sends none.
        }
      });
      socket.send(
        frame(
          'pusher:connection_established',
          JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
        ),
      );
    },
  );

  // Lets tests and the demo send an event to a channel, as the dispatch backend does.
  app.post('/__sim/realtime/trigger', async (request) => {
    const body: unknown = request.body;
    if (!isRecord(body) || typeof body.channel !== 'string' || typeof body.event !== 'string') {
      throw new HttpError(400, 'expected {channel, event, data}');
    }
    if (!body.channel || !body.event || body.event.startsWith('pusher')) {
      throw new HttpError(400, 'a channel and an event name of the app are needed');
    }
    const delivered = hub.trigger(body.channel, body.event, body.data);
    return { data: { channel: body.channel, event: body.event, delivered } };
  });
};
