/*
 * Drives the QR, barcode and document scanners and the typed code entry through real navigation,
 * with camera, permission and scan results supplied by the testing platform. Most tests open a
 * scanner on top of Home, feed it a read or a scan result, and check both what the callback got
 * and which screen is left in front. Timers are fake, so each step has to be followed by `settle`
 * before its outcome can be read. Alerts still open are answered after each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { MainStack } from '@/app/stacks/MainStack';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { getCurrentScreen, goBack, navigate } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { recordingStore, renderSignedIn, signedInState } from '@/testing/navigation';
import {
  expectCallbackParamNotice,
  expectSameNamedFirstScreenNotice,
} from '@/testing/navigationNotices';
import {
  endDocumentScanForTesting,
  getCameraPermissionCallsForTesting,
  getCameraViewsForTesting,
  getDocumentScanCountForTesting,
  readCodeForTesting,
  setCameraPermissionForTesting,
  setPickerPermissionForTesting,
} from '@/testing/platform';

import { QRScanner } from './screens/QRScanner';

expectSameNamedFirstScreenNotice();
// Function parameters are not serializable, which React Navigation warns about. Each entry names a
// screen and a callback that the tests below pass to it as a route parameter.
expectCallbackParamNotice(
  'barcode-scanner > params.onScanSuccess',
  'doc-scanner > params.onCancel',
  'doc-scanner > params.onSuccess',
  'qr-scanner > params.onScanSuccess',
);

/**
 * Screens beneath the front one stay mounted in a stack, so a plain query could also count their
 * close buttons. With this option only visible elements match.
 */
const shown = { includeHiddenElements: false } as const;

const Before = () => <Text>Before</Text>;
/**
 * Takes the place of the code entry and prints the `flow` it was opened with, so a test can see
 * that the parameter arrived.
 */
const Typing = ({ route }: { route: { params?: { flow?: string } } }) => (
  <Text testID="typing-flow">{route.params?.flow}</Text>
);

// Card animations and the permission answers settle inside act.
async function settle() {
  // The async act also lets pending promises resolve, which advancing the timers alone would not
  // do.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Every scanner is opened from here, so there is a screen to return to and `home` proves how far a
 * scanner went back.
 */
async function openOnHome() {
  renderSignedIn(MainStack);
  await screen.findByTestId('screen-Home');
  await settle();
}

async function open(route: string, params: Record<string, unknown> = {}) {
  await openOnHome();
  // Navigation goes through the service, outside any component, so it needs act for the resulting
  // renders.
  act(() => navigate(route, params));
  await settle();
}

async function read(data: string, type?: string) {
  act(() => readCodeForTesting(data, type));
  await settle();
}

const alertTitles = () => nativeAlert.getOpenAlerts().map((alert) => alert.title);

function answerAlerts() {
  // Presses the first button of each alert, whatever its label, and names the alert by key because
  // two can be open at once.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Alerts left open would otherwise be counted by `alertTitles` in the next test.
  answerAlerts();
  jest.useRealTimers();
});

