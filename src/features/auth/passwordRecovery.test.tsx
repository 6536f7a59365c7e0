/**
 * @jest-environment node
 */
// The codes and passwords go to the stand-in server, which needs Node's own HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { forgotPassword } from '@/api/calls/session';
import * as errorHandler from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { DropDown } from '@/components/DropDown/DropDown';
import { navigationRef } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import { watchCardTransitions } from '@/testing/navigation';
import {
  getCrashReportsForTesting,
  isScreenCapturePreventedForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { AuthStack } from './AuthStack';
import { changePasswordRootSaga, otpVerificationRootSaga } from './passwordRecoverySaga';
import { validatePassword } from './passwordValidation';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../../../sim/fixtures/demoTenant';
import { DEMO_RESET_CODE } from '../../../sim/fixtures/rest';
import { restStateOf } from '../../../sim/routes';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * Literal copies of the texts on the screen: whoever changes the wording there has to change it
 * here as well.
 */
const tooShort = 'Password should be 8 characters or more.';
const mismatch = "Those passwords didn't match. Try again.";

describe('password validation', () => {
  // The length is judged before the match. Two equal passwords of seven characters get the length
  // message on the first field alone, eight characters are enough, and a short second field is
  // told about its length and not about the mismatch.
  it.each([
    ['seven characters in both', '1234567', '1234567', false, { passwordHelperMessage: tooShort }],
    ['eight characters', '12345678', '12345678', true, {}],
    [
      'a valid first and a short second',
      '12345678',
      'short',
      false,
      { confirmPasswordHelperMessage: tooShort },
    ],
    [
      'two different valid passwords',
      '12345678',
      '12345679',
      false,
      { passwordHelperMessage: mismatch, confirmPasswordHelperMessage: mismatch },
    ],
  ])('judges %s', (_case, password, confirm, valid, messages) => {
    const check = validatePassword(password, confirm);
    expect(check.valid).toBe(valid);
    // The helpers hold other fields besides the messages, so they are filtered by name. toEqual
    // takes an undefined message as absent, whereas an empty string would count as a difference.
    const shown = Object.fromEntries(
      Object.entries(check.helpers).filter(([field]) => field.endsWith('Message')),
    );
    expect(shown).toEqual(messages);
  });
});

/**
 * Shared by the whole file, so a password changed in one test stays changed on the server for the
 * tests after it.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});
afterAll(() => sim.close());

const rest = () => restStateOf(sim.state, sim.demo);
const cards = watchCardTransitions();

// showAlert is silenced but still records its calls, which the test of the password change reads.
beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  jest.spyOn(DropDown, 'showAlert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const open of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(open.buttons[0], open.key);
});

/**
 * Polls for about two seconds, with each pause inside act so that React applies the updates that
 * arrive meanwhile. It does not throw when the time runs out, so an expectation has to follow it.
 */
async function settle(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Brings the app to the code screen with a reset already requested, and returns once that screen
 * has opened. Both recovery sagas run, because the tests go on to the password change.
 */
async function onCodeScreen() {
  const recorded = createTestStore({ workers: [otpVerificationRootSaga, changePasswordRootSaga] });
  registerAppStore(recorded.store);
  // The id stays null, since nobody is signed in during a recovery. Phone, role and tenant have to
  // be in the store before forgotPassword, which is called without arguments.
  recorded.store.dispatch(
    saveDriverDetails({
      id: null,
      phone: DEMO_DRIVER_PHONE,
      userRole: DEMO_DRIVER_ROLE,
      tenantSlug: DEMO_TENANT_SLUG,
    }),
  );
  await forgotPassword();
  render(
    <Provider store={recorded.store}>
      <NavigationWrapper>
        <AuthStack />
      </NavigationWrapper>
    </Provider>,
  );
  // Navigating works once the container is ready. The login screen is opened first so that it lies
  // under the code screen, where the recovery returns to at its end.
  await settle(() => navigationRef.isReady());
  act(() => navigationRef.navigate(routes.LOGIN));
  act(() => navigationRef.navigate(routes.OTP_VERIFICATION));
  await cards.opening(routes.OTP_VERIFICATION);
  // Drops the requests made on the way here, so the tests count just their own.
  rest().requests.length = 0;
  return recorded;
}

const sent = (path: string) => rest().requests.filter((request) => request.path === path);

// The recovery screens have slid away over the password screen and left the drawing.
const recoveryGone = () =>
  waitFor(() => {
    // Hidden elements are included because a screen covered by another one may still be mounted.
    // Without them the query could find nothing while the old screen is still there.
    for (const testID of ['otp-input', 'change-password-password']) {
      expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
    }
  });

describe('password recovery', () => {
  it('masks the code cells in recordings and sends the code with its sixth digit', async () => {
    await onCodeScreen();
    expect(isScreenCapturePreventedForTesting()).toBe(true);

    fireEvent.changeText(screen.getByTestId('otp-input'), DEMO_RESET_CODE.slice(0, 5));
    // Gives a request sent too early the time to reach the server, so that the empty list below
    // means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(sent('/api/v3/users/otp_verification')).toEqual([]);

    // No button is pressed: the sixth digit alone sends the code. The list with a single entry
    // also shows that it went out once.
    fireEvent.changeText(screen.getByTestId('otp-input'), DEMO_RESET_CODE);
    await cards.opening(routes.CHANGE_PASSWORD);
    expect(sent('/api/v3/users/otp_verification').map((request) => request.body)).toEqual([
      { otp: DEMO_RESET_CODE },
    ]);
    expect(currentRoute()).toBe(routes.CHANGE_PASSWORD);
  });

  it('keeps a refused code on its screen and out of the crash reports', async () => {
    const handled = jest.spyOn(errorHandler, 'handleErrors');
    await onCodeScreen();
    fireEvent.changeText(screen.getByTestId('otp-input'), '999999');
    // A refused code opens no other screen, so the call to handleErrors is what the test waits
    // for.
    await settle(() => handled.mock.calls.length > 0);

    expect(handled).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      context: 'opt-verification',
      fallbackMsg: 'The entered OTP cannot be verified',
    });
    expect(currentRoute()).toBe(routes.OTP_VERIFICATION);
    // Where a report has a context, that part is searched; a report without one is searched as a
    // whole.
    const reports = JSON.stringify(
      getCrashReportsForTesting().map((report) => ('context' in report ? report.context : report)),
    );
    expect(reports).not.toContain('999999');
  });

  it('validates the new password on screen, then changes it and returns to the password screen', async () => {
    await onCodeScreen();
    fireEvent.changeText(screen.getByTestId('otp-input'), DEMO_RESET_CODE);
    await cards.opening(routes.CHANGE_PASSWORD);

    const first = screen.getByTestId('change-password-password');
    const second = screen.getByTestId('change-password-confirm');
    // A function, so that each call reads the texts as they are at that moment.
    const helpers = () => [
      screen.getByTestId('change-password-password-helper').props.children,
      screen.getByTestId('change-password-confirm-helper').props.children,
    ];

    fireEvent.changeText(first, '1234567');
    fireEvent.changeText(second, '1234567');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(helpers()).toEqual([tooShort, '']);

    // The button takes one press in 300 ms; the return key of the second field submits too.
    fireEvent.changeText(first, 'new-password-1');
    fireEvent.changeText(second, 'new-password-2');
    fireEvent(second, 'submitEditing');
    expect(helpers()).toEqual([mismatch, mismatch]);

    // Typing clears the message of the edited field alone. The first field keeps its message until
    // the next check.
    fireEvent.changeText(second, 'new-password-1');
    expect(helpers()).toEqual([mismatch, '']);
    fireEvent(second, 'submitEditing');
    await settle(() => currentRoute() === routes.LOGIN);
    await recoveryGone();

    // Two submits failed the validation before this one, so a single entry shows that neither of
    // them reached the server.
    expect(sent('/api/v3/users/change_password').map((request) => request.body)).toEqual([
      { newPassword: 'new-password-1' },
    ]);
    // The code screen and the password change are both off the stack, so going back from the login
    // screen does not lead into the finished recovery.
    expect(stackRoutes()).toEqual([routes.AUTH, routes.LOGIN]);
    expect(DropDown.showAlert).toHaveBeenCalledWith(
      'Your password has been successfully changed!',
      'success',
      'Password Changed',
    );
    expect(sim.demo.drivers.find((driver) => driver.id === DEMO_DRIVER_ID)?.password).toBe(
      'new-password-1',
    );
  });

  // An empty field gets no message when the keyboard closes: with both empty nothing shows, and a
  // short first field is flagged without a mismatch on the empty second one.
  it.each([
    ['both fields empty', '', '', ['', '']],
    ['a short first field', 'short', '', [tooShort, '']],
  ])(
    'checks the fields when the keyboard closes with %s, and sends nothing',
    async (_case, password, confirm, shown) => {
      await onCodeScreen();
      fireEvent.changeText(screen.getByTestId('otp-input'), DEMO_RESET_CODE);
      await cards.opening(routes.CHANGE_PASSWORD);
      rest().requests.length = 0;
      fireEvent.changeText(screen.getByTestId('change-password-password'), password);
      fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirm);
      // The native keyboard events are emitted by hand, showing before hiding as on a device. Each
      // has its own act, so the updates from the first are applied before the second arrives.
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', {});
      });
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect([
        screen.getByTestId('change-password-password-helper').props.children,
        screen.getByTestId('change-password-confirm-helper').props.children,
      ]).toEqual(shown);
      expect(sent('/api/v3/users/change_password')).toEqual([]);
    },
  );

  it('leads back over the code screen to the password screen on "Back to Login"', async () => {
    await onCodeScreen();
    fireEvent.changeText(screen.getByTestId('otp-input'), DEMO_RESET_CODE);
    await cards.opening(routes.CHANGE_PASSWORD);
    fireEvent.press(screen.getByTestId('change-password-back'));
    // The code screen lies between this one and the login screen, so a plain step back would end
    // there. The stack below shows that it was removed too.
    await settle(() => currentRoute() === routes.LOGIN);
    await recoveryGone();
    expect(stackRoutes()).toEqual([routes.AUTH, routes.LOGIN]);
  });
});
