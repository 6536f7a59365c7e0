/*
 * Drives the alert bar from a request to its end: how long it shows, which duplicates are refused,
 * whose callbacks run and what happens when no bar is mounted. The queue, the open dialogs and the
 * crash reports outlive a single test, so they are reset before each one. Time moves only through
 * `wait`, and the waits allow for the 250 ms slide-out that follows an alert's interval.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts, renderWithStore } from '@/testing/kit';
import { getCrashReportsForTesting, resetCrashReporterForTesting } from '@/testing/platform';

import { DropDown, dropDownAlert, dropDownType, showAlertBar } from './DropDown';
import type { ShowAlertBarOptions } from './DropDown';
import { QueueManager } from './QueueManager';

beforeAll(loadKitFonts);
// Set for the whole file, so the bar's timer and its slides both run on the fake clock.
jest.useFakeTimers();

beforeEach(() => {
  QueueManager.alertQueue = [];
  resetCrashReporterForTesting();
  // Dialogs left open by an earlier test are dismissed one by one until none remains.
  while (nativeAlert.getOpenAlerts().length > 0) nativeAlert.pressButton('OK');
});

const request = (options: ShowAlertBarOptions) => act(() => showAlertBar(options));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined when no bar is drawn or the alert has no message.
 */
const shownMessage = () => screen.queryByTestId('drop-down-alert-message')?.props.children;
/**
 * Keeps the messages of recorded exceptions whose error is named 'LOG' and skips other reports.
 */
const loggedMessages = () =>
  getCrashReportsForTesting().flatMap((report) =>
    report.kind === 'exception' && (report.error as Error).name === 'LOG'
      ? [(report.error as Error).message]
      : [],
  );

