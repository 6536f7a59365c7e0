import { configureStore } from '@/app/store/configureStore';
import { ROOT_STORAGE_KEY, rootStorage } from '@/store/persist';
import { getStoredValuesForTesting } from '@/testing/platform';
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

function storedEntry() {
  return {
    timeline: {
      orderGroups: Array.from({ length: orderGroupCount }, (_, index) => orderGroup(index)),
      validOrderGroupIds: Array.from({ length: orderGroupCount }, (_, index) => `og-${index}`),
      preTripTasks: [],
      postTripTasks: [],
      error: null,
    },
    global: { driverDetails: { id: 7, name: 'Ann' } },
    _persist: { version: 3, rehydrated: true },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Stores the entry as the app writes it: a value per slice, in parts where one is too long. */
async function seed(entry: ReturnType<typeof storedEntry>): Promise<string[]> {
  await clearStoredState();
  await rootStorage.setItem(ROOT_STORAGE_KEY, entry);
  return [...getStoredValuesForTesting().values()];
}

async function timeRestore(entry: ReturnType<typeof storedEntry>): Promise<number> {
  await seed(entry);
  const started = now();
  const { persistor } = configureStore();
  await restored(persistor);
  const elapsed = now() - started;
  persistor.pause();
  return elapsed;
}

it('restores a large root entry', async () => {
  const entry = storedEntry();
  const values = await seed(entry);
  const text = JSON.stringify(entry);
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    restoreTimes.push(await timeRestore(entry));
    const started = now();
    JSON.parse(text);
    parseTimes.push(now() - started);
  }
  const restore = median(restoreTimes);
  const parse = median(parseTimes);
  const largest = Math.max(...values.map((value) => Buffer.byteLength(value)));
  console.log(
    [
      `stored entry: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${orderGroupCount} order groups, ${
        orderGroupCount * lineItemsPerGroup
      } line items, ${runs} runs`,
      `stored as ${values.length} values, the largest ${(largest / 1024).toFixed(0)} KB`,
      `restore (median): ${restore.toFixed(2)} ms`,
      `JSON.parse of the whole entry (median): ${parse.toFixed(2)} ms`,
      `ratio: ${(restore / parse).toFixed(2)}`,
    ].join('\n'),
  );
});
