/*
 * Measures how long the app's store takes to come back from a large saved state, as a multiple of
 * a bare JSON.parse of the same data. One made-up day is built once and stored anew before each
 * measurement, through the storage layer the app itself writes with. Each run gives a parse time,
 * a restore time and their quotient, and the median quotient is held to the limit. The runs share
 * one storage, so each restore relies on the seeding just before it.
 */
import { configureStore } from '@/app/store/configureStore';
import { ROOT_STORAGE_KEY, rootStorage } from '@/store/persist';
import { getStoredValuesForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { expectFigureWithin, median } from './figure';
import { quick } from './quick';

const orderGroupCount = 500;
const lineItemsPerGroup = 10;
/**
 * An odd count gives the median a real middle run.
 */
const runs = quick ? 1 : 21;
const allowedRatio = 1.3;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Everything follows from the index, so each run restores identical data. Branches repeat after 40
 * groups and products after 6 items: group 41 belongs to cb-1, and its item 7 holds p-1.
 */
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

/** Stores the entry as the app writes it: a value per slice, in parts where one is too long. */
async function seed(entry: ReturnType<typeof storedEntry>): Promise<string[]> {
  // Without this, parts left by an earlier entry or store could mix with the new ones and be
  // counted among the returned values.
  await clearStoredState();
  await rootStorage.setItem(ROOT_STORAGE_KEY, entry);
  return [...getStoredValuesForTesting().values()];
}

async function timeRestore(entry: ReturnType<typeof storedEntry>): Promise<number> {
  await seed(entry);
  const started = now();
  // Creating the store is part of the measured time, as is the wait until its state is restored.
  const { persistor } = configureStore();
  await restored(persistor);
  const elapsed = now() - started;
  // Stops this store from persisting further, so that it doesn't write into the storage while
  // later runs are timed.
  persistor.pause();
  return elapsed;
}

it('restores a large root entry', async () => {
  const entry = storedEntry();
  const values = await seed(entry);
  const text = JSON.stringify(entry);
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Taking turns within a run, so a busy machine slows both alike; each is timed right after
    // the day is stored, so that neither pays for the garbage the other left.
    await seed(entry);
    const started = now();
    JSON.parse(text);
    const parse = now() - started;
    const restore = await timeRestore(entry);
    restoreTimes.push(restore);
    parseTimes.push(parse);
    // Dividing within the run cancels a slowdown that hits both: 12 ms against 10 ms and 24 ms
    // against 20 ms both give 1.2.
    ratios.push(restore / parse);
  }
  const ratio = median(ratios);
  const largest = Math.max(...values.map((value) => Buffer.byteLength(value)));
  console.log(
    [
      `stored entry: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${orderGroupCount} order groups, ${
        orderGroupCount * lineItemsPerGroup
      } line items, ${runs} runs`,
      `stored as ${values.length} values, the largest ${(largest / 1024).toFixed(0)} KB`,
      `restore (median): ${median(restoreTimes).toFixed(2)} ms`,
      `JSON.parse of the whole entry (median): ${median(parseTimes).toFixed(2)} ms`,
      `ratio (median of the runs' ratios): ${ratio.toFixed(2)} (allowed: ${allowedRatio})`,
    ].join('\n'),
  );
  expectFigureWithin(ratio, allowedRatio);
});
