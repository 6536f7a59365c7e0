import type { AddressInfo } from 'node:net';

import helmet from '@fastify/helmet';
import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { boxRoutes, startBoxSimulator } from './box';
import type { BoxSimulatorServer } from './box';
import { createBrenmoorTenant } from './fixtures/brenmoorTenant';
import { DEMO_DRIVER_ID, createDemoTenant } from './fixtures/demoTenant';
import type { DemoTenant } from './fixtures/demoTenant';
import { createLcrSimulation, demoRegisters, lcrRoutes } from './lcr';
import type { LcrSimulation } from './lcr';
import { OBJECT_STORE_PREFIX, sendS3Error, startObjectStore } from './objectStore';
import type { SimObjectStore } from './objectStore';
import { MAX_FRAME_BYTES, createRealtimeHub } from './realtime';
import type { RealtimeHub } from './realtime';
import {
  boxBluetoothDevices,
  printerBluetoothDevices,
  registerBluetoothDevices,
  relayRoutes,
} from './relay';
import {
  HttpError,
  REACHABILITY_ROUTE,
  bundleRoutes,
  cloudRoutes,
  decodedPath,
  directionsRoutes,
  echoRoutes,
  errorReply,
  graphqlRoutes,
  objectStoreRoutes,
  openSession,
  publicMessage,
  reachabilityRoutes,
  realtimeRoutes,
  restRoutes,
  restStateOf,
  settingsRoutes,
  statusOf,
} from './routes';
import type { SimState } from './routes';

export type { SimState };

export interface SimServer {
  readonly state: SimState;
  /** The seeded tenant the GraphQL answers read and change; tests may arrange it. */
  readonly demo: DemoTenant;
  /** The second seeded tenant, "BRM", whose driver works a priced day of its own. */
  readonly brenmoor: DemoTenant;
  readonly url: string;
  /** The S3-compatible object store beside it, for OBJECT_STORAGE_ENDPOINT. */
  readonly objectStoreUrl: string;
  /** That store; tests put objects in it as another device's upload would have. */
  readonly objectStore: SimObjectStore;
  /** The realtime endpoint's connections; tests send channel events through it. */
  readonly realtime: RealtimeHub;
  /** The meter-interface box on its own TCP port; tests steer it in process. */
  readonly box: BoxSimulatorServer;
  /**
   * Opens a session for the driver (the demo driver by default), as signing in would; with the
   * tokens given, such as those of a stored sign-in a test starts from.
   */
  signIn(
    driverId?: string,
    tokens?: { accessToken: string; refreshToken: string },
  ): { accessToken: string; refreshToken: string; expiresAt: number };
  /** The demo trucks' simulated LCR registers; tests steer them. */
  readonly lcr: LcrSimulation;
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
  /** How long a request may take to arrive whole, and a connection may stay silent. */
  timeouts?: { requestMs: number; connectionMs: number };
}

const maxBodyBytes = 1024 * 1024;

// A stalled upload or a silent connection is let go; a photo on loopback arrives in far less.
const defaultTimeouts = { requestMs: 30000, connectionMs: 60000 };

// Everything under these answers JSON; the page is never served there.
const apiPrefixes = ['/api', '/cloud', '/__sim', '/maps'];

const isUnder = (url: string, prefix: string) =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

function sendError(request: FastifyRequest, reply: FastifyReply, error: Partial<FastifyError>) {
  // The object store's own path answers in the storage service's form, whatever failed.
  if (isUnder(request.raw.url ?? '', OBJECT_STORE_PREFIX)) {
    sendS3Error(request, reply, error);
    return;
  }
  reply.code(statusOf(error)).send(errorReply(publicMessage(error)));
}

/**
 * The standard security headers for every answer. The page loads its own script and styles (the
 * bundle's reset is an inline style), shows pictures and framed pages from anywhere, and talks
 * to this server alone, its realtime channel included. Served over plain HTTP on loopback, so
 * nothing is upgraded to HTTPS. The code reader's decoder is WebAssembly from the bundle, which
 * the page may compile; script text is never evaluated.
 */
