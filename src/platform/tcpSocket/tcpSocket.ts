import type { TcpSockets } from './types';

// Android and the browser each have their own file beside this one. Any other build fails
// loudly: a socket that only never connected would send drivers looking for a Wi-Fi fault.
export const tcpSockets: TcpSockets = {
  createSocket() {
    throw new Error('This build has no TCP client');
  },
};
