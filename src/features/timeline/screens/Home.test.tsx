/*
 * Mounts the home screen in a small stack of its own and checks what it does on mount: the order
 * of the reference data fetches and when the session event is tracked. The event waits for the
 * Bluetooth permission answer, so `showHome` lets pending promises settle before a test looks.
 * Tracked events are module-wide and are cleared before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { FETCH_PRODUCTS, FETCH_WAREHOUSE_LIST } from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSETS } from '@/domain/shift';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, renderSignedIn, signedInState } from '@/testing/navigation';
import { setBluetoothForTesting } from '@/testing/platform';

import { Home } from './Home';

const Stack = createStackNavigator();

function Notice() {
  return <Text testID="notice">{"What's new"}</Text>;
}

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * remounted each time.
 */
function WithNotice(props: object) {
  return <Home {...props} WhatsNew={Notice} />;
}

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home" component={WithNotice} />
    </Stack.Navigator>
  );
}

/**
 * Other events may be tracked as well, so only the session ones are compared.
 */
const sessions = () => getTrackedEvents().filter((event) => event.name === 'SESSION');

async function showHome() {
  const rendered = renderSignedIn(Navigator);
  await screen.findByTestId('screen-Home');
  // The permission request answers on a later turn.
  await act(async () => {});
  return rendered;
}

beforeAll(() => loadKitFonts());

describe('the home screen', () => {
  beforeEach(() => clearTrackedEvents());
  afterEach(() => screen.unmount());

  it('loads the reference data on mount, then reports the session once the permission is answered', async () => {
    const { typesOf } = await showHome();
    const fetches = typesOf().filter((type) =>
      [FETCH_PRODUCTS, FETCH_WAREHOUSE_LIST, FETCH_COMPANY_ASSETS].includes(type),
    );
    expect(fetches).toEqual([FETCH_PRODUCTS, FETCH_WAREHOUSE_LIST, FETCH_COMPANY_ASSETS]);
    expect(sessions()).toEqual([{ name: 'SESSION', properties: { isDarkMode: true } }]);
    expect(screen.getByTestId('screen-Timeline')).toBeTruthy();
    expect(screen.getByTestId('notice')).toBeTruthy();
  });

  it('reports the session also when the permission is refused, but not when the request fails', async () => {
    setBluetoothForTesting({ requestAnswers: { BLUETOOTH_SCAN: 'denied' } });
    await showHome();
    expect(sessions()).toHaveLength(1);
    // The second half needs a fresh mount, since the request is made when the screen mounts.
    screen.unmount();

    clearTrackedEvents();
    // A refusal is still an answer, while a rejected request is not: the fetches go out, but no
    // session is reported.
    setBluetoothForTesting({ failures: { requestPermissions: new Error('no adapter') } });
    const { typesOf } = await showHome();
    expect(typesOf()).toContain(FETCH_COMPANY_ASSETS);
    expect(sessions()).toEqual([]);
  });
  it('reports the session without a dark-mode value when no preferences are stored', async () => {
    const state = signedInState();
    // The preferences are removed before the store is made, so the first render already lacks
    // them.
    const { store } = recordingStore({
      ...state,
      global: {
        ...state.global,
        settings: { ...state.global.settings, userPreferences: undefined as never },
      },
    });
    render(
      <Provider store={store}>
        <NavigationWrapper>
          <Navigator />
        </NavigationWrapper>
      </Provider>,
    );
    await screen.findByTestId('screen-Home');
    await act(async () => {});
    // `toEqual` treats an undefined property and a missing one alike.
    expect(sessions()).toEqual([{ name: 'SESSION', properties: { isDarkMode: undefined } }]);
  });
});
