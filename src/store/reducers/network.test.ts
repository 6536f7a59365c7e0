import { connectionChange, setSlowConnection } from '@/offline/actionTypes';
import type { Action } from '@/store/types';

import { initialState, networkReducer } from './network';

const flagsAfter = (...actions: Action[]) => {
  const { isConnected, isSlowConnection } = actions.reduce(networkReducer, initialState);
  return { isConnected, isSlowConnection };
};

describe('the connection flags', () => {
  it.each<[string, Action[], { isConnected: boolean; isSlowConnection: boolean }]>([
    ['at start', [], { isConnected: true, isSlowConnection: false }],
    ['offline', [connectionChange(false)], { isConnected: false, isSlowConnection: false }],
    ['judged slow', [setSlowConnection(true)], { isConnected: false, isSlowConnection: true }],
    [
      'back after a slow connection',
      [setSlowConnection(true), connectionChange(true)],
      { isConnected: true, isSlowConnection: false },
    ],
    [
      'plain offline after a slow connection',
      [setSlowConnection(true), connectionChange(false)],
      { isConnected: false, isSlowConnection: false },
    ],
    [
      'no longer slow',
      [connectionChange(false), setSlowConnection(false)],
      { isConnected: true, isSlowConnection: false },
    ],
  ])('%s', (_case, actions, flags) => {
    expect(flagsAfter(...actions)).toEqual(flags);
  });

  it('leave the rest of the slice as it is', () => {
    const {
      isConnected: _connected,
      isSlowConnection: _slow,
      ...rest
    } = networkReducer(initialState, setSlowConnection(true));
    const { isConnected: _c, isSlowConnection: _s, ...initialRest } = initialState;
    expect(rest).toEqual(initialRest);
  });
});
