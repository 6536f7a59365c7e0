import axios from 'axios';

import { serverOrigin } from './serverOrigin';
import { collectionOf, documentOf } from './snapshots';
import type { DocumentData, DocumentStore } from './types';

const READ_TIMEOUT = 15000;

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

// The documents the stand-in server holds, read over HTTP; the cloud service's own client goes
// beside this file once the app talks to it.
export const serverDocumentStore: DocumentStore = {
  async getDocument(collection, id) {
    try {
      const { data } = await axios.get<{ data: DocumentData }>(
        `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
        { timeout: READ_TIMEOUT },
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
      { timeout: READ_TIMEOUT },
    );
    return collectionOf(data.documents.map((entry) => documentOf(entry.id, entry.data)));
  },
};
