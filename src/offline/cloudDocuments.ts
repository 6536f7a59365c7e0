import { documentStore } from '@/platform/documentStore';
import type { CloudCollection, CloudDocument } from '@/platform/documentStore';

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
