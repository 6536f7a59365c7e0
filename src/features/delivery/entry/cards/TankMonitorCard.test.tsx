/*
 * Checks the tank monitor card in two ways. The figure cases render it alone with a hand-made
 * record and compare percentage, colour, ullage and header, or make sure that nothing is drawn.
 * The refresh cases connect it to a test store, press refresh and then dispatch the outcome
 * themselves, so each test decides when the fresh reading or the failure arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { FuelIndicator } from '@/components';
import { fluidHeight } from '@/components/FuelIndicator';
import {
  SYNC_TANK_MONITOR,
  syncTankMonitor,
  syncTankMonitorFailure,
  tankMonitorFulfilled,
  updateTankMonitorSuccess,
} from '@/domain/delivery';
import type { TankMonitorDevice } from '@/domain/delivery';
import type { RootState } from '@/store';
import { loadKitFonts } from '@/testing/kit';
import { createTestStore } from '@/testing/store';
import { colors, darkTheme, ThemeContext } from '@/theme';

import { TankMonitorCard } from './TankMonitorCard';

/**
 * The reading argument is merged into the default reading, while fields replace whole top-level
 * entries because they are spread last. So monitor({ reading: undefined }) has no reading at all,
 * and monitor({}, { lastReadVolume: 250 }) still keeps its sync time. The cast lets cases pass
 * texts or leave out values that the type may not allow.
 */
const monitor = (fields: Record<string, unknown> = {}, reading: Record<string, unknown> = {}) =>
  ({
    deviceId: 'TM-1',
    deviceProvider: 'TankScan',
    tankCapacity: 1000,
    reading: { lastReadVolume: 450, lastSyncedAt: 1767225600, ...reading },
    attachedAsset: {},
    ...fields,
  }) as TankMonitorDevice;

/**
 * The parameter hides the imported action creator of the same name: here it is a mock by default,
 * and it is returned so that a case can count its calls.
 */
