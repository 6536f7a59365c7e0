/*
 * Checks that the Android key source shares one module listener among its subscriptions: set by
 * the first, dropped after the last and set again by a later one. The mock keeps whichever
 * listener it was handed, and `release` calls that listener the way a key-up would.
 */
import KeyEvent from 'react-native-keyevent';

import { hardwareKeys } from './hardwareKeys.android';

jest.unmock('./hardwareKeys.android');
// The module ships no jest mock. Like the real one it holds a single key-up listener, and
// setting another replaces it.
jest.mock('react-native-keyevent', () => {
  const module = {
    mockListener: null as Function | null,
    onKeyUpListener: jest.fn((listener: Function) => {
      module.mockListener = listener;
    }),
    removeKeyUpListener: jest.fn(() => {
      module.mockListener = null;
    }),
  };
  return { __esModule: true, default: module };
});

const module = KeyEvent as unknown as {
  mockListener: null | ((event: { keyCode: number; action: number }) => void);
  onKeyUpListener: jest.Mock;
  removeKeyUpListener: jest.Mock;
};
/**
 * With no listener set the optional call does nothing, so a key released while nobody subscribes
 * is lost without an error.
 */
const release = (keyCode: number) => module.mockListener?.({ keyCode, action: 1 });

afterEach(() => jest.clearAllMocks());

it('hands every key-up to every subscription over the one module listener', () => {
  const first: number[] = [];
  const second: number[] = [];
  const a = hardwareKeys.addKeyUpListener(({ keyCode }) => first.push(keyCode));
  const b = hardwareKeys.addKeyUpListener(({ keyCode }) => second.push(keyCode));
  expect(module.onKeyUpListener).toHaveBeenCalledTimes(1);

  release(24);
  a.remove();
  // The second removal finds its subscription already gone and returns early, so it neither
  // touches `b` nor stops the module.
  a.remove();
  release(25);
  expect(first).toEqual([24]);
  expect(second).toEqual([24, 25]);
  expect(module.removeKeyUpListener).not.toHaveBeenCalled();

  b.remove();
  expect(module.removeKeyUpListener).toHaveBeenCalledTimes(1);
  expect(module.mockListener).toBeNull();

  // The source must start again after a full stop: the set of subscriptions is empty once more, so
  // this one sets the module listener a second time.
  const again: number[] = [];
  const c = hardwareKeys.addKeyUpListener(({ keyCode }) => again.push(keyCode));
  release(507);
  c.remove();
  expect(again).toEqual([507]);
  expect(module.onKeyUpListener).toHaveBeenCalledTimes(2);
});
