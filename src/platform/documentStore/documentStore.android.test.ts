/*
 * Runs the Android document store against a mocked Firestore module that keeps documents in a map,
 * so the tests can check both the options passed to the module and the data left behind. Reads and
 * writes go through a store built afresh in each test, while the map and the mock functions are
 * shared and have to be emptied between tests.
 */
import * as firestore from '@react-native-firebase/firestore';

import { createFirestoreDocumentStore } from './documentStore.android';

jest.unmock('./documentStore.android');
// The module ships no jest mock that keeps documents: this one holds them by path and applies a
// write as the service does, so the options the layer passes decide what is stored.
jest.mock('@react-native-firebase/firestore', () => {
  const mockDocuments = new Map<string, Record<string, unknown>>();
  const snapshotOf = (path: string) => {
    // Looked up once per snapshot. A later write puts a new object in the map, so a snapshot
    // already taken keeps the data it was read with.
    const data = mockDocuments.get(path);
    // The id is the last part of the path, so "app_releases/ota" gives "ota". Existence is a
    // method here because the store calls it as one.
    return { id: path.split('/').pop(), exists: () => data !== undefined, data: () => data };
  };
  class GeoPoint {
    latitude: number;
    longitude: number;
    constructor(latitude: number, longitude: number) {
      this.latitude = latitude;
      this.longitude = longitude;
    }
  }
  return {
    mockDocuments,
    GeoPoint,
    getFirestore: jest.fn(() => ({ app: 'default' })),
    doc: jest.fn((_database: unknown, collection: string, id: string) => ({
      path: `${collection}/${id}`,
    })),
    collection: jest.fn((_database: unknown, name: string) => ({ path: name })),
    getDoc: jest.fn(async (reference: { path: string }) => snapshotOf(reference.path)),
    getDocs: jest.fn(async (reference: { path: string }) => ({
      docs: [...mockDocuments.keys()]
        .filter((path) => path.startsWith(`${reference.path}/`))
        .map(snapshotOf),
    })),
    setDoc: jest.fn(
      async (
        reference: { path: string },
        data: Record<string, unknown>,
        options?: { merge?: boolean; mergeFields?: string[] },
      ) => {
        const stored = mockDocuments.get(reference.path);
        if (!options) return void mockDocuments.set(reference.path, { ...data });
        // A plain merge is refused, so a store that switched to it would fail here instead of
        // passing with different results for nested records.
        if (!options.mergeFields) throw new Error('this mock applies only named-field merges');
        // Spreading an undefined document gives an empty object, which is how a merge creates a
        // document that was missing.
        const merged = { ...stored };
        for (const field of options.mergeFields) merged[field] = data[field];
        mockDocuments.set(reference.path, merged);
      },
    ),
    serverTimestamp: jest.fn(() => ({ type: 'serverTimestamp' })),
  };
});

const module = firestore as jest.Mocked<typeof firestore> & {
  mockDocuments: Map<string, Record<string, unknown>>;
};

afterEach(() => {
  // The map outlives a test, while clearing the mocks forgets their calls but keeps their
  // implementations, so the next test starts empty with a working module.
  module.mockDocuments.clear();
  jest.clearAllMocks();
});

describe('the cloud document store on Android', () => {
  it('creates a document, then replaces only the top-level fields a write names, each whole', async () => {
    const store = createFirestoreDocumentStore();
    await store.mergeDocument('unsyncedShifts', '7_41', {
      '1601': { status: 'started', notes: 'a' },
    });
    // The second write names 1601 again without its notes. The notes must vanish, which tells
    // replacing a field whole from merging into it.
    await store.mergeDocument('unsyncedShifts', '7_41', {
      '1601': { status: 'completed' },
      '1602': {},
    });
    expect(module.setDoc).toHaveBeenLastCalledWith(
      { path: 'unsyncedShifts/7_41' },
      { '1601': { status: 'completed' }, '1602': {} },
      { mergeFields: ['1601', '1602'] },
    );
    const document = await store.getDocument('unsyncedShifts', '7_41');
    expect([document.id, document.exists, document.data()]).toEqual([
      '7_41',
      true,
      { '1601': { status: 'completed' }, '1602': {} },
    ]);
  });

  it('reads a missing document as absent and a collection document by document', async () => {
    const store = createFirestoreDocumentStore();
    module.mockDocuments.set('app_releases/android', { version: '1.0.0' });
    module.mockDocuments.set('app_releases/ota', { tenants: [] });
    // Nothing is seeded under this id, so the snapshot reports no data and the store must answer
    // with an absent document, not an error.
    const missing = await store.getDocument('app_releases', 'ios');
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    const releases = await store.getCollection('app_releases');
    expect(releases.docs.map((document) => [document.id, document.data()])).toEqual([
      ['android', { version: '1.0.0' }],
      ['ota', { tenants: [] }],
    ]);
  });

  it('passes a refused write and a failed read to the caller', async () => {
    const store = createFirestoreDocumentStore();
    // The rejection is used up by one call and takes the place of the map-backed implementation,
    // so nothing is stored.
    module.setDoc.mockRejectedValueOnce(new Error('permission-denied'));
    module.getDoc.mockRejectedValueOnce(new Error('unavailable'));
    await expect(store.mergeDocument('shifts', '41_sync_1', {})).rejects.toThrow(
      'permission-denied',
    );
    await expect(store.getDocument('credentials', 'aws')).rejects.toThrow('unavailable');
  });

  it('makes the service’s own point and server time', () => {
    const store = createFirestoreDocumentStore();
    // The two coordinates differ, so swapping latitude and longitude on the way would fail the
    // comparison.
    expect(store.geoPoint(41.9, -87.7)).toEqual(new module.GeoPoint(41.9, -87.7));
    expect(store.serverTimestamp()).toEqual({ type: 'serverTimestamp' });
  });
});
