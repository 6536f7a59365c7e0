import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { FETCH_PRODUCTS } from '@/domain/selfDispatch';
import {
  FETCH_COMPANY_ASSETS,
  updateDriverShiftStatus,
  ASSIGN_ASSETS,
  FETCH_COMPANY_ASSET_DETAILS,
  fetchCompanyAssetsFulfilled,
} from '@/domain/shift';
import type { CompanyAsset } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import type { SignedInOptions } from '@/testing/navigation';

import { CompanyVehicleAssignment } from './CompanyVehicleAssignment';

const Stack = createStackNavigator();

// What the printer view was opened with.
let printed: Record<string, unknown>[] = [];

function PrinterView({ route }: { route: RouteProp<ParamListBase> }) {
  printed.push((route.params as Record<string, unknown> | undefined) ?? {});
  return null;
}

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="assign-vehicle" component={CompanyVehicleAssignment} />
      <Stack.Screen name="printer-view" component={PrinterView} />
    </Stack.Navigator>
  );
}

const diesel = { id: '101', name: 'Diesel #2', unit: 'gallon' };
const oil = { id: '107', name: 'Motor Oil', unit: 'ea' };

const companyAssets: CompanyAsset[] = [
  { id: '201', name: 'Truck 12', category: 'truck', licensePlateNumber: '7TLK012' },
  { id: '205', name: 'Rig 1', category: 'tractor', licensePlateNumber: 'R1' },
  { id: '202', name: 'Trailer 7', category: 'trailer', licensePlateNumber: '7TRL007' },
];

const truckDetails = {
  id: '201',
  name: 'Truck 12',
  category: 'truck',
  activeShift: null,
  assetProductCategories: [],
  previousShiftTotalizers: [],
  compartments: [
    { id: '301', name: 'Comp 1', latestInventory: { volume: 620.456, product: diesel } },
    { id: '302', name: 'Comp 2', latestInventory: null },
  ],
};

interface ShowOptions extends SignedInOptions {
  tenantSlug?: string;
  change?: (state: RootState) => RootState;
}

async function show({ tenantSlug, change = (state) => state, ...options }: ShowOptions = {}) {
  let state = rootReducer(
    signedInState({ activeShift: { id: '9001', state: 'active' }, ...options }),
    fetchCompanyAssetsFulfilled({ vehicles: companyAssets }),
  );
  state = {
    ...state,
    business: { ...state.business, products: [diesel, oil] },
    global: {
      ...state.global,
      driverDetails: { ...state.global.driverDetails, tenantSlug: tenantSlug ?? 'acme' },
    },
  };
  const recording = recordingStore(change(state));
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  await screen.findByTestId('screen-CompanyVehicleAssignment');
  return recording;
}

const recorded = (actions: { type: string; payload?: any }[], type: string) =>
  actions.filter((action) => action.type === type);

/** Picks an asset for a form and answers the details request as the worker would. */
function pick(
  actions: { type: string; payload?: any }[],
  form: string,
  assetId: string,
  details: object,
) {
  fireEvent.press(screen.getByTestId(form));
  fireEvent.press(screen.getByTestId(`asset-picker-option-${assetId}`));
  const request = recorded(actions, FETCH_COMPANY_ASSET_DETAILS).at(-1)!;
  expect(request.payload.ids).toEqual([assetId]);
  act(() => request.payload.onCompletion([details]));
  act(() => jest.advanceTimersByTime(400));
}

const openAlerts = () => nativeAlert.getOpenAlerts();

beforeAll(() => loadKitFonts());

