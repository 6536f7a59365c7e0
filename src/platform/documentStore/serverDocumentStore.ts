import axios from 'axios';

import { serverOrigin } from './serverOrigin';
import { SERVER_TIMESTAMP, collectionOf, documentOf } from './snapshots';
import type { DocumentData, DocumentStore } from './types';

const TIMEOUT = 15000;

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

let accessTokenSource: () => string | null | undefined = () => undefined;

/**
 * Where the store finds the signed-in driver's access token; the app registers it once its
 * store is built. The server answers only a signed-in driver, as the backend's paths do.
 */
export function setDocumentStoreAccessToken(source: () => string | null | undefined): void {
  accessTokenSource = source;
}

function requestOptions() {
  const token = accessTokenSource();
  return {
    timeout: TIMEOUT,
    ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
  };
}

// The documents the stand-in server holds, over HTTP: the browser build's cloud store, so a
// test reads what the app wrote.
export const serverDocumentStore: DocumentStore = {
  async getDocument(collection, id) {
    try {
      const { data } = await axios.get<{ data: DocumentData }>(
        `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
        requestOptions(),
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
      requestOptions(),
    );
    return collectionOf(data.documents.map((entry) => documentOf(entry.id, entry.data)));
  },
  async mergeDocument(collection, id, data) {
    await axios.post(
      `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
      { data },
      requestOptions(),
    );
  },
  geoPoint: (latitude, longitude) => ({ latitude, longitude }),
  serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
};
