/*
 * Renders the blend calculator inside a navigation stack with a signed-in store and checks what a
 * user sees after typing a total, choosing a product and tapping compartments. The fixtures at the
 * top feed two paths: a small two-screen navigator for most cases, and the app's own main stack
 * for the last one. Helpers press, type and read through test ids, and breakdown flattens the
 * result table to strings for comparison. The tests share a fake clock that moves only when told
 * to, so the helpers advance it between steps, and the alert queue is emptied before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { MainStack } from '@/app/stacks/MainStack';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { DropDown } from '@/components/DropDown/DropDown';
import { QueueManager } from '@/components/DropDown/QueueManager';
import { fetchProductsSuccess } from '@/domain/selfDispatch';
import type { Product } from '@/domain/selfDispatch';
import { FETCH_DRIVER_SHIFT_STATUS, fetchDriverShiftStatusSuccess } from '@/domain/shift';
import { goBack, navigate } from '@/navigation/navigationService';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, renderSignedIn, signedInState } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';

import { BlendCalculator } from './BlendCalculator';

const Stack = createStackNavigator();

/**
 * A second screen to navigate to, so that coming back gives the calculator a new focus.
 */
function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="blend-calculator" component={BlendCalculator} />
      <Stack.Screen name="elsewhere" component={Elsewhere} />
    </Stack.Navigator>
  );
}

/**
 * At 80 and 20 percent, a compartment's share of 150 splits into 120.0 and 30.0.
 */
const b20 = {
  id: '104',
  name: 'B20 Biodiesel Blend',
  code: 'B20',
  fuelType: 'diesel',
  productType: 'blend',
  productConstituents: [
    { id: '41', percentage: 80, product: { id: '101', name: 'Diesel #2', code: 'D2' } },
    { id: '42', percentage: 20, product: { id: '105', name: 'B100 Biodiesel', code: 'B100' } },
  ],
};
const clearDiesel = { id: '101', name: 'Diesel #2', fuelType: 'diesel', productType: 'basic' };
/**
 * Has no productConstituents at all, so the table has no product columns and its rows show a dash.
 */
const emptyBlend = { id: '110', name: 'Empty Blend', fuelType: 'diesel', productType: 'blend' };
/**
 * The one id serves both the constituent and its product; four of these make 100 percent.
 */
const quarter = (id: string, name: string) => ({ id, percentage: 25, product: { id, name } });
const fourPart = {
  id: '111',
  name: 'Four-Part Blend',
  fuelType: 'diesel',
  productType: 'blend',
  productConstituents: [
    quarter('121', 'Part A'),
    quarter('122', 'Part B'),
    quarter('123', 'Part C'),
    quarter('124', 'Part D'),
  ],
};
/**
 * The fixtures carry only some of the product fields, hence the cast through unknown.
 */
const products = [b20, clearDiesel, emptyBlend, fourPart] as unknown as Product[];

const compartment = (id: string, name: string, value: number) => ({
  id,
  name,
  capacities: [{ fuelType: 'diesel', value }],
});

/**
 * Comp 2 has a capacity of 0, which drives the row with the capacity error. Comp 1 shares its name
 * with the trailer's compartment, so tests tell the two rows apart by order and amounts.
 */
const truck12 = {
  id: 'unit-201',
  asset: {
    id: '201',
    name: 'Truck 12',
    licensePlateNumber: '7TLK012',
    compartments: [compartment('301', 'Comp 1', 1500), compartment('302', 'Comp 2', 0)],
  },
};
const trailer7 = {
  id: 'unit-202',
  asset: {
    id: '202',
    name: 'Trailer 7',
    licensePlateNumber: '7TRL007',
    compartments: [compartment('303', 'Comp 1', 3000)],
  },
};

/**
 * Builds a new shift object on each call, so dispatching a second one replaces the shift in the
 * store even when the vehicles are the same.
 */
const shiftWith = (assignedAssets: unknown[]) => ({
  id: '900',
  state: 'active',
  assignedAssets,
  shiftCompartmentInstances: [],
});

/**
 * Puts the products in the store before the first render, so they can be picked at once. It
 * resolves when the calculator is on screen and returns the recording, whose actions let a test
 * count the shift requests.
 */
async function show(assignedAssets: unknown[] = [truck12, trailer7]) {
  const recording = recordingStore(signedInState({ activeShift: shiftWith(assignedAssets) }));
  act(() => {
    recording.store.dispatch(fetchProductsSuccess(products));
  });
  render(
    <Provider store={recording.store}>
      <DropDown>
        <NavigationWrapper>
          <Navigator />
        </NavigationWrapper>
      </DropDown>
    </Provider>,
  );
  await screen.findByTestId('screen-BlendCalculator');
  return recording;
}