function renderCard(tankMonitorData: TankMonitorDevice | null, syncTankMonitor = jest.fn()) {
  const { store } = createTestStore({ workers: [] });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={darkTheme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  render(
    <TankMonitorCard
      tankMonitorData={tankMonitorData}
      assetId="701"
      orderId="o1"
      syncTankMonitor={syncTankMonitor}
    />,
    { wrapper: Wrapper },
  );
  return syncTankMonitor;
}

const gauge = () => screen.UNSAFE_getByType(FuelIndicator).props;

beforeAll(() => loadKitFonts());

describe('TankMonitorCard figures', () => {
  // The percentage is volume over capacity and the ullage is what is left: 450 of 1000 gives 45%
  // and 550 gal. An overfull tank is held at 100% and 0 gal instead of going to 110% and -100. A
  // reading of 3 is 0.3%, which shows as 0%, yet its ullage is still 997. The last row also shows
  // that numbers given as text are accepted.
  it.each([
    ['450 of 1000', monitor(), '45%', colors.iconColor, '550 gal'],
    ['250 of 1000', monitor({}, { lastReadVolume: 250 }), '25%', colors.corvanelRed, '750 gal'],
    [
      '500 of 1000 under a half threshold',
      monitor({ attachedAsset: { minThreshold: 0.5 } }, { lastReadVolume: 500 }),
      '50%',
      colors.corvanelRed,
      '500 gal',
    ],
    [
      '610 of 1000 over a half threshold',
      monitor({ attachedAsset: { minThreshold: 0.5 } }, { lastReadVolume: 610 }),
      '61%',
      colors.freshGreen,
      '390 gal',
    ],
    ['1100 of 1000', monitor({}, { lastReadVolume: 1100 }), '100%', colors.freshGreen, '0 gal'],
    [
      '3 of 1000, texts',
      monitor({ tankCapacity: '1000' }, { lastReadVolume: '3' }),
      '0%',
      undefined,
      '997 gal',
    ],
  ])(
    '%s shows %s in its colour with the ullage %s',
    async (_case, record, percent, color, ullage) => {
      renderCard(record);
      expect(screen.getByTestId('tank-monitor-percentage')).toHaveTextContent(percent);
      // parseInt drops the percent sign, so '45%' is compared with the gauge's numeric fill of 45.
      expect(gauge()).toMatchObject({ fillPercentage: parseInt(percent, 10), fluidColor: color });
      expect(screen.getByTestId('tank-monitor-ullage')).toHaveTextContent(`Ullage ${ullage}`);
      expect(screen.getByTestId('tank-monitor-capacity')).toHaveTextContent(
        `Capacity ${String(record.tankCapacity)} gal`,
      );
    },
  );

  // These records leave no usable figure, or no ullage once rounded: 1000 minus 999.6 is 0.4,
  // which rounds to 0. A tank at exactly its capacity is hidden as well, whereas the 1100 reading
  // in the table above is still shown.
  it.each([
    ['no record', null],
    ['a reading of 0', monitor({}, { lastReadVolume: 0 })],
    ['no reading', monitor({ reading: undefined })],
    ['no capacity', monitor({ tankCapacity: undefined })],
    ['a capacity of 0', monitor({ tankCapacity: 0 })],
    ['a full tank', monitor({}, { lastReadVolume: 1000 })],
    ['a reading within half a gallon of the capacity', monitor({}, { lastReadVolume: 999.6 })],
    ['a reading that is no number', monitor({}, { lastReadVolume: 'n/a' })],
  ])('shows nothing with %s', async (_case, record) => {
    renderCard(record);
    expect(screen.queryByTestId('tank-monitor-card')).toBeNull();
  });

  it('heads the card by provider and device, and shows the sync time', async () => {
    renderCard(monitor());
    expect(screen.getByTestId('tank-monitor-title')).toHaveTextContent(
      'Tank Monitor TankScan #TM-1',
    );
    // The fixture's sync time counts seconds and falls on midnight in UTC, so this text is right
    // only when the time is formatted in UTC.
    expect(screen.getByTestId('tank-monitor-last-sync')).toHaveTextContent('Jan 01, 0:00');
  });

  it('shows an empty time without a sync time and closes on its header', async () => {
    renderCard(monitor({ deviceProvider: undefined }, { lastSyncedAt: undefined }));
    // With no provider the title has a gap before the device id, so the pattern accepts one or
    // more spaces there.
    expect(screen.getByTestId('tank-monitor-title')).toHaveTextContent(/^Tank Monitor +#TM-1$/);
    expect(screen.getByText('Last Sync')).toBeOnTheScreen();
    expect(screen.getByTestId('tank-monitor-last-sync')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('tank-monitor-header'));
    expect(screen.queryByText('Last Sync')).toBeNull();
  });

  // Only the refresh button depends on the provider; the figures are shown in all three cases. The
  // undefined entry replaces the fixture's default provider, so it tests a record without one.
  it.each([
    ['SmartTank', false],
    ['TankScan', true],
    [undefined, true],
  ])('provider %p offers a refresh: %p', async (deviceProvider, offered) => {
    renderCard(monitor({ deviceProvider }));
    expect(screen.queryByTestId('tank-monitor-refresh') !== null).toBe(offered);
    expect(screen.getByTestId('tank-monitor-percentage')).toBeOnTheScreen();
  });
});

// The entry screen as far as the card goes: the record comes from the store's tank-monitor map.
function StoreHost({ assetId }: { assetId: string }) {
  // Records are kept by order and then by asset. A missing entry at either level becomes null,
  // which the card accepts as having no record.
  const record = useSelector(
    (state: RootState) => state.customerAssets.tankMonitor?.o1?.[assetId] ?? null,
  );
  const dispatch = useDispatch();
  return (
    <TankMonitorCard
      tankMonitorData={record}
      assetId={assetId}
      orderId="o1"
      syncTankMonitor={(payload) => dispatch(syncTankMonitor(payload))}
    />
  );
}

function renderWithStoreRecords(records: Record<string, TankMonitorDevice>) {
  const built = createTestStore({ workers: [] });
  // Fills the store before the first render, so the card is already on screen when a case presses
  // refresh.
  built.store.dispatch(tankMonitorFulfilled({ tankMonitorData: records, orderId: 'o1' }));
  render(
    <Provider store={built.store}>
      <ThemeContext.Provider value={darkTheme}>
        <StoreHost assetId="701" />
      </ThemeContext.Provider>
    </Provider>,
  );
  return built;
}

describe('TankMonitorCard refresh', () => {
  it('asks for a re-read of its device and turns until the fresh reading arrives', async () => {
    // The second device makes sure that the request carries the identity of the card's own record,
    // TM-1, and not that of another asset in the same order.
    const { store, actions } = renderWithStoreRecords({
      '701': monitor(),
      '702': monitor({ deviceId: 'TM-2' }),
    });
    fireEvent.press(screen.getByTestId('tank-monitor-refresh'));
    expect(actions.filter((action) => action.type === SYNC_TANK_MONITOR)[0]?.payload).toEqual({
      deviceId: 'TM-1',
      deviceProvider: 'TankScan',
      assetId: '701',
      orderId: 'o1',
    });
    expect(screen.getByTestId('tank-monitor-syncing')).toBeOnTheScreen();

    // The update names neither order nor asset, only the device record, and still has to reach
    // asset 701. Its arrival ends the syncing state and moves the percentage from 45% to 62%.
    act(() => {
      store.dispatch(
        updateTankMonitorSuccess({ assetsDevice: [monitor({}, { lastReadVolume: 620 })] }),
      );
    });
    expect(screen.queryByTestId('tank-monitor-syncing')).toBeNull();
    expect(screen.getByTestId('tank-monitor-percentage')).toHaveTextContent('62%');
    // The gauge rises to the fresh level.
    await waitFor(() =>
      expect(screen.getByTestId('fuel-indicator-fluid')).toHaveStyle({
        height: fluidHeight(62, 50, 20),
      }),
    );
  });

  // The failure brings no record, so this covers the other way out of the syncing state: the
  // refresh button returns and the earlier 45% stays.
  it('stops turning when the re-read fails, keeping the reading it had', async () => {
    const { store } = renderWithStoreRecords({ '701': monitor() });
    fireEvent.press(screen.getByTestId('tank-monitor-refresh'));
    expect(screen.getByTestId('tank-monitor-syncing')).toBeOnTheScreen();
    act(() => {
      store.dispatch(syncTankMonitorFailure({ error: new Error('refused') }));
    });
    expect(screen.getByTestId('tank-monitor-refresh')).toBeOnTheScreen();
    expect(screen.getByTestId('tank-monitor-percentage')).toHaveTextContent('45%');
  });

  // The mock handler dispatches nothing, so neither a new record nor a failure follows the press.
  // The card must not take the handler's return as the end of the sync.
  it('keeps turning while a handler that reaches no store has not brought a new record', async () => {
    const syncTankMonitorHandler = renderCard(monitor());
    fireEvent.press(screen.getByTestId('tank-monitor-refresh'));
    expect(syncTankMonitorHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tank-monitor-syncing')).toBeOnTheScreen();
  });
});
