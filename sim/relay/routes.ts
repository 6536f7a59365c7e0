import type { FastifyPluginAsync } from 'fastify';

import type {
  BluetoothDeviceSource,
  LinkTarget,
  RelayPeer,
  SimulatedBluetoothDevice,
} from './devices';
import { HttpError, upgradeOnly } from '../routes/shared';

/** Where the browser build's Bluetooth and TCP layers reach the simulated devices. */
export const RELAY_ROUTE = '/__sim/relay';

export interface RelayRouteOptions {
  /** Every source of simulated Bluetooth devices; their devices are listed in this order. */
  bluetooth: readonly BluetoothDeviceSource[];
  /** What a TCP connection reaches: the box, as its own Wi-Fi network carries it. */
  wifi: LinkTarget;
}

// What is used of the websocket of @fastify/websocket.
interface RelaySocket {
  readonly readyState: number;
  send(data: Buffer | string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (raw: Buffer | string) => void): void;
  on(event: 'close', listener: () => void): void;
}

const OPEN = 1;

function devicesOf(sources: readonly BluetoothDeviceSource[]): SimulatedBluetoothDevice[] {
  return sources.flatMap((source) => [...source()]);
}

// One frame is one piece of text either way, sent to the browser as its bytes, as a bridge of a
// byte link carries them; the device's drop closes the socket, and the socket's close ends the
// device's session.
function join(socket: RelaySocket, target: LinkTarget): void {
  const peer: RelayPeer = {
    write: (text) => {
      if (socket.readyState === OPEN) socket.send(Buffer.from(text, 'utf8'));
    },
    drop: () => socket.close(1000, 'link dropped'),
  };
  const session = target.connect(peer);
  socket.on('message', (raw) => session.receive(raw.toString()));
  socket.on('close', () => session.close());
}

/**
 * The relay that joins the browser build's Bluetooth Classic and TCP layers to the simulated
 * devices; it needs the websocket plugin registered above it.
 */
export const relayRoutes: FastifyPluginAsync<RelayRouteOptions> = async (app, options) => {
  const serialTarget = (address: string): LinkTarget => {
    const device = devicesOf(options.bluetooth).find((candidate) => candidate.address === address);
    if (!device) throw new HttpError(404, `no simulated device ${address}`);
    if (!device.serial) throw new HttpError(409, `${address} takes no serial link`);
    return device.serial;
  };

  app.get(`${RELAY_ROUTE}/bluetooth`, async () => ({
    data: {
      devices: devicesOf(options.bluetooth).map(({ id, name, address }) => ({
        id: id ?? address,
        name,
        address,
      })),
    },
  }));

  app.route<{ Params: { address: string } }>({
    method: 'GET',
    url: `${RELAY_ROUTE}/bluetooth/:address`,
    // Refused before the upgrade, so the phone's connect fails instead of opening.
    preValidation: async (request) => {
      serialTarget(request.params.address);
    },
    handler: upgradeOnly('the serial link'),
    wsHandler: (socket, request) =>
      join(socket as unknown as RelaySocket, serialTarget(request.params.address)),
  });

  app.route({
    method: 'GET',
    url: `${RELAY_ROUTE}/tcp`,
    handler: upgradeOnly('the TCP link'),
    wsHandler: (socket) => join(socket as unknown as RelaySocket, options.wifi),
  });
};
