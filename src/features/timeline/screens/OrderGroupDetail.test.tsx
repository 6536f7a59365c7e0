/*
 * Drives the order-group detail screen through the app's main stack, with a store that records the
 * dispatched actions. Each case arranges a state, opens the screen by navigating from home,
 * presses something, then looks at the recorded actions, the open alerts, the current route or the
 * text. No server answers here: the tests dispatch the resulting state themselves and call the
 * onCompletion found in an action's payload. Time is faked, so deferred work runs when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MainStack } from '@/app/stacks/MainStack';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { OrderGroup } from '@/domain/records';
import {
  ARRIVE_AT_CUSTOMER,
  GOTO_CUSTOMER,
  GOTO_SERVICE_LOCATION,
  MUTATE_ORDER_GROUP,
  updateOrderGroup,
} from '@/domain/timeline';
import type { OrderGroupMutation, OrderGroupStep } from '@/domain/timeline';
import { getCurrentScreen, getRootState, navigate } from '@/navigation/navigationService';
import { clipboard } from '@/platform/clipboard';
import { nativeAlert } from '@/platform/nativeAlert';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { getOpenedUrlsForTesting } from '@/testing/platform';
import {
  catalogue,
  deliveryGroup,
  loadingGroup,
  movementGroup,
  transferGroup,
} from '@/testing/timeline';

expectSameNamedFirstScreenNotice();

/**
 * An active shift with a vehicle assigned; with an empty assignedAssets the screen refuses to go
 * for a delivery.
 */
const shift = { id: 's-1', state: 'active', assignedAssets: [{ id: 'aa-1' }] };
/**
 * One known meter, which the started-order guard needs before it holds anything back.
 */
const meters = { deviceIds: ['m-1'], devicesById: { 'm-1': { deviceId: 'm-1' } } };

/**
 * What a case may vary; the rest of the state comes from the signed-in default.
 */
interface Arrangement {
  orderGroups: OrderGroup[];
  activeShift?: Record<string, unknown> | null;
  features?: Record<string, unknown>;
  isConnected?: boolean;
  flowMeter?: Record<string, unknown>;
}

/**
 * The default shift stands in for undefined alone, so a case that passes null really has no shift.
 * A flowMeter that is left out falls back to the one of the signed-in state.
 */
function stateOf({
  orderGroups,
  activeShift = shift,
  features = {},
  isConnected = true,
  flowMeter,
}: Arrangement) {
  const state = signedInState({ activeShift, features, isConnected });
  return {
    ...state,
    timeline: { ...state.timeline, orderGroups: orderGroups as never },
    business: { ...state.business, products: catalogue },
    flowMeter: flowMeter ?? state.flowMeter,
  } as RootState;
}

// Card animations run on timers; each step lets them finish inside act.
function step(action: () => void) {
  act(action);
  // A separate act, so that the effects of the action have run and set their timers before the
  // clock moves.
  act(() => jest.advanceTimersByTime(1000));
}

/** Opens the detail screen for the group from the home screen, as the timeline does. */
async function openDetail(
  arrangement: Arrangement,
  id = arrangement.orderGroups[0].id,
  params: Record<string, unknown> = {},
) {
  // The store is built anew on each call, so one test can open the screen twice with different
  // states.
  const recording = recordingStore(stateOf(arrangement));
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <MainStack />
      </NavigationWrapper>
    </Provider>,
  );
  await act(async () => jest.advanceTimersByTime(1000));
  const group = arrangement.orderGroups.find((candidate) => candidate.id === id);
  // The route gets the group in the shape the timeline selector produces, not the raw record.
  // Extra params are spread last and could replace it.
  step(() =>
    navigate('order-detail', { orderGroup: orderGroupTimelineCompatible(group), ...params }),
  );
  expect(getCurrentScreen()).toBe('order-detail');
  // Whatever was dispatched while mounting and navigating is dropped, so a test can expect an
  // empty list or search for its own action.
  recording.clearActions();
  return recording;
}

