/**
 * @jest-environment node
 */
// The browser build's form of the store goes to the stand-in over HTTP, with Node's own fetch.
import { updateOfflineQueueForOrder, updateOfflineQueueForShift } from '@/domain/offline';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import {
  failDocumentWritesForTesting,
  getCrashReportsForTesting,
  getDocumentWritesForTesting,
  getStoredDocumentsForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
} from '@/testing/platform';
import { signInToStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import {
  CLOUD_RETRY_DELAY,
  CloudManager,
  cloudTimestamp,
  collectionNames,
  getFirestoreDocument,
  transformGeoCoordinates,
  writeDocument,
} from './cloudDocuments';
import { recordFailedDataToFirestore } from './recordFailedData';
import { startSimServer } from '../../sim/server';

/**
 * Keeps only reports of kind `exception` and unwraps their errors; returning an empty array from
 * `flatMap` drops the others.
 */
const reportedErrors = () =>
  getCrashReportsForTesting().flatMap((report) =>
    report.kind === 'exception' ? [report.error as Error] : [],
  );

/**
 * Reads the label nested in a report's contexts. A report that lacks any level of the nesting
 * gives undefined, so a comparison fails plainly instead of throwing.
 */
const contextOf = (report: { context?: { contexts?: unknown } }) =>
  (report.context?.contexts as { additionalInfo?: { context?: string } } | undefined)
    ?.additionalInfo?.context;

// Each test starts with one stored document that already has the field `first`, so a write of
// another field can show that the existing one survives.
beforeEach(() => {
  registerAppStore(createTestStore({ workers: [] }).store);
  setDocumentsForTesting({ events: { '20261228_acme': { first: { driverId: '1' } } } });
});

afterEach(() => {
  // The retry cases below install fake timers, while the HTTP test later in the file waits on real
  // sockets, so the real clock has to be back after each test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CloudManager.writeToFirestore', () => {
  // Adds `second` next to the seeded `first`; the two together in the stored document prove both
  // that the write arrived and that it merged.
  const write = (manager: CloudManager, options?: { retry?: boolean }) =>
    manager.writeToFirestore('events', '20261228_acme', { second: { driverId: '2' } }, options);

  it.each<{
    name: string;
    /**
     * How many writes in a row are rejected, counted from the first one of the case.
     */
    failures: number;
    /**
     * The manager's counter before the write; 0 when the case leaves it out.
     */
    counter?: number;
    options?: { retry?: boolean };
    stored: boolean;
    /**
     * One report is expected for each failed attempt, so a retry that fails as well gives two.
     */
    reports: number;
    /**
     * Whether the answer is held back by the retry delay. This is true even when the counter then
     * forbids the retry, because the limit is checked after the wait.
     */
    waits: boolean;
    /**
     * A retry leaves 1 whether or not it succeeds: the inner call resets the counter to 0 or
     * leaves it at 0, then the outer call adds 1. Starting from 11, the limit check resets it to 0
     * and no retry follows.
     */
    counterAfter: number;
  }>([
    {
      name: 'a first attempt that succeeds',
      failures: 0,
      options: { retry: true },
      stored: true,
      reports: 0,
      waits: false,
      counterAfter: 0,
    },
    {
      name: 'a retry that succeeds',
      failures: 1,
      options: { retry: true },
      stored: true,
      reports: 1,
      waits: true,
      counterAfter: 1,
    },
    {
      name: 'a retry that fails too',
      failures: 2,
      options: { retry: true },
      stored: false,
      reports: 2,
      waits: true,
      counterAfter: 1,
    },
    {
      name: 'a failure without options',
      failures: 1,
      stored: false,
      reports: 1,
      waits: false,
      counterAfter: 0,
    },
    {
      name: 'a failure with a counter above 10',
      failures: 1,
      counter: 11,
      options: { retry: true },
      stored: false,
      reports: 1,
      waits: true,
      counterAfter: 0,
    },
  ])('$name', async ({ failures, counter = 0, options, stored, reports, waits, counterAfter }) => {
    // Must come before the write, so that the retry delay is scheduled on the fake clock.
    jest.useFakeTimers();
    failDocumentWritesForTesting(new Error('unavailable'), failures);
    const manager = new CloudManager();
    manager.counter = counter;
    let outcome: boolean | undefined;
    // Not awaited, because with a retry the promise settles only after the clock is moved below;
    // `outcome` stays undefined until then.
    void write(manager, options).then((result) => {
      outcome = result;
    });
    // Stops at 14999 ms, one short of the delay, to pin the moment of the retry; the async form
    // also lets pending promises run.
    await jest.advanceTimersByTimeAsync(CLOUD_RETRY_DELAY - 1);
    expect(outcome).toBe(waits ? undefined : stored);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(stored);
    expect(manager.counter).toBe(counterAfter);
    expect(reportedErrors().map((error) => error.message)).toEqual(
      Array(reports).fill('unavailable'),
    );
    // With a counter of 11 the manager waits but makes no second attempt, so waiting alone does
    // not mean two writes. Rejected writes are in the recorded list too.
    const attempts = waits && counter <= 10 ? 2 : 1;
    expect(getDocumentWritesForTesting()).toHaveLength(attempts);
    expect(getStoredDocumentsForTesting()?.events['20261228_acme']).toEqual(
      stored
        ? { first: { driverId: '1' }, second: { driverId: '2' } }
        : { first: { driverId: '1' } },
    );
  });
});

describe('writeDocument', () => {
  // `first` loses its `driverId` because a named field is replaced whole, not merged deeper. The
  // second write targets a collection that was not seeded.
  it('adds a new field, replaces a given one whole, and creates a missing document', async () => {
    await writeDocument('events', '20261228_acme', { first: { orderId: '9' }, third: 3 });
    await writeDocument('unsyncedShifts', '1_41', { '1601': { status: 'completed' } });
    expect(getStoredDocumentsForTesting()).toEqual({
      events: { '20261228_acme': { first: { orderId: '9' }, third: 3 } },
      unsyncedShifts: { '1_41': { '1601': { status: 'completed' } } },
    });
  });

  it('writes to the stand-in in the browser build’s form, which stamps the time and keeps points', async () => {
    const sim = await startSimServer();
    const signOut = signInToStandIn(sim);
    try {
      // The address is known only once the server has started, so the setting cannot be made in
      // `beforeEach`.
      setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
      setDocumentsForTesting();
      const id = '1_selfCreatedShift_ 1700000000';
      await writeDocument(collectionNames.SHIFTS, id, {
        1700000100: { geoPosition: transformGeoCoordinates({ latitude: 41.9, longitude: -87.7 }) },
        syncedAt: cloudTimestamp(),
      });
      // Names neither the first point nor `syncedAt`; finding both in the document afterwards
      // shows that the merge also holds over HTTP.
      await writeDocument(collectionNames.SHIFTS, id, { 1700000280: { batteryLevel: 0.5 } });
      const stored = await getFirestoreDocument(collectionNames.SHIFTS, id);
      expect(stored.data()).toEqual({
        1700000100: { geoPosition: { latitude: 41.9, longitude: -87.7 } },
        1700000280: { batteryLevel: 0.5 },
        syncedAt: { seconds: expect.any(Number), nanoseconds: 0 },
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the server running or the
      // sign-in in place for later tests.
      signOut();
      await sim.close();
    }
  });
});

describe('recordFailedDataToFirestore', () => {
  // Signs in driver 7, queues the given shifts and then one completed order that belongs to no
  // shift in particular. `notes: undefined` needs no entry in the expected orders, since `toEqual`
  // treats an undefined property as absent.
  function arrange(shiftIds: string[]) {
    const test = createTestStore({ workers: [] });
    test.store.dispatch(saveDriverDetails({ id: '7' }));
    for (const shiftId of shiftIds) {
      test.store.dispatch(updateOfflineQueueForShift(shiftId, { status: 'active' }, '7'));
    }
    test.store.dispatch(
      updateOfflineQueueForOrder('1601', { status: 'completed', notes: undefined }),
    );
    // Replaces the store registered in `beforeEach`, which has neither the driver nor the queue.
    registerAppStore(test.store);
    // Drops the seeded events, so the whole store can be compared with what the run wrote.
    setDocumentsForTesting({});
    return test;
  }

  // The order is still queued here; with no shift to name a document after, it is not written.
  it('writes and reports nothing while no shift is queued', async () => {
    await arrange([]).run(recordFailedDataToFirestore).toPromise();
    expect(getDocumentWritesForTesting()).toEqual([]);
    expect(reportedErrors()).toEqual([]);
  });

  it('writes one document per queued shift with the queued orders, then reports the copy', async () => {
    await arrange(['41', 'selfCreatedShift_ 1700000000'])
      .run(recordFailedDataToFirestore)
      .toPromise();
    const orders = { '1601': { status: 'completed' } };
    // The ids join driver and shift, as in `7_41`, and both documents hold the same queued orders.
    expect(getStoredDocumentsForTesting()).toEqual({
      unsyncedShifts: { '7_41': orders, '7_selfCreatedShift_ 1700000000': orders },
    });
    // The successful copy is also sent as an exception report, told apart by its error name and
    // context; two documents still give one report.
    const reports = getCrashReportsForTesting().filter((report) => report.kind === 'exception');
    expect(
      reports.map((report) => [(report as { error: Error }).error.name, contextOf(report)]),
    ).toEqual([['OFFLINE_RECORD_SUCCESS', 'offline-record']]);
  });

  // Only the first write is rejected, so a write for shift 42 would have succeeded. Its absence
  // from the list shows that the run ended at the failure, and the promise still resolves.
  it('stops at a failed write and reports that, never failing itself', async () => {
    const test = arrange(['41', '42']);
    failDocumentWritesForTesting(new Error('unavailable'), 1);
    await expect(test.run(recordFailedDataToFirestore).toPromise()).resolves.toBeUndefined();
    expect(getDocumentWritesForTesting().map((write) => write.id)).toEqual(['7_41']);
    const reports = getCrashReportsForTesting().filter((report) => report.kind === 'exception');
    expect(
      reports.map((report) => [(report as { error: Error }).error.name, contextOf(report)]),
    ).toEqual([['OFFLINE_RECORD_FAIL', 'offline-record-fail']]);
  });
});
