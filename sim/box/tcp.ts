import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { BoxSimulator } from './box';
import type { BoxSimulatorOptions } from './box';

export interface BoxSimulatorServerOptions extends BoxSimulatorOptions {
  /** The address to listen on; loopback when absent. */
  host?: string;
  /** The port to listen on; any free one when absent. */
  port?: number;
}

export interface BoxSimulatorServer {
  readonly box: BoxSimulator;
  readonly host: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The box on a TCP port, as the phone reaches it over the box's own Wi-Fi network. */
export async function startBoxSimulator(
  options: BoxSimulatorServerOptions = {},
): Promise<BoxSimulatorServer> {
  const box = new BoxSimulator(options);
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.setEncoding('utf8');
    socket.setNoDelay(true);
    const session = box.connect({
      write: (text) => {
        if (socket.writable) socket.write(text);
      },
      // What was written still goes out before the link closes.
      drop: () => socket.end(() => socket.destroy()),
    });
    socket.on('data', (text: string) => session.receive(text));
    // A phone that goes away takes its link with it; nothing is left to answer.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      sockets.delete(socket);
      session.close();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    box,
    host,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