describe('the drop-down alert bar', () => {
  it('shows a bare message as an error bar with a cancel button for 5000 ms and reports it', async () => {
    await renderWithStore(<DropDown />);
    request({ message: 'x' });
    expect(shownMessage()).toBe('x');
    expect(screen.getByTestId('drop-down-alert-cancel')).toBeTruthy();
    // A request without a type counts as an error, which is why it is logged and has a cancel
    // button.
    expect(loggedMessages()).toEqual(['x']);
    wait(4900);
    expect(shownMessage()).toBe('x');
    // Now at 5400 ms, past the interval of 5000 and the slide-out that ends near 5250.
    wait(500);
    expect(shownMessage()).toBeUndefined();
    expect(QueueManager.getCurrentAlert()).toBeUndefined();
  });

  it('refuses an equal alert while one is shown, and takes it again once it has closed', async () => {
    await renderWithStore(<DropDown />);
    request({ message: 'No signal' });
    request({ message: 'No signal' });
    // Logging comes before the duplicate check, so the refused request is logged as well.
    expect(loggedMessages()).toEqual(['No signal', 'No signal']);
    expect(QueueManager.alertQueue).toHaveLength(1);
    wait(5500);
    expect(shownMessage()).toBeUndefined();
    // Accepted because the close took the first alert out of the queue.
    request({ message: 'No signal' });
    expect(shownMessage()).toBe('No signal');
  });

  it('shows alerts that differ only in title one after the other', async () => {
    await renderWithStore(<DropDown />);
    request({ type: dropDownType.INFO, title: 'A', message: 'm' });
    request({ type: dropDownType.INFO, title: 'B', message: 'm' });
    expect(screen.getByTestId('drop-down-alert-title').props.children).toBe('A');
    // Ends A and brings in B; B's own interval starts only then.
    wait(5500);
    expect(screen.getByTestId('drop-down-alert-title').props.children).toBe('B');
    // Neither alert is an error, so nothing is logged.
    expect(loggedMessages()).toEqual([]);
  });

  it('shows a short success without a cancel button for 3000 ms', async () => {
    await renderWithStore(<DropDown />);
    request({
      type: dropDownType.SUCCESS,
      message: 'Saved',
      duration: DropDown.SHORT_DURATION,
    });
    expect(screen.queryByTestId('drop-down-alert-cancel')).toBeNull();
    // Covers the 3000 ms interval and the slide-out, about 3250 ms in all.
    wait(3400);
    expect(shownMessage()).toBeUndefined();
  });

  it('runs the tap and close callbacks of the alert concerned, not those of a later request', async () => {
    const calls: string[] = [];
    await renderWithStore(<DropDown />);
    request({
      message: 'first',
      onTap: () => calls.push('tap first'),
      onClose: () => calls.push('close first'),
    });
    // Waits behind the first alert and has no close callback, so its end adds nothing to `calls`.
    request({ message: 'second', onTap: () => calls.push('tap second') });
    // A refused duplicate brings no callbacks of its own.
    request({ message: 'first', onTap: () => calls.push('tap duplicate') });
    fireEvent.press(screen.getByTestId('drop-down-alert'));
    // Enough for the 250 ms slide-out, after which the close is reported and the second alert
    // appears.
    wait(300);
    expect(calls).toEqual(['tap first', 'close first']);
    expect(shownMessage()).toBe('second');
    fireEvent.press(screen.getByTestId('drop-down-alert-cancel'));
    wait(300);
    expect(calls).toEqual(['tap first', 'close first']);
    // A cancel takes its alert out of the queue just as a close does.
    expect(QueueManager.alertQueue).toEqual([]);
  });

  it('falls back to the system dialog, without the title, while no bar is mounted', () => {
    // With no root host mounted, the class itself stands in, and its static methods lead to the
    // dialog.
    expect(dropDownAlert()).toBe(DropDown);
    request({ title: 'T', message: 'M' });
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({ title: '', message: 'M', buttons: ['OK'] }),
    ]);
    expect(loggedMessages()).toEqual(['M']);
    // The message comes first and the title last in this call, so 'Done' is the title that gets
    // dropped.
    act(() => DropDown.showAlert('Password Changed', dropDownType.SUCCESS, 'Done'));
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      'M',
      'Password Changed',
    ]);
  });

  it('runs long and without a cancel button until a request sets the bar', async () => {
    await renderWithStore(<DropDown />);
    const host = dropDownAlert() as DropDown;
    // These are the values set when the bar's ref is attached, before any request.
    expect([host.duration, host.showCancelButton]).toEqual([DropDown.LONG_DURATION, false]);
    act(() => DropDown.showAlert('Successfully Assigned', dropDownType.SUCCESS));
    expect(screen.queryByTestId('drop-down-alert-cancel')).toBeNull();
    // Still inside the 8000 ms; the next wait brings the total to 8400, past the slide-out at
    // about 8250.
    wait(7900);
    expect(shownMessage()).toBe('Successfully Assigned');
    wait(500);
    expect(shownMessage()).toBeUndefined();
  });

  it('hands out the mounted bar host and, at class level, shows without the duplicate check', async () => {
    await renderWithStore(<DropDown />);
    expect(dropDownAlert()).toBeInstanceOf(DropDown);
    act(() => DropDown.showAlert('Successfully Assigned', dropDownType.SUCCESS));
    expect(shownMessage()).toBe('Successfully Assigned');
    // The class-level call goes straight to the bar, so the alert is on screen without being in
    // `QueueManager`.
    expect(QueueManager.getCurrentAlert()).toBeUndefined();
  });

  // Both hosts are mounted side by side, then the one with its own bar is removed, to show that
  // neither step disturbs the app's bar.
  it('keeps a bar of its own to itself, leaving the app bar in place while and after it stands', async () => {
    const own = createRef<DropDown>();
    function Screen({ withOwn }: { withOwn: boolean }) {
      return (
        <View>
          <View testID="app-bar">
            <DropDown />
          </View>
          {withOwn ? (
            <View testID="own-bar">
              <DropDown ownBar ref={own} />
            </View>
          ) : null}
        </View>
      );
    }
    const view = await renderWithStore(<Screen withOwn />);
    // Looks inside one host at a time, since both bars use the same test IDs.
    const messageIn = (testID: string) =>
      within(screen.getByTestId(testID)).queryByTestId('drop-down-alert-message')?.props.children;
    // The ref reaches the host directly, while `request` goes through the root host; the two
    // alerts differ, so neither is refused as a duplicate.
    act(() => own.current?.showAlertBar({ type: dropDownType.WARNNING, message: 'Own' }));
    request({ message: 'App' });
    expect([messageIn('app-bar'), messageIn('own-bar')]).toEqual(['App', 'Own']);
    // Long enough for both bars to finish their alerts before one host goes away.
    wait(5500);
    view.rerender(<Screen withOwn={false} />);
    expect(dropDownAlert()).toBeInstanceOf(DropDown);
    request({ message: 'Still here' });
    expect(messageIn('app-bar')).toBe('Still here');
    // No dialog was opened, so every request here found a mounted bar.
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });
});
