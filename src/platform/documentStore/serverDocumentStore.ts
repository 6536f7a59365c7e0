import axios from 'axios';

import { serverOrigin } from './serverOrigin';
import { SERVER_TIMESTAMP, collectionOf, documentOf } from './snapshots';
import type { DocumentData, DocumentStore } from './types';

const TIMEOUT = 15000;

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

// The documents the stand-in server holds, over HTTP: the browser build's cloud store, so a
// test reads what the app wrote.
export const serverDocumentStore: DocumentStore = {
  async getDocument(collection, id) {
    try {
      const { data } = await axios.get<{ data: DocumentData }>(
        `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
        { timeout: TIMEOUT },
      );
      return documentOf(id, data.data);
    } catch (error) {
      if (axios.isAxiosError(error) && error.response?.status === 404) {
        return documentOf(id, undefined);
      }
      throw error;
    }
  },
  async getCollection(collection) {
    const { data } = await axios.get<{ documents: { id: string; data: DocumentData }[] }>(
      `${serverOrigin()}/cloud/documents/${path(collection)}`,
      { timeout: TIMEOUT },
    );
    return collectionOf(data.documents.map((entry) => documentOf(entry.id, entry.data)));
  },
  async mergeDocument(collection, id, data) {
    await axios.post(
      `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
      { data },
      { timeout: TIMEOUT },
    );
  },
  geoPoint: (latitude, longitude) => ({ latitude, longitude }),
  serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
};
