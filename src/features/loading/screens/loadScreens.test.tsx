/*
 * Renders the load summary and the delay question and checks what a driver's taps lead to. The
 * summary runs inside a real stack navigator whose form screen is replaced by one that prints its
 * route params, so a test can tell whether the form opened and with what. The delay question runs
 * either connected to a recording store, whose dispatched actions are read back, or as the bare
 * view with mock callbacks. Fake timers are on for each test, and alerts left open are closed
 * afterwards, since they are kept outside the rendered tree.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { COMPLETE_LOADING_ORDER, completeLoadingOrder } from '@/domain/loading';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';

import { DelayScreen, DelayScreenView } from './DelayScreen';
import { LoadScreenView, offersSkip } from './LoadScreen';
import { supplierColumns } from '../components/ProductLoadCell';

const Stack = createStackNavigator();

/**
 * Prints the route params as JSON text, so a test can parse them back and compare. An absent
 * element with this test id means that the navigation did not happen.
 */
function ProductLoadStandIn({ route }: { route: { params?: unknown } }) {
  return <Text testID="product-load-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The fake clock moves 400 ms before the press, so two taps in a row are 400 ms apart and not at
 * the same instant. It relies on the fake timers that beforeEach turns on.
 */
const tapOn = (element: Parameters<typeof fireEvent.press>[0]) => {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(element);
};

const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

/**
 * The extra fields are spread last, so a test can add one, such as productType, or override the
 * diesel default.
 */
const product = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  fuelType: 'diesel',
  ...fields,
});

/**
 * Both lines of the blend test point to this one blend, and its id is what they have in common;
 * their own products differ.
 */
const blend = { id: 'b1', blendProduct: product('p9', 'B20 Blend', { productType: 'blend' }) };

/**
 * The given props are spread after the navigator's, so a test's value wins over one of the same
 * name. The order group arrives through the route params, as it does when the screen is navigated
 * to.
 */
function showSummary(props: Partial<Parameters<typeof LoadScreenView>[0]> = {}) {
  const orderGroup = { id: '1401', orderGroupId: '1401', status: 'started' };
  render(
    <NavigationWrapper>
      <Stack.Navigator>
        <Stack.Screen name="product-load-summary" initialParams={{ orderGroup }}>
          {(screenProps) => <LoadScreenView {...(screenProps as object)} {...(props as object)} />}
        </Stack.Screen>
        <Stack.Screen name="product-load" component={ProductLoadStandIn as never} />
      </Stack.Navigator>
    </NavigationWrapper>,
  );
}

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pressing its first button closes an alert. One left open would still be listed by
  // alertMessages in the next test and could satisfy that test's expectation by mistake.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.useRealTimers();
});

describe('the load summary', () => {
  // Of these four statuses, a started group alone gets Skip; the second column is the expected
  // answer and also completes the test's title.
  it.each([
    ['started', true],
    ['scheduled', false],
    ['completed', false],
    ['verified', false],
  ])('offers Skip for a %s group: %s', (status, offered) => {
    expect(offersSkip({ status })).toBe(offered);
  });

  it('shows a blend requested as two products as one row with both constituents', async () => {
    showSummary({
      loadingProducts: [
        {
          id: 'l1',
          product: product('p1', 'Clear Diesel'),
          blendLoadingProduct: blend,
          totalRequestedVolume: 400,
          preferredSuppliers: [
            {
              loadingAccount: {
                label: 'Coastal',
                supplierCode: 'SC',
                carrierCustomerCode: 'CC',
                loadingNumber: '77',
              },
            },
          ],
        },
        {
          id: 'l2',
          product: product('p2', 'Biodiesel'),
          blendLoadingProduct: blend,
          totalRequestedVolume: 200,
          preferredSuppliers: [],
        },
      ],
    });
    const rows = await screen.findAllByTestId('product-load-cell');
    // Two requested lines with the same blend give one row, titled with the blend's name, while
    // the two constituents stay readable inside it.
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('B20 Blend')).toBeTruthy();
    // The volumes of the two lines are added, 400 + 200 = 600, and the cell holds the sum as text.
    expect(within(rows[0]).getByTestId('requested-volume').props.children).toBe('600');
    expect(within(rows[0]).getByText('Clear Diesel')).toBeTruthy();
    expect(within(rows[0]).getByText('Biodiesel')).toBeTruthy();
    expect(within(rows[0]).getByText('1. Coastal')).toBeTruthy();
  });

  // The third case fixes the fallback rule: the supplier id steps in when the code is missing, not
  // when it is an empty string. A truthiness test in supplierColumns would turn that '' into
  // 'SUP'. With neither value the second entry is null.
  it.each([
    ['the account code', { supplierCode: 'SC' }, 'SC'],
    ['the supplier id when the account has none', { supplier: { supplierId: 'SUP' } }, 'SUP'],
    [
      'an empty account code over the supplier id',
      { supplierCode: '', supplier: { supplierId: 'SUP' } },
      '',
    ],
    ['no second column without either', { supplier: { name: 'Midstate' } }, null],
  ])('puts %s in the second supplier column', (_name, account, second) => {
    // The second argument is a position counted from 0, so 1 gives a first column that starts with
    // "2. ".
    const columns = supplierColumns({ loadingAccount: account }, 1);
    expect(columns[1]).toBe(second);
    expect(columns[0]).toMatch(/^2\. /);
  });

  it('shows the estimated panel with "-" for missing values, only with its flag', async () => {
    const data = [
      { product: product('p1', 'Diesel'), inventoryVolume: 0, summedAvgVolume: '' },
      { product: product('p2', 'Gas'), inventoryVolume: '120 gal', summedAvgVolume: 80 },
    ];
    showSummary({ isAvgDeliveryHistoryEnabled: true, avgComposedData: data });
    const first = await screen.findByTestId('estimated-row-0');
    // A volume of 0 and an empty average both count as missing, which makes two dashes in the
    // first row.
    expect(within(first).getAllByText('-')).toHaveLength(2);
    expect(within(screen.getByTestId('estimated-row-1')).getByText('120 gal')).toBeTruthy();
  });

  it('has no estimated panel with its flag off', async () => {
    showSummary({ isAvgDeliveryHistoryEnabled: false, avgComposedData: [{ product: {} }] });
    // Waiting for the screen first gives the null check below its meaning: the panel is absent
    // from a rendered screen, not merely from one still mounting.
    await screen.findByTestId('screen-LoadScreen');
    expect(screen.queryByTestId('estimated-order')).toBeNull();
  });

  it('refuses Done Loading without a shift and opens the form with one', async () => {
    showSummary({ isShiftActive: false });
    tapOn(await screen.findByTestId('done-load'));
    // The text is compared exactly, so a change of wording in the screen has to be made here too.
    expect(alertMessages()).toContain('Please start you shift before executing this order');
    expect(screen.queryByTestId('product-load-params')).toBeNull();
  });

  it('opens the form for the group with a shift', async () => {
    showSummary({ isShiftActive: true });
    tapOn(await screen.findByTestId('done-load'));
    // The params are the order group and nothing else. JSON drops undefined values, so a param
    // passed as undefined would not show up here.
    expect(JSON.parse((await screen.findByTestId('product-load-params')).props.children)).toEqual({
      orderGroup: { id: '1401', orderGroupId: '1401', status: 'started' },
    });
  });
});

