import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import type { ProviderProps } from 'react-redux';

import { CustomerAssetList } from '@/features/delivery';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { median, pairedRounds } from './figure';
import { quick } from './quick';

const bigStop = 300;
const smallStop = 20;
const allowedRatio = 2;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

const ORDER_ID = '1602';
const diesel = { id: '101', name: 'Diesel #2', unit: 'gallon' };
const unleaded = { id: '102', name: 'Unleaded 87', unit: 'gallon' };

const orderGroup = {
  id: '1404',
  title: 'South Yard',
  status: 'started',
  deliveryOrder: { id: ORDER_ID, isExtractionOrder: false, customerBranch: { id: '602' } },
  customerBranch: { customer: { thirdPartyDelivery: false } },
};

/** A stop of `count` assets, each a tank or a vehicle with one or two line items. */
function stopEntry(count: number) {
  const lineItems = Array.from({ length: count }, (_, index) => {
    const asset = {
      id: String(7000 + index),
      name: `Asset ${index}`,
      category: index % 3 === 0 ? 'vehicle' : 'tank',
      licensePlateNumber: `PL${index}`,
    };
    const items = [
      {
        id: `${index}-1`,
        status: index % 4 === 0 ? 'delivered' : 'scheduled',
        product: diesel,
        asset,
      },
    ];
    if (index % 5 === 0)
      items.push({ id: `${index}-2`, status: 'scheduled', product: unleaded, asset });
    return items;
  }).flat();
  return { lineItems, assets: [], packageLineItems: [] };
}

/** A store state of a stop as a fetch delivers it: new records throughout. */
function freshState(count: number): RootState {
  const base = signedInState({ activeShift: { id: '9', assignedAssets: [] } });
  return {
    ...base,
    customerAssets: {
      ...base.customerAssets,
      [ORDER_ID]: JSON.parse(JSON.stringify(stopEntry(count))),
    },
  } as RootState;
}

const route = { name: 'customer-asset-list', params: { orderGroup } };

/** Mounts the list over the state and times it until the first rows stand on screen. */
function firstRows(state: RootState): { time: number; rows: number } {
  const { store } = createTestStore({ state, workers: [] });
  const started = now();
  const view = render(
    createElement(
      Provider,
      { store } as ProviderProps,
      createElement(CustomerAssetList, { route }),
    ),
  );
  const rows = view.getAllByTestId(/^asset-cell-\d+$/).length;
  const time = now() - started;
  view.unmount();
  return { time, rows };
}

it('shows the first rows of a big stop about as fast as those of a small one', () => {
  setProductSource(() => [diesel, unleaded]);
  const { samples, smallTimes, largeTimes, largeRows, ratio } = pairedRounds(
    (size) => freshState(size === 'large' ? bigStop : smallStop),
    firstRows,
  );
  console.log(
    [
      `first rows of the stop's list (median of ${samples})`,
      `${smallStop} assets: ${median(smallTimes).toFixed(1)} ms`,
      `${bigStop} assets: ${median(largeTimes).toFixed(1)} ms, ${largeRows} rows drawn`,
      `ratio ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  setProductSource(() => []);
  expect(Number.isFinite(ratio)).toBe(true);
  if (quick) return;
  // Only the first screenful is drawn; a list drawing all 300 would draw them all first.
  expect(largeRows).toBeLessThan(50);
  expect(ratio).toBeLessThanOrEqual(allowedRatio);
});
