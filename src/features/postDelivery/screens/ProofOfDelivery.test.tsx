import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { recordingStore, signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { drawSignatureForTesting, signaturePngForTesting } from '@/testing/platform';

import { ProofOfDelivery } from './ProofOfDelivery';
import type { ProofOfDeliveryParams } from './ProofOfDelivery';

// onSaveSignature is a function inside route params, which React Navigation reports as a
// non-serializable value; the notice is declared here as expected.
expectCallbackParamNotice('proof-of-delivery > params.onSaveSignature');

const Stack = createStackNavigator();
const Note = () => <Text>Note</Text>;

/**
 * The first screen listed is the initial one, so the page is pushed on top of post-delivery and
 * closing it has somewhere to return to.
 */
function Navigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="post-delivery" component={Note} />
      <Stack.Screen name="proof-of-delivery" component={ProofOfDelivery} />
    </Stack.Navigator>
  );
}

// Lets the card animations and the pad's answer to a save finish.
async function settle() {
  // The async form of act also flushes pending promises, so state updates that follow the timers
  // are applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function openPage(params: ProofOfDeliveryParams) {
  render(
    <Provider store={recordingStore(signedInState()).store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // The navigation service works from outside the React tree, so the first screen has to be
  // showing before navigate is called.
  await screen.findByText('Note');
  act(() => navigate('proof-of-delivery', { ...params }));
  await settle();
}

const check = async () => {
  fireEvent.press(screen.getByTestId('proof-of-delivery-save'));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the proof-of-delivery page', () => {
  it('hands each saved drawing over as the pad gave it, and stays open', async () => {
    const onSaveSignature = jest.fn();
    await openPage({ title: 'Proof of delivery', onSaveSignature });
    expect(screen.getByText('Proof of delivery')).toBeTruthy();
    drawSignatureForTesting();
    await check();
    // Comparing the whole call list proves one call with one argument, not just that the drawing
    // arrived.
    expect(onSaveSignature.mock.calls).toEqual([[signaturePngForTesting]]);
    // Base64 PNG text, with no data-URL prefix of its own.
    const bytes = Buffer.from(onSaveSignature.mock.calls[0][0], 'base64');
    // The decoded text has to open with the PNG file signature; a prefix left in front would put
    // other bytes there.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // Pressed again without drawing anew: the drawing is still on the pad and is handed over a
    // second time.
    await check();
    expect(onSaveSignature).toHaveBeenCalledTimes(2);
    expect(getCurrentScreen()).toBe('proof-of-delivery');
  });

  it('closed after drawing hands nothing over and goes back', async () => {
    const onSaveSignature = jest.fn();
    await openPage({ title: "Driver's Signature", onSaveSignature });
    drawSignatureForTesting();
    fireEvent.press(screen.getByTestId('proof-of-delivery-close'));
    await settle();
    expect(getCurrentScreen()).toBe('post-delivery');
    expect(onSaveSignature).not.toHaveBeenCalled();
  });

  it('without an action saves the drawing to no one and stays open', async () => {
    await openPage({ title: 'Proof of delivery' });
    drawSignatureForTesting();
    // With no callback in the params the pad still saves, and the optional call in the page's
    // onSave drops the result without throwing.
    await check();
    expect(getCurrentScreen()).toBe('proof-of-delivery');
    expect(screen.getByTestId('screen-ProofOfDelivery')).toBeTruthy();
  });

  it('checks nothing itself: an empty pad saves nothing, so nothing is handed over', async () => {
    const onSaveSignature = jest.fn();
    await openPage({ title: 'Proof of delivery', onSaveSignature });
    // Nothing was drawn, so the pad never calls onSave; the page has no check of its own that
    // would stop the handover.
    await check();
    expect(onSaveSignature).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('proof-of-delivery');
  });
});
