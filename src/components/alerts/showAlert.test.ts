/*
 * Tests when showAlert opens a dialog, which buttons it builds and when an id becomes free again.
 * The tests show alerts, press buttons through nativeAlert and read back the dialogs still open.
 */
import { nativeAlert } from '@/platform/nativeAlert';

import { ALERT_REGISTRY_CLEAR_DELAY, reInitializeAlert, showAlert } from './showAlert';

// The fake clock also moves performance.now, on which the registry's deadlines are measured.
jest.useFakeTimers();

const open = () => nativeAlert.getOpenAlerts();

beforeEach(() => {
  // These presses go through the registry too, so it is emptied after them, not before.
  while (open().length > 0) nativeAlert.pressButton(open()[0].buttons[0], open()[0].key);
  jest.runOnlyPendingTimers();
  reInitializeAlert();
});

describe('showAlert', () => {
  it('opens one dialog per id until its button is pressed', () => {
    showAlert('permission', 'Location', 'Allow location');
    showAlert('permission', 'Location', 'Allow location');
    expect(open()).toHaveLength(1);
    // The press frees its own id at once, without waiting for the delay.
    nativeAlert.pressButton('OK');
    showAlert('permission', 'Location', 'Allow location');
    expect(open()).toHaveLength(1);
  });

  it('never blocks on the empty id', () => {
    showAlert('', 'One');
    showAlert('', 'Two');
    expect(open().map((alert) => alert.title)).toEqual(['One', 'Two']);
  });

  it('empties the whole registry 5000 ms after any press', () => {
    showAlert('A', 'a');
    showAlert('B', 'b');
    nativeAlert.pressButton('OK', open()[0].key);
    // Only A was freed by the press, so B still blocks a second dialog.
    showAlert('B', 'b again');
    expect(open()).toHaveLength(1);
    jest.advanceTimersByTime(ALERT_REGISTRY_CLEAR_DELAY);
    // The deadline set by A's press has come and drops B's entry as well, though B's first dialog
    // is still open.
    showAlert('B', 'b again');
    expect(open().map((alert) => alert.title)).toEqual(['b', 'b again']);
  });

  it.each([
    ['no okText gives one "OK"', [], ['OK']],
    ['a second text without its action still shows', ['OK', () => {}, 'Cancel'], ['OK', 'Cancel']],
    ['a second action set to null drops the button', ['OK', () => {}, 'Cancel', null], ['OK']],
    ['an empty second text drops the button', ['OK', () => {}, ''], ['OK']],
  ] as const)('buttons: %s', (_case, extra, buttons) => {
    // The cast lets argument lists of different lengths be spread into one call.
    (showAlert as (...args: unknown[]) => void)('id', 'Title', 'Message', ...extra);
    expect(open()[0]).toEqual(
      expect.objectContaining({ title: 'Title', message: 'Message', buttons }),
    );
  });

  it('runs the pressed button action once the id is cleared', () => {
    const onOk = jest.fn();
    const onSecond = jest.fn();
    showAlert('Error', 'Session', 'Expired', 'Sign in', onOk, 'Goto Settings', onSecond);
    nativeAlert.pressButton('Goto Settings');
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(open()).toEqual([]);
    showAlert('Error', 'Again');
    expect(open()).toHaveLength(1);
  });

  it('starts from an empty registry after reInitializeAlert', () => {
    showAlert('Err', 'first');
    // This forgets the ids but closes no dialog, hence two open ones below.
    reInitializeAlert();
    showAlert('Err', 'second');
    expect(open()).toHaveLength(2);
  });
});