/**
 * A query rather than a get, because several cases expect null here.
 */
const button = () => screen.queryByTestId('order-detail-button');
/**
 * Takes the first action of the type. Without one the result is undefined despite the cast, and
 * the expectation on it fails.
 */
const payloadOf = <Payload,>(actions: Action[], type: string) =>
  actions.find((action) => action.type === type)?.payload as Payload;
const openAlertTexts = () =>
  nativeAlert.getOpenAlerts().map((alert) => [alert.title, alert.message]);

// The product source is set outside the store and outlives a single test, so it is put in place
// once and emptied again at the end.
beforeAll(async () => {
  await loadKitFonts();
  setProductSource(() => catalogue);
});
afterAll(() => setProductSource(() => []));
beforeEach(() => jest.useFakeTimers());
// Native alerts are not part of the rendered tree, so unmounting does not close them. Pressing the
// first button of each keeps them from being counted by the next test.
afterEach(() => {
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.useRealTimers();
});

describe('the order-group detail screen', () => {
  it('goes for a delivery, then arrives through the commute modal and opens the stop', async () => {
    const group = deliveryGroup({ id: 'og-1', status: 'scheduled', ticketId: 'T-9' });
    const { store, actions } = await openDetail({
      orderGroups: [group],
      features: { showCommuteScreenFeature: true },
    });
    expect(screen.getByText('Customer og-1')).toBeTruthy();
    expect(button()).toHaveTextContent('Go for Delivery');
    expect(screen.queryByTestId('arrive-at-destination')).toBeNull();

    // The commute flag splits the way into two presses: a scheduled group first departs, and only
    // a departed one can arrive.
    step(() => fireEvent.press(button()!));
    expect(payloadOf<OrderGroupStep>(actions, GOTO_CUSTOMER)).toMatchObject({
      id: 'og-1',
      orderId: 'do-og-1',
    });
    // The worker's answer reaches the screen through the timeline slice.
    step(() => store.dispatch(updateOrderGroup('og-1', { ...group, status: 'departed' } as never)));
    expect(button()).toHaveTextContent('Start Delivery');
    expect(screen.getByTestId('arrive-at-destination')).toBeTruthy();
    expect(screen.getByText('Drive safe to Branch og-1')).toBeTruthy();

    // A plain act leaves the clock alone, which shows that the arrival is not dispatched in the
    // same moment as the press.
    act(() => fireEvent.press(screen.getByTestId('arrive-at-destination-arrive')));
    expect(actions.some((action) => action.type === ARRIVE_AT_CUSTOMER)).toBe(false);
    // An empty step merely advances the clock by a second, and the deferred arrival runs.
    step(() => {});
    const arrival = payloadOf<OrderGroupStep>(actions, ARRIVE_AT_CUSTOMER);
    expect(arrival).toMatchObject({ id: 'og-1', orderId: 'do-og-1' });

    step(() => store.dispatch(updateOrderGroup('og-1', { ...group, status: 'started' } as never)));
    // The test plays the worker: it stores the started status first and then reports completion,
    // and the route that opens carries that status.
    step(() => arrival.onCompletion());
    expect(getCurrentScreen()).toBe('customer-asset-list');
    const home = getRootState()!.routes[0].state!.routes[0].state!;
    // The detail route is gone from the stack, so going back from the asset list leads home.
    expect(home.routes.map((route) => route.name)).toEqual(['home', 'customer-asset-list']);
    expect(home.routes[1].params).toMatchObject({ orderGroup: { id: 'og-1', status: 'started' } });
  });

  // Either the flag or the route param brings the sheet up, but an enabled geofence overrules the
  // param.
  it.each([
    ['the commute flag', { showCommuteScreenFeature: true }, {}, true],
    ['the route asking for it', {}, { showArrivalModal: true }, true],
    ['neither', {}, {}, false],
    [
      'the route asking, with the geofence on',
      { geoFence: true },
      { showArrivalModal: true },
      false,
    ],
  ])(
    'shows the commute sheet on a departed delivery with %s',
    async (_case, features, params, shown) => {
      const group = deliveryGroup({ id: 'og-1', status: 'departed' });
      await openDetail({ orderGroups: [group], features }, group.id, params);
      expect(screen.queryByTestId('arrive-at-destination') !== null).toBe(shown);
    },
  );

  it('without the commute flag starts at once; the modal’s close leaves the screen', async () => {
    const group = deliveryGroup({ id: 'og-1', status: 'departed' });
    await openDetail({ orderGroups: [group], features: { showCommuteScreenFeature: true } });
    step(() => fireEvent.press(screen.getByTestId('arrive-at-destination-close')));
    expect(getCurrentScreen()).toBe('home');

    // The first tree is removed before a second store and navigator are mounted.
    screen.unmount();
    await openDetail({ orderGroups: [deliveryGroup({ id: 'og-2', status: 'scheduled' })] });
    // The group is still scheduled, yet the button already offers the start: with the flag off
    // there is no separate departure.
    expect(button()).toHaveTextContent('Start Delivery');
    expect(screen.queryByTestId('arrive-at-destination')).toBeNull();
  });

  // The last column is the heading above the volumes; it changes once the group is completed and
  // the button turns into an edit.
  it.each([
    ['scheduled', { showCommuteScreenFeature: true }, 'Go for Extraction', 'Requested'],
    ['departed', {}, 'Start Extraction', 'Requested'],
    ['completed', {}, 'Edit Extraction Order', 'extraction'],
  ])('an extraction group %s: "%s"', async (status, features, title, column) => {
    const group = deliveryGroup({ id: 'og-1', status }, { type: 'extraction' });
    await openDetail({ orderGroups: [group], features });
    expect(button()).toHaveTextContent(title as string);
    expect(screen.getByTestId('products-column-label')).toHaveTextContent(column as string);
  });

  // The adjustment feature is on in all three cases, two of them loading groups, so its absence
  // comes from there being no bottom button: the screen renders both together.
  it.each([
    ['a transfer group', transferGroup({ id: 'og-1' }), shift],
    ['a group without a shift', loadingGroup({ id: 'og-1' }), null],
    ['a verified group', loadingGroup({ id: 'og-1', status: 'verified' }), shift],
  ])('%s has no bottom button and no adjustment', async (_case, group, activeShift) => {
    await openDetail({ orderGroups: [group], activeShift, features: { adjustInventory: true } });
    expect(button()).toBeNull();
    expect(screen.queryByTestId('adjust-inventory-button')).toBeNull();
  });

  it('shows the start-shift bar without a shift', async () => {
    await openDetail({ orderGroups: [deliveryGroup({ id: 'og-1' })], activeShift: null });
    expect(screen.getByTestId('shift-inactive-bar')).toHaveTextContent(
      'Please start the shift to perform this task.',
    );
  });

  // The shift is active but has no asset assigned. The delivery press ends in an alert with
  // nothing dispatched, while a service order under the same shift goes ahead.
  it('refuses to go for a delivery or a load without a vehicle, not for a service', async () => {
    const { actions } = await openDetail({
      orderGroups: [deliveryGroup({ id: 'og-1' })],
      activeShift: { id: 's-1', assignedAssets: [] },
    });
    step(() => fireEvent.press(button()!));
    expect(actions).toEqual([]);
    expect(openAlertTexts()).toEqual([
      [
        '',
        'Please select a vehicle before starting this order. Go to Pre-Trip Activities > Select a vehicle.',
      ],
    ]);

    screen.unmount();
    const service = await openDetail({
      orderGroups: [movementGroup({ id: 'og-2' })],
      activeShift: { id: 's-1', assignedAssets: [] },
      features: { showCommuteScreenFeature: true },
    });
    expect(button()).toHaveTextContent('Service Pickup');
    step(() => fireEvent.press(button()!));
    expect(payloadOf<OrderGroupStep>(service.actions, GOTO_SERVICE_LOCATION)).toMatchObject({
      id: 'og-2',
      orderId: 'mo-og-2',
    });
  });

  // The guard steps in when the box feature is on, a meter is known and another delivery is
  // started. The viewed og-1 is scheduled, and og-2 is the one in its way.
  describe('the started-order guard', () => {
    const viewed = deliveryGroup({ id: 'og-1', status: 'scheduled' });
    const other = deliveryGroup({ id: 'og-2', status: 'started' });
    const boxOn = { kelvoBox: true };

    it('asks to skip the one other started delivery; success alone is announced', async () => {
      const { actions } = await openDetail({
        orderGroups: [viewed, other],
        features: boxOn,
        flowMeter: meters,
      });
      step(() => fireEvent.press(button()!));
      expect(
        screen.getByText('You have one started order. Please skip it before proceeding.'),
      ).toBeTruthy();
      expect(screen.getByText('Go Back')).toBeTruthy();
      // The press was held back: the dialog stands in place of the arrival.
      expect(actions.some((action) => action.type === ARRIVE_AT_CUSTOMER)).toBe(false);

      step(() => fireEvent.press(screen.getByText('Skip')));
      const mutation = payloadOf<OrderGroupMutation>(actions, MUTATE_ORDER_GROUP);
      // Skipping puts the other order back to scheduled; the viewed one is not touched.
      expect(mutation).toMatchObject({ id: 'og-2', status: 'scheduled' });

      // The callback is called by hand with both outcomes. A failure opens no alert, and the
      // success after it opens exactly one.
      act(() => mutation.onCompletion?.({ success: false }));
      expect(openAlertTexts()).toEqual([]);
      act(() => mutation.onCompletion?.({ success: true }));
      expect(openAlertTexts()).toEqual([['', 'Delivery order updated successfully']]);
    });

    it('offers to complete one whose delivery began, and leaves with several', async () => {
      const recording = await openDetail({
        orderGroups: [viewed, other],
        features: boxOn,
        flowMeter: meters,
      });
      // A delivered item under the order id of og-2 is what turns the question from skip alone
      // into complete or skip.
      act(() => {
        recording.store.dispatch(
          fetchCustomerAssetsOnSuccess('do-og-2', [{ id: 'li', status: 'delivered' }] as never),
        );
      });
      step(() => fireEvent.press(button()!));
      expect(
        screen.getByText(
          'You have one started order. Please complete or skip it before proceeding.',
        ),
      ).toBeTruthy();
      step(() => fireEvent.press(screen.getByText('Complete')));
      expect(payloadOf<OrderGroupMutation>(recording.actions, MUTATE_ORDER_GROUP)).toMatchObject({
        id: 'og-2',
        status: 'completed',
      });

      screen.unmount();
      // With og-2 and og-3 both started there is no single order to act on, so the dialog's Go
      // Back leaves the screen.
      const third = deliveryGroup({ id: 'og-3', status: 'started' });
      await openDetail(
        { orderGroups: [viewed, other, third], features: boxOn, flowMeter: meters },
        'og-1',
      );
      step(() => fireEvent.press(button()!));
      expect(
        screen.getByText(
          'You have multiple started orders. Please complete or skip it before proceeding.',
        ),
      ).toBeTruthy();
      step(() => fireEvent.press(screen.getByText('Go Back')));
      expect(getCurrentScreen()).toBe('home');
    });

    // The guard sits in front of the bottom button, whatever that button does. The modal runs its
    // action without asking it, so og-3 arrives although og-2 is started.
    it('holds back an edit too, while the commute modal’s arrival passes it by', async () => {
      await openDetail({
        orderGroups: [deliveryGroup({ id: 'og-1', status: 'completed' }), other],
        features: boxOn,
        flowMeter: meters,
      });
      expect(button()).toHaveTextContent('Edit Delivery Order');
      step(() => fireEvent.press(button()!));
      expect(
        screen.getByText('You have one started order. Please skip it before proceeding.'),
      ).toBeTruthy();
      // A completed group's edit would otherwise have opened another screen.
      expect(getCurrentScreen()).toBe('order-detail');

      screen.unmount();
      const { actions } = await openDetail({
        orderGroups: [deliveryGroup({ id: 'og-3', status: 'departed' }), other],
        features: { ...boxOn, showCommuteScreenFeature: true },
        flowMeter: meters,
      });
      act(() => fireEvent.press(screen.getByTestId('arrive-at-destination-arrive')));
      step(() => {});
      expect(payloadOf<OrderGroupStep>(actions, ARRIVE_AT_CUSTOMER)).toMatchObject({
        id: 'og-3',
        orderId: 'do-og-3',
      });
      expect(screen.queryByText(/You have one started order/)).toBeNull();
    });

    // Each arrangement lacks one condition of the guard: the feature, a known meter, or a started
    // group that is a delivery. The press then goes straight through to the arrival.
    it('lets the action run with the box off or no meter known, and ignores started loads', async () => {
      for (const [index, arrangement] of [
        { orderGroups: [viewed, other], features: {}, flowMeter: meters },
        { orderGroups: [viewed, other], features: boxOn },
        {
          orderGroups: [viewed, loadingGroup({ id: 'og-4', status: 'started' })],
          features: boxOn,
          flowMeter: meters,
        },
      ].entries()) {
        // The first round has nothing to unmount, and the tree of the last one is left to the
        // library's cleanup.
        if (index > 0) screen.unmount();
        const { actions } = await openDetail(arrangement, 'og-1');
        step(() => fireEvent.press(button()!));
        expect(actions.map((action) => action.type)).toContain(ARRIVE_AT_CUSTOMER);
      }
    });
  });

  // Offline, the press on the adjustment ends in an alert and the modal is not opened, although
  // the button itself is offered.
  it('a loading group offers the adjustment, which waits for the network', async () => {
    await openDetail({
      orderGroups: [loadingGroup({ id: 'og-1' })],
      features: { adjustInventory: true, showCommuteScreenFeature: true },
      isConnected: false,
    });
    expect(button()).toHaveTextContent('Go for Loading');
    step(() => fireEvent.press(screen.getByTestId('adjust-inventory-button')));
    expect(openAlertTexts()).toEqual([
      [
        'Coming Soon...',
        'Adjustment feature is not yet available offline. Please go online inorder to adjust inventory.',
      ],
    ]);
    expect(screen.queryByTestId('adjustment-modal')).toBeNull();
  });

  // A null plate is shown as a dash and the category gets a capital letter. The ticket id, not the
  // group id, stands after the "#" on both cards.
  it('shows a service order’s asset and its pickup and drop sites, with the order notes', async () => {
    const group = movementGroup(
      { id: 'og-1', ticketId: 'T-5' },
      {
        orderNotes: 'Chain the trailer',
        asset: {
          id: 'a',
          name: 'Generator 7',
          licensePlateNumber: null,
          category: 'generator',
        } as never,
      },
    );
    await openDetail({ orderGroups: [group] });
    expect(screen.getByText('Name:   Generator 7')).toBeTruthy();
    expect(screen.getByText('License Plate:   -')).toBeTruthy();
    expect(screen.getByText('Category:   Generator')).toBeTruthy();
    expect(screen.getByTestId('pickup-card')).toHaveTextContent(
      /Customer Branch Customer 3 From St #T-5/,
    );
    expect(screen.getByTestId('drop-card')).toHaveTextContent(/4 To St #T-5/);
    expect(screen.getByText('Chain the trailer')).toBeTruthy();
    // The pickup and drop cards take the place of the single address, and a service order has no
    // products to list.
    expect(screen.queryByTestId('address-card')).toBeNull();
    expect(screen.queryByTestId('products-card')).toBeNull();
    expect(screen.queryByTestId('ordered-detail-card')).toBeNull();
  });

  it('copies a branch site given as lat/long and opens the maps half a second later', async () => {
    const group = movementGroup({ id: 'og-1' });
    await openDetail({ orderGroups: [group] });
    act(() => fireEvent.press(screen.getByTestId('pickup-card-location')));
    // The clipboard text has a space after the comma, while the maps link asserted below has none.
    expect(await clipboard.getString()).toBe('47.1, -122.1');
    expect(openAlertTexts()).toEqual([['', 'Coordinates copied to clipboard']]);
    // The link is due at 500 ms: nothing is opened after 400, and the remaining 100 set it off.
    act(() => jest.advanceTimersByTime(400));
    expect(getOpenedUrlsForTesting()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(getOpenedUrlsForTesting()).toEqual([
      expect.stringContaining(encodeURIComponent('47.1,-122.1')),
    ]);
  });

  // A top-off is requested with a count and a volume of 0. Once completed, the row shows the
  // delivered volume, here 0, in spite of the two requests.
  it('tells the ordered products, and says so when a delivery has none', async () => {
    const topOff = deliveryGroup(
      { id: 'og-1', status: 'completed' },
      {
        orderedProductsSummary: [
          {
            productId: 'p-diesel',
            totalRequestedVolume: 0,
            totalDeliveredVolume: 0,
            totalTopOffRequestCount: 2,
          } as never,
        ],
      },
    );
    await openDetail({ orderGroups: [topOff] });
    expect(screen.getByTestId('products-column-label')).toHaveTextContent('Delivered');
    expect(screen.getByTestId('product-row-0-requested')).toHaveTextContent('0');

    screen.unmount();
    await openDetail({
      orderGroups: [
        deliveryGroup(
          { id: 'og-2', status: 'scheduled' },
          {
            orderedProductsSummary: [
              {
                productId: 'p-diesel',
                totalRequestedVolume: 0,
                totalTopOffRequestCount: 1,
              } as never,
            ],
          },
        ),
      ],
    });
    // Before delivery the same kind of row reads "Top Off", since a plain 0 would look as if
    // nothing had been ordered.
    expect(screen.getByTestId('product-row-0-requested')).toHaveTextContent('Top Off');

    screen.unmount();
    // An empty summary gives a sentence in place of the rows.
    await openDetail({
      orderGroups: [deliveryGroup({ id: 'og-3' }, { orderedProductsSummary: [] })],
    });
    expect(screen.getByTestId('ordered-detail-card')).toHaveTextContent(
      /No assets \(tanks, vehicles, etc\) are assigned for this delivery\./,
    );
  });

  // Of two contacts one has no phone, so the sheet holds Dispatch at index 0 and cancel at index
  // 1, and no third option.
  it('offers only the contacts that have a phone, then cancel', async () => {
    const group = deliveryGroup(
      { id: 'og-1' },
      {
        customerBranch: {
          id: 'cb',
          name: 'North Yard',
          customer: { id: 'c', name: 'Harbor Fuels' },
          site: { lat: 47.6, long: -122.3, address: '12 Main St' },
          addressBooks: [
            { name: 'Dispatch', phone: '+15555550101' },
            { name: 'Nobody', phone: null },
          ],
        },
      },
    );
    await openDetail({ orderGroups: [group] });
    step(() => fireEvent.press(screen.getByTestId('address-call')));
    expect(screen.getByTestId('contact-sheet-option-0')).toHaveTextContent('Dispatch');
    expect(screen.getByTestId('contact-sheet-option-1')).toHaveTextContent('cancel');
    expect(screen.queryByTestId('contact-sheet-option-2')).toBeNull();
    // The async act lets pending promises settle before the opened links are read.
    await act(async () => fireEvent.press(screen.getByTestId('contact-sheet-option-0')));
    expect(getOpenedUrlsForTesting()).toEqual(['tel:+15555550101']);
  });
});