describe('the QR scanner', () => {
  it('hands one read back with "qr-scan" and goes back one screen', async () => {
    const onScanSuccess = jest.fn();
    await open('qr-scanner', {
      onScanSuccess,
      message: 'Scan the start code',
      info: 'On the gate',
    });
    expect(screen.getByTestId('qr-message')).toHaveTextContent('Scan the start code');
    expect(screen.getByTestId('qr-info')).toHaveTextContent('On the gate');

    await read('START-42');
    // By now the first read has closed the scanner. The same code once more must neither call back
    // again nor leave Home.
    await read('START-42');
    // Comparing the whole call list checks the count and the arguments together.
    expect(onScanSuccess.mock.calls).toEqual([['START-42', 'qr-scan']]);
    expect(getCurrentScreen()).toBe('home');
  });

  it('ignores a read without a callback, and reads QR codes only', async () => {
    await open('qr-scanner');
    await read('START-42');
    // Without a callback the QR scanner stays open, unlike the barcode scanner, which closes after
    // a read either way.
    expect(getCurrentScreen()).toBe('qr-scanner');
    expect(getCameraViewsForTesting().map((view) => view.readCodes)).toEqual(['qr']);
  });

  it('runs the torch while the flashlight is on', async () => {
    await open('qr-scanner');
    // A function and not a value, so each check reads the camera views as they are after the
    // press.
    const lights = () => getCameraViewsForTesting().map((view) => view.light);
    expect(lights()).toEqual(['off']);
    fireEvent.press(screen.getByTestId('qr-flash'));
    expect(lights()).toEqual(['torch']);
    // With fake timers no time passes between two presses unless the test advances it.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('qr-flash'));
    expect(lights()).toEqual(['off']);
  });

  it('without the camera shows "No Camera Permission" and only its close button, at each open', async () => {
    // Both answers are set, because a failed check is followed by a request, and either one being
    // granted would show the camera.
    setCameraPermissionForTesting({ check: 'blocked', request: 'blocked' });
    await open('qr-scanner');
    expect(alertTitles()).toEqual(['No Camera Permission']);
    expect(getCameraViewsForTesting()).toEqual([]);
    expect(screen.queryAllByTestId('close-button', shown)).toHaveLength(1);
    // The first alert is dismissed here, so the single title found after the second opening can
    // only be a new one.
    nativeAlert.pressButton('OK');

    fireEvent.press(screen.getAllByTestId('close-button', shown)[0]);
    await settle();
    expect(getCurrentScreen()).toBe('home');
    act(() => navigate('qr-scanner'));
    await settle();
    expect(alertTitles()).toEqual(['No Camera Permission']);
    // A refusal is not remembered: the second opening goes through both the check and the request
    // again.
    expect(getCameraPermissionCallsForTesting()).toEqual(['check', 'request', 'check', 'request']);
  });

  it('shows the same alert when the permission check fails', async () => {
    setCameraPermissionForTesting({ fails: new Error('camera service died') });
    await open('qr-scanner');
    // The thrown error is caught in `obtainScannerPermission` and ends in the same alert as a
    // refusal, so the screen sees no difference.
    expect(alertTitles()).toEqual(['No Camera Permission']);
    expect(getCameraViewsForTesting()).toEqual([]);
  });

  it('embedded in a screen, passes its parameters to the code entry and its read closes it', async () => {
    const onScanSuccess = jest.fn();
    const Stack = createStackNavigator();
    // Hands its own `navigation` and `route` to the scanner and gives the callback as a prop
    // instead of a route parameter.
    function Embedding({
      navigation,
      route,
    }: StackScreenProps<Record<string, object | undefined>>) {
      return <QRScanner navigation={navigation} route={route} onScanSuccess={onScanSuccess} />;
    }
    // A stack of its own replaces the main one, so `start-shift` can hold the embedded scanner.
    // `before` comes first to give the read a screen to go back to.
    render(
      <Provider store={recordingStore(signedInState()).store}>
        <NavigationWrapper>
          <Stack.Navigator>
            <Stack.Screen name="before" component={Before} />
            <Stack.Screen name="start-shift" component={Embedding} />
            <Stack.Screen name="enter-qr-code" component={Typing} />
          </Stack.Navigator>
        </NavigationWrapper>
      </Provider>,
    );
    await settle();
    act(() => navigate('start-shift', { flow: 'start' }));
    await settle();
    fireEvent.press(screen.getByTestId('qr-enter-code'));
    await settle();
    // The `flow` belongs to the embedding screen's route; seeing it here shows that the scanner
    // passed those parameters on.
    expect(screen.getByTestId('typing-flow')).toHaveTextContent('start');
    // Back from the code entry to the embedding screen, whose scanner is still mounted and can
    // take the read.
    act(() => goBack());
    await settle();

    await read('START-7');
    expect(onScanSuccess).toHaveBeenCalledWith('START-7', 'qr-scan');
    // The read removes the whole embedding screen, as the scanner goes back with the navigation it
    // was given.
    expect(getCurrentScreen()).toBe('before');
  });
});

