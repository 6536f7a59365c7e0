import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// A credit-checked customer with one site and one tank, and the shift's truck with its diesel.
const WATER_DISTRICT = 'Lakeport Water District';
const PUMP_STATION = '605';
const STATION_TANK = 'Pump Station Tank';
const STATION_SUBSCRIPTION = '808';
const TRUCK_12_DIESEL = '301';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;
const here = { latitude: 41.9144, longitude: -87.6555 };

describe('recording a delivery in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('sends a tank served from the shift’s truck as a completed order and returns to the customers', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      beforeLoad: (page) => page.context().setGeolocation(here),
    }));
    const { page, sim } = app;
    const before = new Set(sim.demo.orderGroups.map((group) => group.id));

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-record-delivery-order'));
    const customers = page.getByTestId('screen-SelectCustomer');
    await customers.waitFor(visible);
    await tap(customers.getByText(WATER_DISTRICT).first());

    const record = page.getByTestId('screen-RecordDelivery');
    await record.waitFor(visible);
    await record.getByTestId('slot-truck').getByText('Truck 12').waitFor(visible);
    await record.getByText('Pump Station 3 - 3 Reservoir Drive, Lakeport').waitFor(visible);
    const submit = record.getByTestId('record-delivery-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');

    await tap(record.getByText(`#${STATION_TANK} | `));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    // The shift meters its deliveries; these gallons are typed instead.
    await tap(entry.getByTestId('lcr-switch'));
    await tap(page.getByTestId('native-alert').getByText('CONTINUE', { exact: true }));
    await page.getByTestId('native-alert').waitFor(gone);
    await entry.getByTestId('compartment-0').fill('42.5');
    await tap(entry.getByTestId('submit-button'));
    await entry.waitFor(gone);

    // Back on the record, the tank delivered: the only thing that enables the record.
    await record.waitFor(visible);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="record-delivery-submit"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    await tap(submit);

    const created: SimOrderGroup = await standInHolds('the recorded delivery', () =>
      sim.demo.orderGroups.find((group) => !before.has(group.id)),
    );
    expect(created).toMatchObject({
      status: 'completed',
      customerBranch: { id: PUMP_STATION },
      deliveryOrder: {
        status: 'completed',
        lineItems: [
          {
            // The entry screen hands its gallons over as drawn from the truck's compartments.
            status: 'delivered',
            subscription: { id: STATION_SUBSCRIPTION },
            sourceCompartments: [{ compartment: { id: TRUCK_12_DIESEL }, dispensedVolume: 42.5 }],
          },
        ],
      },
    });
    expect(created.orderStartLocation).toEqual({
      lat: String(here.latitude),
      lng: String(here.longitude),
    });

    await page.getByText('Record was successfully created.').waitFor(visible);
    await customers.waitFor(visible);
    await record.waitFor(gone);
    expect(app.errors).toEqual([]);
  });
});
