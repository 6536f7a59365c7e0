import type { AddressInfo } from 'node:net';

import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { boxRoutes, startBoxSimulator } from './box';
import type { BoxSimulatorServer } from './box';
import { createDemoTenant } from './fixtures/demoTenant';
import type { DemoTenant } from './fixtures/demoTenant';
import { startObjectStore } from './objectStore';
import { createRealtimeHub } from './realtime';
import type { RealtimeHub } from './realtime';
import { boxBluetoothDevices, relayRoutes } from './relay';
import {
  HttpError,
  bundleRoutes,
  cloudRoutes,
  decodedPath,
  directionsRoutes,
  echoRoutes,
  errorReply,
  graphqlRoutes,
  objectStoreRoutes,
  reachabilityRoutes,
  realtimeRoutes,
  restRoutes,
  settingsRoutes,
} from './routes';
import type { SimState } from './routes';

export type { SimState };

export interface SimServer {
  readonly state: SimState;
  /** The seeded tenant the GraphQL answers read and change; tests may arrange it. */
  readonly demo: DemoTenant;
  readonly url: string;
  /** The S3-compatible object store beside it, for OBJECT_STORAGE_ENDPOINT. */
  readonly objectStoreUrl: string;
  /** The realtime endpoint's connections; tests send channel events through it. */
  readonly realtime: RealtimeHub;
  /** The meter-interface box on its own TCP port; tests steer it in process. */
  readonly box: BoxSimulatorServer;
  close(): Promise<void>;
}

export interface SimOptions {
  port?: number;
  /** The exported web bundle to serve; the API alone when absent. */
  distDir?: string;
  /** The object store's port; any free one when absent. */
  objectStorePort?: number;
  /** Where the box simulator listens; loopback and any free port when absent. */
  box?: { host?: string; port?: number };
}

const maxBodyBytes = 1024 * 1024;

// Everything under these answers JSON; the page is never served there.
const apiPrefixes = ['/api', '/cloud', '/__sim', '/maps'];

function sendError(reply: FastifyReply, error: Partial<FastifyError>): void {
  const status = error.statusCode;
  const known = typeof status === 'number' && status >= 400 && status < 600;
  reply.code(known ? status : 500).send(errorReply(error.message ?? 'internal error'));
}

async function unknownRoute(request: { method: string; url: string }): Promise<never> {
  throw new HttpError(404, `no route ${request.method} ${decodedPath(request.url)}`);
}

function build(
  state: SimState,
  demo: DemoTenant,
  hub: RealtimeHub,
  objectStoreUrl: string,
  distDir: string | undefined,
  box: BoxSimulatorServer,
): FastifyInstance {
  const app = Fastify({
    bodyLimit: maxBodyBytes,
    forceCloseConnections: true,
    // Errors the router raises before any handler runs, such as a malformed escape.
    frameworkErrors: (error, _request, reply) => sendError(reply as FastifyReply, error),
  });
  // Replies are serialised before the status goes out, so a reply that cannot be written
  // lands here too and answers 500.
  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(reply, error));
  app.setNotFoundHandler(async () => {
    throw new HttpError(404, 'not found');
  });

  app.register(settingsRoutes, { state });
  app.register(cloudRoutes, { state });
  app.register(graphqlRoutes, { state, demo });
  app.register(directionsRoutes, { state });
  app.register(restRoutes, { state, demo });
  app.register(echoRoutes);
  // One websocket plugin for the realtime channel and the device relay.
  app.register(websocket);
  app.register(realtimeRoutes, { hub });
  app.register(objectStoreRoutes, { target: objectStoreUrl });
  app.register(reachabilityRoutes, { state });
  app.register(boxRoutes, { box });
  // Further simulated Bluetooth devices join the list through a source of their own.
  app.register(relayRoutes, { bluetooth: [boxBluetoothDevices(box.box)], wifi: box.box });
  for (const prefix of apiPrefixes) {
    app.all(prefix, unknownRoute);
    app.all(`${prefix}/*`, unknownRoute);
  }
  if (distDir) app.register(bundleRoutes, { root: distDir });
  return app;
}

export async function startSimServer(options: SimOptions = {}): Promise<SimServer> {
  const state: SimState = { tenant: 'default' };
  const demo = createDemoTenant();
  const hub = createRealtimeHub();
  const objectStore = await startObjectStore(options.objectStorePort);
  let box: BoxSimulatorServer;
  try {
    box = await startBoxSimulator(options.box);
  } catch (error) {
    await objectStore.close();
    throw error;
  }
  const app = build(state, demo, hub, objectStore.url, options.distDir, box);
  try {
    await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  } catch (error) {
    await box.close();
    await objectStore.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    state,
    demo,
    url: `http://127.0.0.1:${port}`,
    objectStoreUrl: objectStore.url,
    realtime: hub,
    box,
    close: async () => {
      await app.close();
      await box.close();
      await objectStore.close();
    },
  };
}