describe('typing the code instead', () => {
  it('passes the scanner parameters on and hands the typed code back with "otp", two screens back', async () => {
    const onScanSuccess = jest.fn();
    await open('qr-scanner', { onScanSuccess, maxLength: 6, keyboardType: 'number-pad' });
    fireEvent.press(screen.getByTestId('qr-enter-code'));
    await settle();
    expect(getCurrentScreen()).toBe('enter-qr-code');
    const input = screen.getByTestId('enter-code-input');
    expect(input.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });

    // Blanks around and inside the code show that the text is handed back exactly as typed, not
    // trimmed.
    fireEvent.changeText(input, ' 00 42 ');
    fireEvent.press(screen.getByTestId('enter-code-submit'));
    await settle();
    expect(onScanSuccess.mock.calls).toEqual([[' 00 42 ', 'otp']]);
    // Two screens are gone, the entry and the scanner beneath it. One step back would have left
    // `qr-scanner` in front.
    expect(getCurrentScreen()).toBe('home');
  });

  it.each([
    ['nothing typed', []],
    ['a text typed and erased', ['AB', '']],
    ['blanks only', ['   ']],
  ])('keeps its check off with %s, and hands nothing back', async (_case, typed) => {
    const onScanSuccess = jest.fn();
    // As the driver gets there: from the scanner, which the submission closes too.
    await open('qr-scanner', { onScanSuccess });
    fireEvent.press(screen.getByTestId('qr-enter-code'));
    await settle();
    const input = screen.getByTestId('enter-code-input');
    // The limits that hold when the scanner was opened without `maxLength` and `keyboardType`.
    expect(input.props).toMatchObject({ maxLength: 13, keyboardType: 'default' });
    // The texts are typed in order and the last one counts: 'AB' and then '' ends empty, while an
    // empty list never touches the field.
    typed.forEach((text) => fireEvent.changeText(input, text));
    const check = screen.getByTestId('enter-code-submit');
    expect(check.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(check);
    // The keyboard's own submit key does not pass through the button, so the disabled button alone
    // would not stop an empty code.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(onScanSuccess).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('enter-qr-code');

    fireEvent.changeText(input, 'A');
    // The button is looked up again to read its props after the change; one character that is not
    // blank is enough to enable it.
    expect(screen.getByTestId('enter-code-submit').props.accessibilityState?.disabled).toBe(false);
  });

  it('closes back to the scanner with its cross', async () => {
    await open('qr-scanner');
    fireEvent.press(screen.getByTestId('qr-enter-code'));
    await settle();
    fireEvent.press(screen.getByTestId('enter-code-close'));
    await settle();
    // The cross goes back one screen only, whereas a submitted code goes back two.
    expect(getCurrentScreen()).toBe('qr-scanner');
  });
});

describe('the barcode scanner', () => {
  it.each([
    ['with a callback: its text and symbology', true],
    ['without any callback: it closes all the same', false],
  ])('a read %s, then one screen back', async (_case, withCallback) => {
    const onScanSuccess = jest.fn();
    await open('barcode-scanner', withCallback ? { onScanSuccess } : {});
    expect(getCameraViewsForTesting().map((view) => view.readCodes)).toEqual(['all']);
    await read('0123456789012', 'ean13');
    await read('0123456789012', 'ean13');
    // The mock exists in both cases but is passed in only one, so the other expects no calls at
    // all. The repeated read must add none.
    expect(onScanSuccess.mock.calls).toEqual(withCallback ? [['0123456789012', 'ean13']] : []);
    expect(getCurrentScreen()).toBe('home');
  });

  it('leaves the torch off after two presses of the flash button', async () => {
    await open('barcode-scanner');
    const lights: string[] = [];
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('barcode-flash'));
      // The light is noted after each press, so the list shows the torch going on before it goes
      // off.
      lights.push(getCameraViewsForTesting()[0].light);
      act(() => jest.advanceTimersByTime(500));
    }
    expect(lights).toEqual(['torch', 'off']);
  });

  it('without the camera shows the alert and its close button only', async () => {
    // Here the permission is denied where the QR test has it blocked; the scanner treats both
    // alike, as anything but granted.
    setCameraPermissionForTesting({ check: 'denied', request: 'denied' });
    await open('barcode-scanner');
    expect(alertTitles()).toEqual(['No Camera Permission']);
    expect(getCameraViewsForTesting()).toEqual([]);
    expect(screen.queryAllByTestId('close-button', shown)).toHaveLength(1);
  });
});

