import {
  GeoPoint,
  collection as collectionRef,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  serverTimestamp,
  setDoc,
} from '@react-native-firebase/firestore';

import { collectionOf, documentOf } from './snapshots';
import type { DocumentData, DocumentStore } from './types';

/** The cloud document store of the project the build's service file names. */
export function createFirestoreDocumentStore(): DocumentStore {
  // Made at the first call, so that loading the module needs no native app yet.
  const database = () => getFirestore();
  return {
    async getDocument(collection, id) {
      const snapshot = await getDoc(doc(database(), collection, id));
      return documentOf(id, snapshot.exists() ? (snapshot.data() as DocumentData) : undefined);
    },
    async getCollection(collection) {
      const snapshot = await getDocs(collectionRef(database(), collection));
      return collectionOf(
        snapshot.docs.map((entry) => documentOf(entry.id, entry.data() as DocumentData)),
      );
    },
    async mergeDocument(collection, id, data) {
      // Merging only the named top-level fields creates a missing document in the same write
      // and replaces each named field whole; a plain merge would merge nested records instead.
      await setDoc(doc(database(), collection, id), data, { mergeFields: Object.keys(data) });
    },
    geoPoint: (latitude, longitude) => new GeoPoint(latitude, longitude),
    serverTimestamp: () => serverTimestamp(),
  };
}

export const documentStore: DocumentStore = createFirestoreDocumentStore();
