/*
 * Checks the Android sockets against an event emitter that records each call made on it. A connect
 * reaches the mock only after the loader's promise has resolved, so the tests wait with `settle`
 * before they take the socket from `mockMade` and emit the native events by hand. The mock's list
 * of sockets and its load count are shared by the tests; only the list is emptied between them.
 */
import { EventEmitter } from 'node:events';

import { tcpSockets } from './tcpSocket.android';

jest.unmock('./tcpSocket.android');

// The module's socket as far as the app uses it; each one made is kept for the test to drive.
// The loader's import() is left to the bundler: the test set-up runs no dynamic import.
jest.mock('./tcpSocketModule', () => {
  // The factory is hoisted above the imports, so it fetches the emitter itself.
  const { EventEmitter: Emitter } = jest.requireActual<typeof import('node:events')>('node:events');
  const made: unknown[] = [];
  class Socket extends Emitter {
    calls: unknown[][] = [];
    constructor() {
      super();
      made.push(this);
    }
    connect(options: unknown, callback: () => void) {
      this.calls.push(['connect', options]);
      // Emitting `connect` by hand therefore also runs the connect callback.
      this.once('connect', callback);
      return this;
    }
    setEncoding(encoding: string) {
      this.calls.push(['setEncoding', encoding]);
    }
    setNoDelay(on: boolean) {
      this.calls.push(['setNoDelay', on]);
    }
    setKeepAlive(on: boolean) {
      this.calls.push(['setKeepAlive', on]);
    }
    write(text: string, encoding: string) {
      this.calls.push(['write', text, encoding]);
    }
    destroy() {
      this.calls.push(['destroy']);
    }
  }
  let loads = 0;
  return {
    loadTcpSocketModule: async () => {
      loads += 1;
      return { Socket };
    },
    mockMade: made,
    mockLoads: () => loads,
  };
});

type MockSocket = EventEmitter & { calls: unknown[][] };
const { mockMade, mockLoads } = jest.requireMock('./tcpSocketModule') as {
  mockMade: MockSocket[];
  mockLoads: () => number;
};

const options = {
  host: '127.0.0.1',
  port: 5555,
  interface: 'wifi' as const,
  noDelay: true,
  keepAlive: true,
};
/**
 * An immediate runs after the pending promise callbacks, by which time the module is loaded and
 * the socket is wired up.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Emptied in place, because the mock's constructor pushes to this same array.
afterEach(() => mockMade.splice(0));

describe('TCP sockets on Android', () => {
  it('loads the module on the first connect and sets the options that open connections take', async () => {
    const socket = tcpSockets.createSocket();
    // Holds only while no earlier test has connected, as the count is never reset.
    expect(mockLoads()).toBe(0);
    const heard: string[] = [];
    socket.on('data', (text) => heard.push(text));
    socket.on('connect', () => heard.push('connect'));
    let connected = false;
    socket.connect(options, () => {
      connected = true;
    });
    await settle();
    expect(mockLoads()).toBe(1);
    const [native] = mockMade;
    native.emit('connect');
    native.emit('data', 'LxBoxTime 1700000000\r');
    socket.write('BoxTime ');
    expect(connected).toBe(true);
    expect(heard).toEqual(['connect', 'LxBoxTime 1700000000\r']);
    // The order matters: the encoding is set before connecting, the two options only once
    // `connect` has fired.
    expect(native.calls).toEqual([
      ['setEncoding', 'utf8'],
      ['connect', options],
      ['setNoDelay', true],
      ['setKeepAlive', true],
      ['write', 'BoxTime ', 'utf8'],
    ]);
  });

  it('ends a connection that a new one replaces, without its late events', async () => {
    const socket = tcpSockets.createSocket();
    const closes: boolean[] = [];
    socket.on('close', (hadError) => closes.push(hadError));
    socket.connect(options);
    await settle();
    socket.connect(options);
    await settle();
    const [first, second] = mockMade;
    expect(first.calls).toContainEqual(['destroy']);
    // The first socket lost its listeners when it was replaced, so its `true` goes unheard and
    // only the second's `false` is recorded.
    first.emit('close', true);
    second.emit('close', false);
    expect(closes).toEqual([false]);
  });
});
