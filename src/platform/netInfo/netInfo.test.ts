/*
 * Checks how the wrapper turns the community module's states into the app's own, with that module
 * mocked and the wrapper real. Each table case runs one state through both the subscription and
 * the one-shot query and expects the same report from both; the last test makes the query reject.
 */
import NetInfoModule from '@react-native-community/netinfo';

import { netInfo } from './netInfo';

jest.unmock('./netInfo');

const netModule = NetInfoModule as jest.Mocked<typeof NetInfoModule>;

/**
 * Taken from the listener's own parameter, so it follows the library's typing.
 */
type ModuleState = Parameters<Parameters<typeof NetInfoModule.addEventListener>[0]>[0];

const cellular = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: 'Northwind' },
} as unknown as ModuleState;

const unknownYet = {
  type: 'unknown',
  isConnected: null,
  isInternetReachable: null,
  details: null,
} as unknown as ModuleState;

describe('the network information on the device', () => {
  it.each<[string, ModuleState, unknown]>([
    [
      'a cellular connection',
      cellular,
      {
        isConnected: true,
        type: 'cellular',
        details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: 'Northwind' },
      },
    ],
    [
      'a state the platform does not know yet',
      unknownYet,
      { isConnected: null, type: 'unknown', details: null },
    ],
  ])(
    'reports %s with its type and details, on change and when asked',
    async (_case, state, report) => {
      const heard: unknown[] = [];
      // The mock calls its listener during subscribe, so the report is already in heard when
      // subscribe returns.
      netModule.addEventListener.mockImplementationOnce((listener) => {
        listener(state);
        return jest.fn();
      });
      netInfo.subscribe((given) => heard.push(given));
      netModule.fetch.mockResolvedValueOnce(state);

      // The exact match also shows that isInternetReachable is not passed on.
      expect(heard).toEqual([report]);
      await expect(netInfo.fetch()).resolves.toEqual(report);
    },
  );

  it('answers an unknown state when the platform query fails', async () => {
    netModule.fetch.mockRejectedValueOnce(new Error('no service'));
    await expect(netInfo.fetch()).resolves.toEqual({
      isConnected: null,
      type: 'unknown',
      details: null,
    });
  });
});
