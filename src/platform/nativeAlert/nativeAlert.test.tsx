/*
 * Tests the alert store with a presenter that only records what it is given, and the drawn dialog
 * by itself with a fixed alert. The first test plays the platform by calling the recorded press
 * callbacks; the second renders the dialog without the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createNativeAlert } from './createNativeAlert';
import { NativeAlertDialog } from './NativeAlertHost';
import type { OpenNativeAlert } from './types';

describe('the native alert layer', () => {
  it('presents at most two buttons and answers each dialog once', () => {
    const presented: OpenNativeAlert[] = [];
    // Holds the press callback of each alert in the order shown, so presses[0] answers the first
    // one even while a newer one is open.
    const presses: ((index: number) => void)[] = [];
    const alerts = createNativeAlert((alert, press) => {
      presented.push(alert);
      presses.push(press);
    });
    const onOk = jest.fn();
    alerts.show({
      title: 'Box',
      message: 'Lost',
      buttons: [
        { text: 'OK', onPress: onOk },
        { text: 'Retry', style: 'destructive' },
        { text: 'Third' },
      ],
    });
    alerts.show({ title: '', message: 'Plain' });
    expect(alerts.getOpenAlerts().map((alert) => alert.buttons)).toEqual([['OK', 'Retry'], ['OK']]);
    expect(alerts.getOpenAlerts()[0].buttonStyles).toEqual(['default', 'destructive']);
    presses[0](0);
    // The repeated press finds no entry with that key, so onOk stays at one call.
    presses[0](0);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(alerts.getOpenAlerts().map((alert) => alert.message)).toEqual(['Plain']);
    // Without a key the newest open alert is meant, here the one with the default OK button.
    expect(() => alerts.pressButton('Retry')).toThrow('has no button "Retry"');
    alerts.pressButton('OK');
    expect(() => alerts.pressButton('OK')).toThrow('No native alert is open');
  });

  it('draws the browser dialog with its title, message and buttons', () => {
    const onPress = jest.fn();
    render(
      <NativeAlertDialog
        alert={{
          key: 1,
          title: 'Location',
          message: 'Turn it on',
          buttons: ['OK', 'Goto Settings'],
          buttonStyles: ['default', 'default'],
        }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('native-alert-title').props.children).toBe('Location');
    expect(screen.getByTestId('native-alert-message').props.children).toBe('Turn it on');
    // The test ID ends in the button's index, so this presses Goto Settings and must report 1.
    fireEvent.press(screen.getByTestId('native-alert-button-1'));
    expect(onPress).toHaveBeenCalledWith(1);
  });
});
