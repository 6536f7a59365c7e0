import { camelCaseKeys } from '@/api/camelCase';
import { composeQuery } from '@/api/graphql/compose';
import { driver } from '@/api/queries';
import { signedInState } from '@/testing/navigation';

import { getCompartmentData, shiftTicketParams } from './review';
import { endShiftSelector } from './selectors';
import { createDemoTenant, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import { answerGraphql } from '../../../../sim/graphql/schema';

/** The demo driver's active shift on Truck 12 and Trailer 7, as the status fetch stores it. */
async function seededShift() {
  const tenant = createDemoTenant(Date.UTC(2026, 11, 28, 12));
  startDemoShift(tenant);
  const answer = await answerGraphql(
    { query: composeQuery(driver, { driverId: '1' }) },
    { context: { tenant, driverId: '1', now: Date.UTC(2026, 11, 28, 12) / 1000 } },
  );
  return camelCaseKeys<{ driver: { activeShift: Record<string, unknown> } }>(answer.data).driver
    .activeShift;
}

describe("the shift ticket's inventory", () => {
  it('lists each vehicle of the seeded shift with what its compartments hold and its packaged stock', async () => {
    const state = signedInState({ activeShift: (await seededShift()) as never });
    const data = getCompartmentData(endShiftSelector(state).inventory);
    const packaged = (name: string) =>
      (data[name].packagedProducts as { packagedProduct: { name: string }; amount: number }[]).map(
        (entry) => [entry.packagedProduct.name, entry.amount],
      );
    expect(Object.keys(data)).toEqual(['Truck 12', 'Trailer 7']);
    expect(data['Truck 12'].compartments).toEqual([
      {
        compartmentId: '301',
        compartmentName: 'Comp 1',
        productName: 'Diesel #2',
        productVolume: 620,
        productId: '101',
      },
      {
        compartmentId: '302',
        compartmentName: 'Comp 2',
        productName: 'Regular Unleaded',
        productVolume: 180,
        productId: '102',
      },
    ]);
    expect(packaged('Truck 12')).toEqual([
      ['Motor Oil 15W-40 (case)', 12],
      ['Diesel Exhaust Fluid', 6],
    ]);
    expect(data['Trailer 7'].compartments).toEqual([
      {
        compartmentId: '303',
        compartmentName: 'Comp 1',
        productName: 'Diesel #2',
        productVolume: 1200,
        productId: '101',
      },
      {
        compartmentId: '304',
        compartmentName: 'Comp 2',
        productName: 'Dyed Diesel',
        productVolume: 900,
        productId: '103',
      },
      {
        compartmentId: '305',
        compartmentName: 'Comp 3',
        productName: '',
        productVolume: 0,
        productId: '',
      },
    ]);
    expect(packaged('Trailer 7')).toEqual([]);
  });
});

describe('the shift ticket of the end of a shift', () => {
  const report = (meterName: string, final: number) => ({ meterName, initial: 1, final });
  const asset = (id: string, name: string, category: string, extra: Record<string, unknown> = {}) =>
    ({ id: `A${id}`, asset: { id, name, category, ...extra } }) as never;

  it('names the non-trailer vehicles and the shift, and keeps the box meters of the truck', () => {
    const params = shiftTicketParams({
      assignedAssets: [
        asset('1', 'T1', 'truck', {
          currentShiftTotalizers: [report('LCR-12 250', 1480.5), report('OTHER 9', 4)],
          previousShiftTotalizers: [report('LCR-12 250', 1000)],
        }),
        asset('2', 'Trailer 7', 'trailer'),
        asset('3', 'T2', 'tractor'),
      ],
      allOrders: { loadingOrders: [], deliveryOrders: [], transferOrders: [] },
      kelvoBoxEnabled: true,
      inventory: [],
      driverDetails: { name: 'Dana Reyes' } as never,
      availableMeters: [{ networkName: 'LCR-12' }] as never,
      driverShift: { id: '901', startOnTimestamp: Date.UTC(2026, 2, 2, 6, 10) / 1000 } as never,
    });
    expect(params).toEqual({
      assetName: ['T1', 'T2'],
      loadingOrder: [],
      deliveryOrder: [],
      transferOrder: [],
      kelvoBoxEnabled: true,
      compartmentData: {},
      isEndShift: true,
      driverName: 'Dana Reyes',
      availableMeters: [{ meterName: 'LCR-12 250', initial: 1000, final: 1480.5, discrepancy: 0 }],
      shiftDetails: { shiftId: '901', shiftStartTime: expect.stringMatching(/^Mar 02, \d\d:10$/) },
    });
  });
});
