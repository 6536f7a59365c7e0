/*
 * Runs the real log with `__DEV__` set each way and compares what reaches a silenced
 * `console.debug`, then puts the flag and the console back.
 */
import type { DevLog } from './types';

// The set-up puts the fake in its place; this is the one a build runs.
const { devLog } = jest.requireActual<{ devLog: DevLog }>('./devConsole');

describe('the developer log', () => {
  const holder = globalThis as { __DEV__?: boolean };
  const wasDev = holder.__DEV__;
  afterEach(() => {
    holder.__DEV__ = wasDev;
  });

  it.each([
    [
      'a development build prints it at the debug level',
      true,
      [['---Graph Query--- driver', { id: 7 }]],
    ],
    ['a release build prints nothing', false, []],
  ])('%s', (_case, dev, printed) => {
    // The flag is read on each call, so setting it after the module has loaded still counts.
    holder.__DEV__ = dev;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      devLog('---Graph Query--- driver', { id: 7 });
      expect(debug.mock.calls).toEqual(printed);
    } finally {
      debug.mockRestore();
    }
  });
});