describe('the delay question', () => {
  // The id is a string here, while the completion is expected to carry it as the number 1501.
  const route = { params: { orderGroup: { loadingOrder: { id: '1501' } }, isEdit: true } };

  // Renders the connected screen and hands back the recording, because the store's list of actions
  // is where these tests see the result.
  function showDelay() {
    const recording = recordingStore(signedInState());
    render(
      <Provider store={recording.store}>
        <DelayScreen route={route} />
      </Provider>,
    );
    return recording;
  }

  // Other actions may be dispatched as well, so those of the completion type are picked out before
  // counting.
  const completions = (recording: ReturnType<typeof showDelay>) =>
    recording.actions.filter((action) => action.type === COMPLETE_LOADING_ORDER);

  it('completes at once on No, with no note and the order id as a number; a second press does nothing', () => {
    const recording = showDelay();
    tapOn(screen.getByTestId('delay-no'));
    tapOn(screen.getByTestId('delay-no'));
    // One entry after two taps shows that the second press was dropped. The route has no
    // isGrossOrNetVolChanged, hence undefined, and the action key is checked for its type alone
    // because its value is generated.
    expect(completions(recording).map((action) => action.payload)).toEqual([
      {
        delayNote: '',
        isEdit: true,
        isGrossOrNetVolChanged: undefined,
        loadingOrderId: 1501,
        actionKey: expect.any(String),
      },
    ]);
  });

  it('asks for a reason on Yes and refuses an empty one, accepting blanks', () => {
    const recording = showDelay();
    tapOn(screen.getByTestId('delay-yes'));
    tapOn(screen.getByTestId('done-loading'));
    expect(alertMessages()).toContain('Delay reason is not provided');
    // The refused press must not use up the single completion: the next press, once a reason is
    // there, still has to go through.
    expect(completions(recording)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('delay-reason'), '   ');
    tapOn(screen.getByTestId('done-loading'));
    tapOn(screen.getByTestId('done-loading'));
    // Three blanks pass as a reason and are sent untrimmed, and again the second press adds
    // nothing.
    expect(
      completions(recording).map((action) => (action.payload as { delayNote: string }).delayNote),
    ).toEqual(['   ']);
  });

  it("completes with the keyboard's submit, empty or not, and in self-load mode through its parent", () => {
    const complete = jest.fn();
    const selfLoad = jest.fn();
    render(
      <DelayScreenView
        route={route}
        completeLoadingOrder={complete}
        isSelfLoad
        completeLoadingOrderForSelfLoad={selfLoad}
      />,
    );
    tapOn(screen.getByTestId('delay-yes'));
    // The keyboard's submit skips the check that the button makes, so an empty note goes through
    // here. In self-load mode it is handed to the parent's callback and the ordinary completion
    // stays uncalled.
    fireEvent(screen.getByTestId('delay-reason'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(selfLoad).toHaveBeenCalledWith('');
    expect(complete).not.toHaveBeenCalled();
  });

  it('takes a string id as a number', () => {
    const complete = jest.fn();
    render(
      <DelayScreenView
        route={{ params: { orderGroup: { loadingOrder: { id: '77' } } } }}
        completeLoadingOrder={complete}
      />,
    );
    tapOn(screen.getByTestId('delay-no'));
    // The expected argument is the payload that the action creator builds from these fields, with
    // '77' turned into 77. The route has no isEdit, so it stays undefined.
    expect(complete).toHaveBeenCalledWith(
      completeLoadingOrder({
        delayNote: '',
        loadingOrderId: 77,
        isEdit: undefined,
        isGrossOrNetVolChanged: undefined,
        actionKey: expect.any(String),
      }).payload,
    );
  });
});
