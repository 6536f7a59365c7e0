/*
 * Pins down how the socket's connection options come from the build's box address and from a
 * record given to the constructor. The setting is read during construction, so each case sets it
 * first.
 */
import { getTcpConnectAttemptsForTesting, setBuildSettingsForTesting } from '@/testing/platform';

import { BOX_PORT, TCPSocket } from '.';

const fixed = { interface: 'wifi', noDelay: true, keepAlive: true, reuseAddress: true };

describe("the box's socket options", () => {
  // In the last row the colons belong to the host: a port is split off only after a host without
  // colons or after brackets.
  it.each([
    ['a host alone, on the box port', 'kelvo-box.wifi', { host: 'kelvo-box.wifi', port: BOX_PORT }],
    ['a host and a port', '127.0.0.1:40123', { host: '127.0.0.1', port: 40123 }],
    ['a bracketed IPv6 host and a port', '[::1]:40123', { host: '::1', port: 40123 }],
    ['an IPv6 host alone', 'fe80::1', { host: 'fe80::1', port: BOX_PORT }],
  ])('come from the build setting: %s', (_case, address, expected) => {
    setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: address });
    expect(new TCPSocket().connectionOptions).toEqual({ ...expected, ...fixed });
  });

  it('take host and port from the defaults when a given record lacks them, and nothing else', () => {
    setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: '127.0.0.1:40123' });
    // A given record replaces the defaults as a whole, apart from host and port, so `keepAlive`
    // and the other fixed options are absent.
    expect(new TCPSocket({ noDelay: false }).connectionOptions).toEqual({
      host: '127.0.0.1',
      port: 40123,
      noDelay: false,
    });
    expect(new TCPSocket({ host: 'box.local', port: 6000 }).connectionOptions).toEqual({
      host: 'box.local',
      port: 6000,
    });
  });

  it('point at the local stand-in when the build names no box', () => {
    setBuildSettingsForTesting();
    expect(new TCPSocket().connectionOptions).toMatchObject({ host: '127.0.0.1', port: 5555 });
    // Made, not connected.
    expect(getTcpConnectAttemptsForTesting()).toEqual([]);
  });
});
