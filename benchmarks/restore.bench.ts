import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '@/app/store/configureStore';
import { ROOT_STORAGE_KEY } from '@/store/persist';
import { clearStoredState, restored } from '@/testing/store';

const orderGroupCount = 500;
const lineItemsPerGroup = 10;
const runs = 21;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

function orderGroup(index: number) {
  return {
    id: `og-${index}`,
    status: 'scheduled',
    startTime: 1_767_000_000 + index * 600,
    deliveryOrders: [
      {
        id: `do-${index}`,
        customerBranch: {
          id: `cb-${index % 40}`,
          name: `Branch ${index % 40}`,
          address: '12 Main St',
        },
        lineItems: Array.from({ length: lineItemsPerGroup }, (_, item) => ({
          id: `li-${index}-${item}`,
          quantity: 120 + item,
          status: 'scheduled',
          product: { id: `p-${item % 6}`, name: 'Diesel', unit: 'gallon', fuelType: 'diesel' },
          asset: { id: `a-${index}-${item}`, name: `Tank ${item}`, type: 'tank' },
        })),
      },
    ],
  };
}

function storedText(): string {
  return JSON.stringify({
    timeline: {
      orderGroups: Array.from({ length: orderGroupCount }, (_, index) => orderGroup(index)),
      validOrderGroupIds: Array.from({ length: orderGroupCount }, (_, index) => `og-${index}`),
      preTripTasks: [],
      postTripTasks: [],
      error: null,
    },
    global: { driverDetails: { id: 7, name: 'Ann' } },
    _persist: { version: 3, rehydrated: true },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeRestore(text: string): Promise<number> {
  await clearStoredState();
  await AsyncStorage.setItem(ROOT_STORAGE_KEY, text);
  const started = now();
  const { persistor } = configureStore();
  await restored(persistor);
  const elapsed = now() - started;
  persistor.pause();
  return elapsed;
}

it('restores a large root entry', async () => {
  const text = storedText();
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    restoreTimes.push(await timeRestore(text));
    const started = now();
    JSON.parse(text);
    parseTimes.push(now() - started);
  }
  const restore = median(restoreTimes);
  const parse = median(parseTimes);
  console.log(
    [
      `stored entry: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${orderGroupCount} order groups, ${
        orderGroupCount * lineItemsPerGroup
      } line items, ${runs} runs`,
      `restore (median): ${restore.toFixed(2)} ms`,
      `JSON.parse (median): ${parse.toFixed(2)} ms`,
      `ratio: ${(restore / parse).toFixed(2)}`,
    ].join('\n'),
  );
});