describe('the vehicle selection screen', () => {
  beforeEach(() => {
    printed = [];
    jest.useFakeTimers();
  });
  afterEach(() => {
    openAlerts().forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    screen.unmount();
    jest.useRealTimers();
  });

  it('fetches products and assets on mount and offers nothing to send or print while empty', async () => {
    const { actions } = await show({ features: { shiftPrint: true } });
    expect(recorded(actions, FETCH_PRODUCTS)).toHaveLength(1);
    expect(recorded(actions, FETCH_COMPANY_ASSETS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('looks-good'));
    expect(recorded(actions, ASSIGN_ASSETS)).toEqual([]);
    expect(screen.queryByTestId('print-button')).toBeNull();
  });

  it('asks for a truck before a trailer', async () => {
    await show();
    fireEvent.press(screen.getByTestId('trailer 1'));
    expect(openAlerts().map((alert) => alert.message)).toContain('Select a truck first');
    expect(screen.queryByTestId('asset-picker-option-202')).toBeNull();
  });

  it('fills a picked truck from its details and sends the starting inventory', async () => {
    const { actions } = await show();
    pick(actions, 'truck', '201', truckDetails);
    expect(screen.getByText('Truck 12')).toBeTruthy();
    expect(screen.getByTestId('comp-truck-0').props.value).toBe('620.46');
    expect(screen.getByTestId('comp-truck-1').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('comp-truck-0'), '500');
    fireEvent.press(screen.getByTestId('product-truck-1'));
    fireEvent.press(screen.getByTestId('product-picker-option-101'));
    fireEvent.changeText(screen.getByTestId('comp-truck-1'), '75.5');
    fireEvent.press(screen.getByTestId('looks-good'));

    expect(recorded(actions, ASSIGN_ASSETS).map((action) => action.payload)).toEqual([
      {
        assetForms: [
          {
            assetId: '201',
            inventories: [
              {
                compartmentId: '301',
                productId: '101',
                adjustmentVolume: 500,
                adjustmentType: 'INITIAL',
              },
              {
                compartmentId: '302',
                productId: '101',
                adjustmentVolume: 75.5,
                adjustmentType: 'INITIAL',
              },
            ],
          },
        ],
        totalizers: [],
      },
    ]);
  });

  it('refuses an asset in use and clears a partial compartment on a refused submission', async () => {
    const { actions } = await show({ features: { lubeDelivery: true } });
    pick(actions, 'truck', '201', { ...truckDetails, activeShift: { id: '77' } });
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toContainEqual([
      'Truck in use',
      'This Truck is already in use. Please contact dispatch to use this Truck',
    ]);
    expect(within(screen.getByTestId('truck')).getByText('Choose an asset')).toBeTruthy();

    pick(actions, 'truck', '201', truckDetails);
    fireEvent.press(screen.getByTestId('add-product'));
    fireEvent.press(screen.getByTestId('add-product'));
    expect(screen.queryByTestId('input-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input-0'), '3');
    fireEvent.changeText(screen.getByTestId('comp-truck-1'), '40');
    fireEvent.press(screen.getByTestId('looks-good'));

    expect(recorded(actions, ASSIGN_ASSETS)).toEqual([]);
    expect(openAlerts().map((alert) => alert.message)).toContain(
      'Compartment data should be properly entered',
    );
    expect(screen.getByTestId('comp-truck-1').props.value).toBe('');
  });

  it('rebuilds the forms from the shift’s assignment: the last truck, the first two trailers', async () => {
    const asset = (id: string, category?: string) => ({
      id: `aa${id}`,
      asset: {
        id,
        name: `Asset ${id}`,
        category,
        compartments: [{ id: `c${id}`, name: 'Comp 1' }],
      },
    });
    await show({
      activeShift: {
        id: '9001',
        assignedAssets: [
          asset('1', 'truck'),
          asset('2', 'trailer'),
          asset('3', 'semi'),
          asset('4'),
          asset('5', 'tank_wagon'),
          asset('6', 'trailer'),
        ],
        shiftCompartmentInstances: [
          { compartment: { id: 'c2' }, latestInventory: { volume: 12, product: diesel } },
        ],
      },
    });
    expect(screen.getByText('Asset 5')).toBeTruthy();
    expect(screen.getByText('Asset 2')).toBeTruthy();
    expect(screen.getByText('Asset 4')).toBeTruthy();
    expect(screen.queryByText('Asset 6')).toBeNull();
    expect(screen.getByTestId('comp-trailer 1-0').props.value).toBe('12');
    expect(screen.getByTestId('looks-good').props.accessibilityState?.disabled).not.toBe(true);
  });

  it('rebuilds the forms, over what was typed, when the stored shift gets a new assignment', async () => {
    const { actions, store } = await show();
    pick(actions, 'truck', '201', truckDetails);
    fireEvent.changeText(screen.getByTestId('comp-truck-0'), '500');
    act(() => {
      store.dispatch(
        updateDriverShiftStatus({
          activeShift: {
            assignedAssets: [
              {
                id: 'aa1',
                asset: {
                  id: '201',
                  name: 'Truck 12',
                  category: 'truck',
                  compartments: [{ id: '301' }],
                },
              },
            ],
            shiftCompartmentInstances: [
              { compartment: { id: '301' }, latestInventory: { volume: 480, product: diesel } },
            ],
          },
        }),
      );
    });
    expect(screen.getByTestId('comp-truck-0').props.value).toBe('480');
    expect(screen.queryByTestId('comp-truck-1')).toBeNull();
    // An asset of the shift's assignment cannot be changed here.
    fireEvent.press(screen.getByTestId('truck'));
    expect(screen.queryByTestId('asset-picker-option-201')).toBeNull();
  });

  it('locks the forms once an order group has left the scheduled state', async () => {
    const { actions } = await show({
      activeShift: {
        id: '9001',
        assignedAssets: [{ id: 'aa1', asset: { id: '201', name: 'Truck 12', category: 'truck' } }],
        shiftCompartmentInstances: [],
      },
      change: (state) =>
        rootReducer(state, fetchTimelineFulfilled([{ id: 'g1', status: 'started' }], ['g1'])),
    });
    expect(
      screen.getByText('You cannot edit this screen because you have already started your tasks'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('looks-good'));
    expect(recorded(actions, ASSIGN_ASSETS)).toEqual([]);
  });

  it('shows the trailer forms for the tractor tenants only once a tractor is the truck', async () => {
    const { actions } = await show({
      tenantSlug: 'BRM',
      features: { onlyAssignedTrailerToTractor: true },
    });
    expect(screen.queryByTestId('trailer 1')).toBeNull();
    pick(actions, 'truck', '205', { ...truckDetails, id: '205', category: 'tractor' });
    expect(screen.getByTestId('trailer 1')).toBeTruthy();
    expect(screen.getByTestId('trailer 2')).toBeTruthy();
  });
  it('offers the other assets on a trailer form when the company has no trailers', async () => {
    const { actions } = await show({
      change: (state) =>
        rootReducer(
          state,
          fetchCompanyAssetsFulfilled({
            vehicles: [
              companyAssets[0],
              { id: '206', name: 'Skid Tank', category: 'tank', licensePlateNumber: 'S6' },
            ],
          }),
        ),
    });
    pick(actions, 'truck', '201', truckDetails);
    fireEvent.press(screen.getByTestId('trailer 1'));
    const option = screen.getByTestId('asset-picker-option-206');
    expect(within(option).getByText('Skid Tank S6 - Tank')).toBeTruthy();
    expect(screen.queryByTestId('asset-picker-option-201')).toBeNull();
  });

  it('clears every compartment of a form, sends the former products empty, and empties packaged rows on a new truck', async () => {
    const { actions } = await show({ features: { lubeDelivery: true } });
    pick(actions, 'truck', '201', truckDetails);
    fireEvent.press(screen.getByTestId('add-product'));
    fireEvent.press(screen.getByTestId('product-0'));
    fireEvent.press(screen.getByTestId('packaged-product-picker-option-107'));
    fireEvent.changeText(screen.getByTestId('input-0'), '4');
    fireEvent.press(screen.getByTestId('clear-all-truck'));

    expect(screen.getByTestId('comp-truck-0').props.value).toBe('');
    expect(within(screen.getByTestId('product-truck-0')).getByText('Product')).toBeTruthy();
    expect(screen.getByTestId('input-0').props.value).toBe('4');
    fireEvent.press(screen.getByTestId('looks-good'));
    expect(recorded(actions, ASSIGN_ASSETS).at(-1)?.payload.assetForms).toEqual([
      {
        assetId: '201',
        inventories: [
          // The second compartment never held a product: it is not sent.
          {
            compartmentId: '301',
            productId: '101',
            adjustmentVolume: 0,
            adjustmentType: 'INITIAL',
          },
          { productId: '107', adjustmentVolume: 4, adjustmentType: 'INITIAL' },
        ],
      },
    ]);

    pick(actions, 'truck', '205', { ...truckDetails, id: '205', category: 'tractor' });
    expect(screen.queryByTestId('input-0')).toBeNull();
  });

  const registers = {
    assetProductCategories: [{ id: 'r1', networkName: 'LCR-12', networkNumber: '250' }],
    previousShiftTotalizers: [
      { meterName: 'LCR-12 250', initial: 9800.5, final: 10450.5, discrepancy: 0 },
      { meterName: 'OTHER 1', initial: 1, final: 2, discrepancy: 0 },
    ],
  };

  it('shows the previous totalizers of the chosen truck’s meters and prints the shift ticket', async () => {
    const { actions } = await show({
      features: { shiftPrint: true, kelvoBox: true },
      activeShift: { id: '9001', state: 'active', startOnTimestamp: 1767225600 },
    });
    pick(actions, 'truck', '201', { ...truckDetails, ...registers });
    const card = screen.getByTestId('totalizer-card');
    expect(within(card).getByText('Meter')).toBeTruthy();
    expect(within(card).getByText('Totalizer')).toBeTruthy();
    expect(within(card).getByText('LCR-12 250')).toBeTruthy();
    expect(within(card).getByText('10450.5')).toBeTruthy();
    expect(within(card).queryByText('OTHER 1')).toBeNull();

    fireEvent.press(screen.getByTestId('print-button'));
    await act(async () => {});
    expect(printed.at(-1)).toEqual({
      compartmentData: {
        'Truck 12': {
          compartmentName: 'Truck 12',
          compartments: [
            {
              compartmentId: '301',
              compartmentName: 'Comp 1',
              productName: 'Diesel #2',
              productVolume: 620.46,
              productId: '101',
            },
            {
              compartmentId: '302',
              compartmentName: 'Comp 2',
              productName: '',
              productVolume: 0,
              productId: '',
            },
          ],
          packagedProducts: [],
        },
      },
      kelvoBoxEnabled: true,
      driverName: 'Anna-Lee Smith',
      availableMeters: [registers.previousShiftTotalizers[0]],
      assetName: 'Truck 12',
      shiftDetails: { shiftId: '9001', shiftStartTime: 'Jan 01, 00:00' },
    });
  });

  it('still shows the totalizers on a locked screen, but does not print', async () => {
    await show({
      features: { shiftPrint: true, kelvoBox: true },
      activeShift: {
        id: '9001',
        assignedAssets: [
          {
            id: 'aa1',
            asset: {
              id: '201',
              name: 'Truck 12',
              category: 'truck',
              compartments: [],
              ...registers,
            },
          },
        ],
        shiftCompartmentInstances: [],
      },
      change: (state) =>
        rootReducer(state, fetchTimelineFulfilled([{ id: 'g1', status: 'started' }], ['g1'])),
    });
    expect(within(screen.getByTestId('totalizer-card')).getByText('LCR-12 250')).toBeTruthy();
    fireEvent.press(screen.getByTestId('print-button'));
    await act(async () => {});
    expect(printed).toEqual([]);
  });
});
