import { handleErrors } from '@/api/handleErrors';
import { documentStore } from '@/platform/documentStore';
import type { CloudCollection, CloudDocument, DocumentData } from '@/platform/documentStore';
import { waitTime } from '@/utils/timing';

export const collectionNames = {
  SHIFTS: 'shifts',
  CREDENTIALS: 'credentials',
  APP_RELEASES: 'app_releases',
  UNSYNCED_SHIFTS: 'unsyncedShifts',
} as const;

export type CollectionName = (typeof collectionNames)[keyof typeof collectionNames];

/** One document; its `data()` is absent when the document does not exist. */
export function getFirestoreDocument(collection: string, id: string): Promise<CloudDocument> {
  return documentStore.getDocument(collection, id);
}

/** Every document of the collection, each with `id` and `data()`. */
export function getCollection(collection: string): Promise<CloudCollection> {
  return documentStore.getCollection(collection);
}

/**
 * Creates the document with `data`, or replaces the stored top-level fields that `data` names,
 * each whole, and keeps the others; one operation at the store.
 */
export function writeDocument(collection: string, id: string, data: DocumentData): Promise<void> {
  return documentStore.mergeDocument(collection, id, data);
}

/** The store's geographic point for a position in decimal degrees. */
export const transformGeoCoordinates = ({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}): unknown => documentStore.geoPoint(latitude, longitude);

/** A field set to this takes the store's time of the write. */
export const cloudTimestamp = (): unknown => documentStore.serverTimestamp();

/** How long a failed write with retry waits before its one retry. */
export const CLOUD_RETRY_DELAY = 15000;
const RETRY_LIMIT = 10;

/** A writer that answers true or false and never fails; a write with retry gets one more try. */
export class CloudManager {
  counter = 0;

  resetCounter(): void {
    this.counter = 0;
  }

  async writeToFirestore(
    collection: string,
    documentId: string,
    data: DocumentData,
    options?: { retry?: boolean },
  ): Promise<boolean> {
    try {
      await writeDocument(collection, documentId, data);
      this.counter = 0;
      return true;
    } catch (error) {
      handleErrors(error, { alert: false });
    }
    if (options?.retry !== true) return false;
    await waitTime(CLOUD_RETRY_DELAY);
    if (this.counter > RETRY_LIMIT) {
      this.counter = 0;
      return false;
    }
    const stored = await this.writeToFirestore(collection, documentId, data);
    this.counter += 1;
    return stored;
  }
}