const securityHeaders = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
      fontSrc: ["'self'", 'data:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      connectSrc: ["'self'", realtimeSource],
      frameSrc: ["'self'", 'https:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  },
  strictTransportSecurity: false,
};

// The websocket of the page's own host, which older browsers do not count as 'self'.
function realtimeSource(request: { headers: { host?: string } }): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(host)
    ? `ws://${host}`
    : "'self'";
}

async function unknownRoute(request: { method: string; url: string }): Promise<never> {
  throw new HttpError(404, `no route ${request.method} ${decodedPath(request.url)}`);
}

interface BuildOptions {
  state: SimState;
  demo: DemoTenant;
  hub: RealtimeHub;
  objectStore: SimObjectStore;
  distDir: string | undefined;
  timeouts: { requestMs: number; connectionMs: number };
  box: BoxSimulatorServer;
  lcr: LcrSimulation;
}

function build({
  state,
  demo,
  hub,
  objectStore,
  distDir,
  timeouts,
  box,
  lcr,
}: BuildOptions): FastifyInstance {
  const app = Fastify({
    bodyLimit: maxBodyBytes,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    // Errors the router raises before any handler runs, such as a malformed escape.
    frameworkErrors: (error, request, reply) =>
      sendError(request as FastifyRequest, reply as FastifyReply, error),
  });
  // Replies are serialised before the status goes out, so a reply that cannot be written
  // lands here too and answers 500.
  app.setErrorHandler((error: FastifyError, request, reply) => sendError(request, reply, error));
  app.setNotFoundHandler(async () => {
    throw new HttpError(404, 'not found');
  });

  app.register(helmet, securityHeaders);
  app.register(settingsRoutes, { state, demo });
  app.register(cloudRoutes, { state, demo });
  app.register(graphqlRoutes, { state, demo, hub });
  app.register(directionsRoutes, { state });
  app.register(restRoutes, { state, demo });
  app.register(echoRoutes);
  // One socket upgrade handler for the realtime channel, the meter SDK and the device relay;
  // every client frame of theirs is small.
  app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.register(realtimeRoutes, { hub });
  app.register(objectStoreRoutes, { store: objectStore });
  app.register(lcrRoutes, { simulation: lcr });
  app.register(reachabilityRoutes, { state });
  app.register(boxRoutes, { box });
  // Further simulated Bluetooth devices join the list through a source of their own.
  app.register(relayRoutes, {
    bluetooth: [
      boxBluetoothDevices(box.box),
      printerBluetoothDevices(),
      registerBluetoothDevices(demoRegisters(demo)),
    ],
    wifi: box.box,
  });
  for (const prefix of apiPrefixes) {
    app.all(prefix, unknownRoute);
    app.all(`${prefix}/*`, unknownRoute);
  }
  app.all(`${REACHABILITY_ROUTE}/*`, unknownRoute);
  if (distDir) app.register(bundleRoutes, { root: distDir });
  return app;
}

export async function startSimServer(options: SimOptions = {}): Promise<SimServer> {
  const state: SimState = { tenant: 'default' };
  const demo = createDemoTenant();
  const brenmoor = createBrenmoorTenant();
  // Every route finds a signed-in driver's tenant among the server's tenants.
  restStateOf(state, demo, [brenmoor]);
  const hub = createRealtimeHub();
  const lcr = createLcrSimulation(demoRegisters(demo));
  const objectStore = await startObjectStore(options.objectStorePort);
  let box: BoxSimulatorServer;
  try {
    box = await startBoxSimulator(options.box);
  } catch (error) {
    await objectStore.close();
    throw error;
  }
  const app = build({
    state,
    demo,
    hub,
    objectStore,
    distDir: options.distDir,
    timeouts: options.timeouts ?? defaultTimeouts,
    box,
    lcr,
  });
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
    brenmoor,
    url: `http://127.0.0.1:${port}`,
    objectStoreUrl: objectStore.url,
    objectStore,
    realtime: hub,
    box,
    signIn: (driverId = DEMO_DRIVER_ID, tokens) =>
      openSession(restStateOf(state, demo), driverId, tokens),
    lcr,
    close: async () => {
      lcr.close();
      await app.close();
      await box.close();
      await objectStore.close();
    },
  };
}
