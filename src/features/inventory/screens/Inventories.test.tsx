/*
 * Renders the connected inventory screen in a stack navigator over a recording store, and checks
 * what the driver reads and which actions go out. Each case describes its shift to `show`, which
 * builds the state, renders it and waits for the screen. The helpers then read rows by test ID and
 * pick recorded actions by type. Timers are faked before each test, so a case can let time pass
 * without waiting for it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { CONFIRM_INVENTORY, FETCH_RETAINED_BOLS } from '@/domain/inventory';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { tripTaskType } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { goBack, navigate } from '@/navigation/navigationService';
import type { RootState } from '@/store/rootReducer';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';

import { Inventories } from './Inventories';

const Stack = createStackNavigator();

function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

/**
 * The second route lets a test take the focus away from the inventory and bring it back while the
 * stack keeps the inventory mounted.
 */
function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="inventory" component={Inventories} />
      <Stack.Screen name="elsewhere" component={Elsewhere} />
    </Stack.Navigator>
  );
}

const diesel = {
  id: '101',
  name: 'Diesel #2',
  unit: 'gallon',
  colorCode: '#F5A623',
  fuelType: 'diesel',
};
const oil = { id: '107', name: 'Motor Oil', unit: 'ea', colorCode: '#8B572A' };

/**
 * Left without a name, a compartment has to be labelled by its place in the vehicle.
 */
const compartment = (id: string, name?: string) => ({
  id,
  name,
  capacities: [{ fuelType: 'diesel', value: 1000 }],
});

/**
 * The shift's entry and the asset inside it have different ids: `unit-201` wraps asset `201`. Row
 * test IDs, packaged stock and the confirm payload all go by the asset's id, so a mix-up of the
 * two fails here.
 */
const vehicle = (id: string, name: string, compartments?: unknown[]) => ({
  id: `unit-${id}`,
  asset: { id, name, licensePlateNumber: `PL-${id}`, compartments },
});

/**
 * What a case may vary. `held` ties a volume and product to a compartment id, `packaged` ties a
 * product and amount to an asset id. Keys left out fall back to the defaults of `show`: no
 * vehicles, no stock, no documents and a pre-trip confirm task that is not enabled.
 */
interface Arrangement {
  vehicles?: unknown[];
  held?: [compartmentId: string, volume: number, product: unknown][];
  packaged?: [assetId: string, product: unknown, amount: number][];
  retainedBols?: RootState['inventory']['retainedBols'];
  confirmTask?: Partial<TripTask>;
  postTripConfirmTask?: Partial<TripTask>;
}

async function show({
  vehicles = [],
  held = [],
  packaged = [],
  retainedBols = [],
  confirmTask = { isEnabled: false },
  postTripConfirmTask = {},
}: Arrangement = {}) {
  // The cast lets the shift carry just the fields these cases need instead of a full record.
  const base = signedInState({
    activeShift: {
      id: '900',
      state: 'active',
      assignedAssets: vehicles,
      shiftCompartmentInstances: held.map(([id, volume, product]) => ({
        compartment: { id },
        latestInventory: { volume, product },
      })),
      shiftAssetProducts: packaged.map(([assetId, product, amount]) => ({
        amount,
        packagedProduct: product,
        deliveryAsset: { id: assetId },
      })),
    } as never,
  });
  // The task lists stay those of the signed-in state; only the confirm-inventory entry in each is
  // overlaid. Pre-trip and post-trip get separate overlays so that a case can make one pending
  // while the other is completed.
  const state: RootState = {
    ...base,
    inventory: { ...base.inventory, retainedBols },
    timeline: {
      ...base.timeline,
      preTripTasks: base.timeline.preTripTasks.map((task) =>
        task.type === tripTaskType.CONFIRM_INVENTORY ? { ...task, ...confirmTask } : task,
      ),
      postTripTasks: base.timeline.postTripTasks.map((task) =>
        task.type === tripTaskType.CONFIRM_INVENTORY ? { ...task, ...postTripConfirmTask } : task,
      ),
    },
  };
  const recording = recordingStore(state);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // Waiting here means a case can query the screen at once with the synchronous `getBy` and
  // `queryBy` calls.
  await screen.findByTestId('screen-Inventories');
  return recording;
}