const shiftRequests = (recording: { actions: { type: string }[] }) =>
  recording.actions.filter((action) => action.type === FETCH_DRIVER_SHIFT_STATUS).length;

/**
 * Runs inside act so that state updates fired by the timers are rendered before the next
 * assertion.
 */
const wait = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Past the buttons' debounce, so the next press counts.
  wait(400);
}

const typeTotal = (text: string) =>
  fireEvent.changeText(screen.getByTestId('blend-total-order'), text);

/**
 * Opens the picker, then taps the option. Each press moves the clock by 400 ms, so this also puts
 * 800 ms between two calculations.
 */
function chooseProduct(id: string) {
  press('blend-product');
  press(`blend-product-picker-option-${id}`);
}

const alertMessage = () => screen.queryByTestId('drop-down-alert-message')?.props.children;

/**
 * Leaves the clock alone, unlike press, so an alert raised by the calculation can be read before
 * time passes.
 */
const calculate = () => fireEvent.press(screen.getByTestId('blend-calculate'));

// Icons draw as glyphs of the private use area; they are not read here.
const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

/**
 * Joins a node's children into one string, since text mixed with values arrives as an array. Empty
 * strings and icon glyphs are dropped, while the dash with its spaces is kept.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== '' && !GLYPH.test(text));

/** The table as shown: the header, then each line's texts. */
const breakdown = () =>
  [
    textsOf('blend-breakdown-header'),
    ...screen.queryAllByTestId(/^blend-row-\d+$/).map((row) => textsOf(row.props.testID)),
  ].map((texts) => texts.join('|'));

/**
 * A missing accessibility state counts as not chosen, but a compartment that is not on screen
 * throws.
 */
const isChosen = (id: string) =>
  screen.getByTestId(`blend-compartment-${id}`).props.accessibilityState?.selected === true;

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // The queue is static and outlives a render, so an alert left by one test would otherwise reach
  // the next.
  QueueManager.alertQueue = [];
});
afterEach(() => jest.useRealTimers());

