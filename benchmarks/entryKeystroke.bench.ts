// One digit typed into a compartment cell of the entry screen, on a truck of twelve compartments
// against one of a single compartment: a keystroke should redraw its own cell, not every card.
import { fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ProviderProps } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { MeteredDeliveryOrder } from '@/features/delivery';
import type { TankRefuelParams } from '@/features/delivery';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { resetPlatformFakes } from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';

import { median } from './figure';
import { quick } from './quick';
import { createDemoTenant } from '../sim/fixtures/demoTenant';

const largeTruck = 12;
const smallTruck = 1;
const allowedRatio = 1.5;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

const tenant = createDemoTenant();
const truck = tenant.deliveryAssets.find((asset) => asset.id === '201')!;
const diesel = tenant.products.find((product) => product.id === '101')!;

/** The shift on a truck of `count` compartments, each holding diesel as Truck 12's first does. */
function stateWith(count: number): RootState {
  const [model] = truck.compartments;
  const compartments = Array.from({ length: count }, (_, index) => ({
    ...model,
    id: `${9300 + index}`,
    name: `Comp ${index + 1}`,
  }));
  const shift = {
    id: '9001',
    assignedAssets: [{ asset: { ...truck, compartments } }],
    shiftCompartmentInstances: compartments.map((compartment, index) => ({
      id: `90${index}`,
      compartment,
      latestInventory: compartment.latestInventory,
    })),
  };
  const state = signedInState({ activeShift: shift });
  return {
    ...state,
    business: { ...state.business, products: tenant.products },
  } as unknown as RootState;
}

const params = {
  orderGroup: {
    id: '1403',
    title: 'North Yard',
    deliveryOrder: { id: '1601', customerBranch: { id: '601' } },
  },
  asset: {
    id: '701',
    assetId: '701',
    name: 'North Yard Tank A',
    category: 'tank',
    tankSize: 2000,
    licensePlateNumber: 'NYA-1',
    lineItem: {
      id: '1661',
      status: 'scheduled',
      requestedVolume: 100,
      volume: 0,
      product: diesel,
      subscription: { id: '3101', product: diesel, compartment: { id: '801', capacities: [] } },
    },
  },
  isBulkFueling: true,
} as unknown as TankRefuelParams;

/** The entry screen over a truck of `count` compartments, and a way to type into its first cell. */
function openScreen(count: number) {
  const { store } = createTestStore({ state: stateWith(count), workers: [] });
  registerAppStore(store);
  const navigation = { setOptions: () => {}, goBack: () => {}, navigate: () => {} };
  const ui: ReactElement = createElement(
    Provider,
    { store } as ProviderProps,
    createElement(
      KitStoreBindings,
      null,
      createElement(
        ThemeContext.Provider,
        { value: darkTheme },
        createElement(MeteredDeliveryOrder, { route: { params }, navigation }),
      ),
    ),
  );
  const view = render(ui);
  const cell = view.getByTestId('compartment-0');
  if (view.queryAllByTestId(/^compartment-\d+$/).length !== count) {
    throw new Error(`the screen does not show ${count} compartment cells`);
  }
  /** Types one digit into the empty cell and times it until the cell shows it. */
  const keystroke = (digit: string): number => {
    const started = now();
    fireEvent.changeText(cell, digit);
    const shown = cell.props.value;
    const time = now() - started;
    if (shown !== digit) throw new Error(`the cell shows "${String(shown)}", not "${digit}"`);
    // Emptied again, untimed, so that every timed keystroke starts from the same cell.
    fireEvent.changeText(cell, '');
    return time;
  };
  return { keystroke, close: () => view.unmount() };
}

beforeAll(() => loadKitFonts());
afterAll(() => resetPlatformFakes());

it('redraws the typed cell about as fast on a truck of twelve compartments as on one of one', () => {
  // One screen at a time: each mounted screen types a few keys, the first of them untimed.
  const rounds = quick ? 1 : 15;
  const keysPerRound = quick ? 1 : 6;
  const digitAt = (key: number) => String((key % 9) + 1);
  const typeOn = (count: number): number => {
    const opened = openScreen(count);
    try {
      if (!quick) opened.keystroke(digitAt(0));
      return median(
        Array.from({ length: keysPerRound }, (_, key) => opened.keystroke(digitAt(key))),
      );
    } finally {
      opened.close();
    }
  };
  if (!quick) {
    typeOn(smallTruck);
    typeOn(largeTruck);
  }
  const largeTimes: number[] = [];
  const smallTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Taking turns within a round, so a busy machine slows both alike.
    const short = typeOn(smallTruck);
    const long = typeOn(largeTruck);
    smallTimes.push(short);
    largeTimes.push(long);
    ratios.push(long / short);
  }
  const ratio = median(ratios);
  console.log(
    [
      `one digit typed into a compartment cell of the entry screen (median of ${rounds} rounds of ${keysPerRound} keys)`,
      `${smallTruck} compartment: ${median(smallTimes).toFixed(2)} ms`,
      `${largeTruck} compartments: ${median(largeTimes).toFixed(2)} ms`,
      `ratio ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  expect(Number.isFinite(ratio)).toBe(true);
  if (!quick) expect(ratio).toBeLessThanOrEqual(allowedRatio);
});