describe('the document scanner', () => {
  // The result of a finished scan with a single page.
  const page = (base64: string) => ({ cancelled: false, images: [base64] });

  it('tracks its opening and calls onCancel once when the driver cancels', async () => {
    // Events tracked by earlier tests are cleared, so the one found below belongs to this opening.
    clearTrackedEvents();
    const onCancel = jest.fn();
    const onSuccess = jest.fn();
    await open('doc-scanner', { onCancel, onSuccess });
    expect(getTrackedEvents().map((event) => event.name)).toContain('DOCUMENT_SCANNER');
    // The scan stays pending until the test ends it, and this result is what the screen receives
    // as the driver's cancel.
    act(() => endDocumentScanForTesting({ cancelled: true, images: [] }));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('home');
  });

  it('drops a retaken page and hands over the accepted one, in one piece', async () => {
    const onSuccess = jest.fn();
    await open('doc-scanner', { onSuccess, fileOutputName: '42-1700000000.jpg' });
    act(() => endDocumentScanForTesting(page('Zmlyc3Q=')));
    await settle();
    // The page on review is shown from memory as a data URI, without a file.
    expect(screen.getByTestId('document-page').props.source).toEqual({
      uri: 'data:image/jpeg;base64,Zmlyc3Q=',
    });
    fireEvent.press(screen.getByTestId('document-retake'));
    await settle();
    // Retaking removes the page at once; the next scan starts without it.
    expect(screen.queryByTestId('document-page')).toBeNull();
    // The text is broken by all three kinds of line end, \r\n, \n and \r. The accepted page below
    // must be the same characters joined without them.
    act(() => endDocumentScanForTesting(page('c2Vj\r\nb25k\nLXBh\rZ2U=')));
    await settle();
    fireEvent.press(screen.getByTestId('document-accept'));
    await settle();
    expect(onSuccess.mock.calls).toEqual([
      [{ base64: 'c2Vjb25kLXBhZ2U=', type: 'image/jpeg', fileName: '42-1700000000.jpg' }],
    ]);
    // One scan from opening the screen and one from the retake; accepting a page starts no further
    // scan.
    expect(getDocumentScanCountForTesting()).toBe(2);
    expect(getCurrentScreen()).toBe('home');
  });

  it('names the page "untitled.jpg" when no name is given', async () => {
    const onSuccess = jest.fn();
    await open('doc-scanner', { onSuccess });
    act(() => endDocumentScanForTesting(page('cGFnZQ==')));
    await settle();
    fireEvent.press(screen.getByTestId('document-accept'));
    // Only the file name matters here; the other fields are checked in the test above.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'untitled.jpg' }));
  });

  it('closes at once and silently without the camera', async () => {
    // The document scanner depends on the picker's camera permission, which is set apart from the
    // one the code scanners check.
    setPickerPermissionForTesting('camera', { check: 'blocked', request: 'blocked' });
    const onCancel = jest.fn();
    await open('doc-scanner', { onCancel });
    expect(getCurrentScreen()).toBe('home');
    // Closing for want of permission is not a cancel by the driver, so the callback stays silent,
    // and no scan was ever started.
    expect(onCancel).not.toHaveBeenCalled();
    expect(getDocumentScanCountForTesting()).toBe(0);
    expect(alertTitles()).toEqual([]);
  });

  it('stays on an empty review after a failed scan: the check hands nothing over, the cross scans again', async () => {
    const onSuccess = jest.fn();
    await open('doc-scanner', { onSuccess });
    // An error in place of a result makes the scan fail, which leaves the review without a page.
    act(() => endDocumentScanForTesting(new Error('scanner crashed')));
    await settle();
    fireEvent.press(screen.getByTestId('document-accept'));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    // With no page to hand over, the check does not close the screen either.
    expect(getCurrentScreen()).toBe('doc-scanner');
    fireEvent.press(screen.getByTestId('document-retake'));
    // The failed scan counts as the first, and the cross starts the second within the press
    // itself, so no settling is needed before the count.
    expect(getDocumentScanCountForTesting()).toBe(2);
  });
});