describe('the blend calculator', () => {
  it('shows only its text without a vehicle, and asks for the shift when shown and at each focus', async () => {
    const recording = await show([]);
    expect(
      screen.getByText("You either don't have active shift or haven't taken any vehicle"),
    ).toBeTruthy();
    expect(screen.queryByTestId('blend-calculate')).toBeNull();
    // Once when it is first shown, and once at its first focus.
    expect(shiftRequests(recording)).toBe(2);

    act(() => navigate('elsewhere'));
    await screen.findByTestId('elsewhere');
    act(() => goBack());
    wait();
    // The stack keeps the calculator mounted under the other screen, so the return adds one
    // request for the focus and none for a first showing.
    expect(shiftRequests(recording)).toBe(3);
  });

  it('refuses a calculation with one message at a time, total first, product, then compartment', async () => {
    await show();
    const seen: unknown[] = [];
    // Reads the message right after the calculation, then advances six seconds so that it is gone
    // before the next step and each reading belongs to its own step.
    const step = (action: () => void) => {
      action();
      calculate();
      seen.push(alertMessage());
      wait(6000);
    };
    step(() => undefined);
    // Text that is not purely a number is refused with the same message as an empty total.
    step(() => typeTotal('12 gal'));
    step(() => typeTotal('1000'));
    step(() => chooseProduct('104'));
    expect(seen).toEqual([
      'Enter Total ordered value',
      'Enter Total ordered value',
      'Select a Product to blend',
      'Select a Compartment to blend',
    ]);
    expect(screen.queryByTestId('blend-breakdown')).toBeNull();
  });

  it('lists the chosen compartments vehicle by vehicle, and a later shift answer keeps the choices', async () => {
    const recording = await show();
    typeTotal('1000');
    chooseProduct('104');
    expect(textsOf('blend-product')).toEqual(['B20 Biodiesel Blend']);
    // The trailer's compartment is tapped first, yet its row is expected last: rows follow the
    // vehicles, not the order of tapping.
    press('blend-compartment-303');
    press('blend-compartment-301');
    press('blend-compartment-302');
    // The second tap on 302 takes the choice back.
    press('blend-compartment-302');
    expect(['301', '302', '303'].map(isChosen)).toEqual([true, false, true]);

    act(() => {
      recording.store.dispatch(
        fetchDriverShiftStatusSuccess({ activeShift: shiftWith([truck12, trailer7]) } as never),
      );
    });
    expect(['301', '302', '303'].map(isChosen)).toEqual([true, false, true]);

    calculate();
    expect(breakdown()).toEqual([
      'Compartment|Diesel #2|B100 Biodiesel',
      // Each compartment's parts add up to its share of the order: 333.3 and 666.7.
      'Comp 1|266.7|66.6',
      'Comp 1|533.4|133.3',
    ]);
    expect(screen.queryByTestId('blend-warning')).toBeNull();
    expect(alertMessage()).toBeUndefined();
  });

  it('warns of an order beyond the capacity, shows a compartment without capacity by its error, and a blend without constituents by dashes', async () => {
    await show();
    // The chosen capacities are 1500, 0 and 3000, so 5000 exceeds their sum of 4500. The order is
    // still split in full by capacity: 1666.7 for the first compartment and 3333.3 for the last.
    typeTotal('5000');
    chooseProduct('104');
    press('blend-compartment-301');
    press('blend-compartment-302');
    press('blend-compartment-303');
    calculate();
    expect(breakdown()).toEqual([
      'Compartment|Diesel #2|B100 Biodiesel',
      'Comp 1|1333.3|333.4',
      'Comp 2|Compartment has no capacity defined',
      'Comp 1|2666.6|666.7',
    ]);
    expect(screen.getByTestId('blend-warning')).toHaveTextContent(
      "Requested volume to blend is greater than compartments' capacity",
    );

    // A new product clears the result and the warning until the next calculation.
    chooseProduct('110');
    expect(screen.queryByTestId('blend-breakdown')).toBeNull();
    expect(screen.queryByTestId('blend-warning')).toBeNull();
    // The compartments stay chosen across the change of product, so three rows return, and 302 now
    // shows a dash instead of its capacity error.
    typeTotal('100');
    calculate();
    expect(breakdown()).toEqual(['Compartment', 'Comp 1| - ', 'Comp 2| - ', 'Comp 1| - ']);
  });

  it('never fills a compartment past what it holds: each one’s parts add up to its share', async () => {
    const twin = {
      id: 'unit-206',
      asset: {
        id: '206',
        name: 'Twin',
        licensePlateNumber: '7TWN001',
        compartments: [compartment('311', 'Comp 1', 1003), compartment('312', 'Comp 2', 1003)],
      },
    };
    await show([twin]);
    // Exactly the two capacities together, 1003 + 1003, so each share fills its compartment and no
    // warning is due. A quarter is 250.75, and the shown parts 250.8 + 250.7 + 250.8 + 250.7 make
    // 1003.0.
    typeTotal('2006');
    chooseProduct('111');
    press('blend-compartment-311');
    press('blend-compartment-312');
    calculate();
    // Each part rounded on its own would be 250.8, four of them 1003.2 in a 1003 compartment.
    expect(breakdown()).toEqual([
      'Compartment|Part A|Part B|Part C|Part D',
      'Comp 1|250.8|250.7|250.8|250.7',
      'Comp 2|250.8|250.7|250.8|250.7',
    ]);
    expect(screen.queryByTestId('blend-warning')).toBeNull();
  });

  it('shows the red block for a product that is not a blend, and clears everything at the next focus', async () => {
    await show();
    typeTotal('1000');
    chooseProduct('101');
    press('blend-compartment-301');
    calculate();
    expect(screen.getByTestId('blend-not-a-blend')).toHaveTextContent(
      'Diesel #2 is not a blend product. Please choose a blend product for the calculation',
    );
    expect(screen.queryByTestId('blend-breakdown')).toBeNull();

    // Leaving and returning refocuses the same mounted screen, so the empty fields below come from
    // a reset at focus, not from a new mount.
    act(() => navigate('elsewhere'));
    await screen.findByTestId('elsewhere');
    act(() => goBack());
    wait();
    expect(screen.getByTestId('blend-total-order').props.value).toBe('');
    expect(textsOf('blend-product')).toEqual(['Select a Product']);
    expect(['301', '302', '303'].map(isChosen)).toEqual([false, false, false]);
    expect(screen.queryByTestId('blend-not-a-blend')).toBeNull();
  });
});

describe('the blend calculator on the bottom route', () => {
  expectSameNamedFirstScreenNotice();

  it('splits the blend under its bar title', async () => {
    const { store } = renderSignedIn(MainStack, { activeShift: shiftWith([truck12, trailer7]) });
    await screen.findByTestId('screen-Home');
    // The products arrive after the app has rendered but before the calculator is opened.
    act(() => {
      store.dispatch(fetchProductsSuccess(products));
    });
    act(() => navigate('blend-tab'));
    wait();
    await screen.findByTestId('screen-BlendCalculator');
    typeTotal('450');
    chooseProduct('104');
    press('blend-compartment-301');
    press('blend-compartment-303');
    calculate();
    // 450 over capacities of 1500 and 3000 gives shares of 150 and 300, which split 80 to 20
    // without rounding.
    expect(breakdown()).toEqual([
      'Compartment|Diesel #2|B100 Biodiesel',
      'Comp 1|120.0|30.0',
      'Comp 1|240.0|60.0',
    ]);
    expect(screen.getAllByTestId('close-button')).toHaveLength(1);
  });
});