// Icons draw as glyphs of the private use area; they are not read here.
const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

/** The texts of a row, in order, as the driver reads them. */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== '' && !GLYPH.test(text))
    .join('|');

/**
 * Filters everything recorded so far, so counts are cumulative within a test: a second fetch shows
 * as length 2, not 1.
 */
const ofType = (recording: { actions: { type: string }[] }, type: string) =>
  recording.actions.filter((action) => action.type === type);

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('the inventory screen', () => {
  it('shows the empty placeholder without a vehicle, and refreshes the shift at every focus', async () => {
    const recording = await show();
    expect(screen.getByText('Your list is currently empty')).toBeTruthy();
    expect(screen.queryByTestId('inventory-scroll')).toBeNull();
    expect(ofType(recording, FETCH_DRIVER_SHIFT_STATUS)).toHaveLength(1);

    act(() => navigate('elsewhere'));
    await screen.findByTestId('elsewhere');
    act(() => goBack());
    // The second on the fake clock lets the transition back run on. The count then holds one fetch
    // for the first focus and one for the return.
    act(() => jest.advanceTimersByTime(1000));
    expect(ofType(recording, FETCH_DRIVER_SHIFT_STATUS)).toHaveLength(2);
  });

  it('without anything held shows no totals and every compartment empty, labelled by its name or place', async () => {
    await show({
      vehicles: [
        vehicle('201', 'Truck 12', [
          compartment('301', 'Front'),
          compartment('302', 'COMP 2'),
          compartment('303'),
          compartment('304', 'compartment A'),
        ]),
      ],
    });
    expect(screen.queryByText('Product Total')).toBeNull();
    expect(screen.getByText('Truck 12 (#PL-201)')).toBeTruthy();
    // Places count from 1, so the unnamed third compartment reads `Comp 3`. `Front` gains the
    // prefix, while `COMP 2` and `compartment A` already begin with it in some form and stay as
    // they are.
    expect([0, 1, 2, 3].map((index) => textOf(`inventory-compartment-201-${index}`))).toEqual([
      'Comp Front|Empty|-',
      'COMP 2|Empty|-',
      'Comp 3|Empty|-',
      'compartment A|Empty|-',
    ]);
  });

  it('shows the totals over the truck, each vehicle with its stock, and a vehicle without compartments', async () => {
    await show({
      vehicles: [
        vehicle('201', 'Truck 12', [compartment('301', 'Comp 1'), compartment('302', 'Comp 2')]),
        vehicle('202', 'Trailer 7', []),
      ],
      held: [
        ['301', 100.004, diesel],
        ['302', 50.006, diesel],
      ],
      packaged: [
        ['201', oil, 12],
        ['202', oil, 0],
      ],
    });
    expect(screen.getByText('Product Total')).toBeTruthy();
    // 100.004 + 50.006 gives 150.01 for the diesel. Packaged stock is not summed across vehicles:
    // the oil has one row for each, and an amount of 0 keeps its row as `0 ea`.
    expect([0, 1, 2].map((index) => textOf(`inventory-total-${index}`))).toEqual([
      'Diesel #2|150.01 Gal',
      'Motor Oil|12 ea',
      'Motor Oil|0 ea',
    ]);
    expect(textOf('inventory-packaged-201-0')).toBe('Motor Oil|12 ea');
    expect(textOf('inventory-packaged-202-0')).toBe('Motor Oil|0 ea');
    expect(textOf('inventory-compartment-201-0')).toBe('Comp 1|Diesel #2|100 Gal');
    expect(textOf('inventory-compartment-201-1')).toBe('Comp 2|Diesel #2|50.01 Gal');
    // An empty compartment list still leaves the vehicle its section and its documents button;
    // only the compartment rows give way to the message.
    expect(
      within(screen.getByTestId('inventory-vehicle-202')).getByText('Linked BOLs'),
    ).toBeTruthy();
    expect(screen.getByTestId('missing-compartments-202')).toHaveTextContent(
      'No compartment on this vehicle',
    );
    expect(screen.queryByTestId('missing-compartments-201')).toBeNull();
  });

  it('shows "-" for a product total of 0', async () => {
    await show({
      vehicles: [vehicle('201', 'Truck 12', [compartment('301', 'Comp 1')])],
      held: [['301', 0, diesel]],
    });
    // A product held at volume 0 keeps its row and name, but the amount reads as a dash, unlike
    // packaged stock, which prints its 0.
    expect(textOf('inventory-total-0')).toBe('Diesel #2|-');
    expect(textOf('inventory-compartment-201-0')).toBe('Comp 1|Diesel #2|-');
  });

  it("opens one viewer of the shift's documents from either vehicle's button", async () => {
    const recording = await show({
      vehicles: [
        vehicle('201', 'Truck 12', [compartment('301')]),
        vehicle('202', 'Trailer 7', [compartment('303')]),
      ],
      retainedBols: [
        { id: 'd1', fileUrl: 'https://files.example.com/d1.png', receiptNumber: 'BOL-88120' },
        { id: 'd2', fileUrl: 'https://files.example.com/d2.png', receiptNumber: 'BOL-88121' },
      ],
    });
    // The empty async `act` lets pending promises and the updates they cause settle before the
    // page titles are read, in page order.
    const pages = async () => {
      await act(async () => {});
      return screen.queryAllByText(/^BOL-/).map((node) => node.props.children);
    };
    expect(screen.queryByTestId('paged-image-previewer')).toBeNull();

    fireEvent.press(screen.getByTestId('linked-bols-201'));
    expect(ofType(recording, FETCH_RETAINED_BOLS)).toHaveLength(1);
    expect(await pages()).toEqual(['BOL-88120', 'BOL-88121']);
    fireEvent.press(screen.getByTestId('previewer-close'));
    expect(screen.queryByTestId('paged-image-previewer')).toBeNull();

    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('linked-bols-202'));
    // Opening from the other vehicle asks for the documents again, yet shows the same pages: they
    // belong to the shift, not to one vehicle.
    expect(ofType(recording, FETCH_RETAINED_BOLS)).toHaveLength(2);
    expect(await pages()).toEqual(['BOL-88120', 'BOL-88121']);
    expect(screen.getAllByTestId('paged-image-previewer')).toHaveLength(1);
  });

  // The last column tells whether the button is offered. Only the pending row gets as far as the
  // payload check, which is why it has two vehicles.
  it.each<[string, Partial<TripTask>, unknown[], boolean]>([
    [
      'pending',
      { isEnabled: true, status: 'pending' },
      [vehicle('201', 'T', []), vehicle('202', 'R', [])],
      true,
    ],
    ['completed', { isEnabled: true, status: 'completed' }, [vehicle('201', 'T', [])], false],
    ['not enabled', { isEnabled: false, status: 'pending' }, [vehicle('201', 'T', [])], false],
  ])(
    'offers to confirm the whole truck only while the pre-trip task is pending (%s)',
    async (_case, confirmTask, vehicles, offered) => {
      const recording = await show({ vehicles, confirmTask });
      const button = screen.queryByTestId('confirm-inventory');
      expect(button !== null).toBe(offered);
      if (!button) return;
      expect(button).toHaveTextContent('Confirm Inventory');
      fireEvent.press(button);
      // One action carries both asset ids; a request for each vehicle would fail this exact match.
      expect(ofType(recording, CONFIRM_INVENTORY)).toEqual([
        { type: CONFIRM_INVENTORY, payload: { vehicleId: ['201', '202'] } },
      ]);
    },
  );

  // Each row takes away one condition. The first has a pending task but no vehicle to confirm; the
  // second has a vehicle, but the pending task is in the post-trip list while the pre-trip one is
  // completed.
  it.each<[string, Arrangement]>([
    [
      'a shift without vehicles',
      { vehicles: [], confirmTask: { isEnabled: true, status: 'pending' } },
    ],
    [
      'the post-trip task',
      {
        vehicles: [vehicle('201', 'T', [])],
        confirmTask: { isEnabled: true, status: 'completed' },
        postTripConfirmTask: { isEnabled: true, status: 'pending' },
      },
    ],
  ])('offers no confirmation for %s', async (_case, arrangement) => {
    await show(arrangement);
    expect(screen.queryByTestId('confirm-inventory')).toBeNull();
  });
});
