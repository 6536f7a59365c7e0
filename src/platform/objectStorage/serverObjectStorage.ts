import axios from 'axios';

import { serverOrigin } from '@/platform/documentStore';

import { base64ToBytes } from './base64';
import type { ObjectStorage } from './types';

const READ_TIMEOUT = 15000;

interface ObjectReply {
  contentType?: string;
  body: string;
}

// The objects the stand-in server holds. It checks the access key id only; the secret never
// leaves the device here. The storage service's own client, which signs each request with the
// secret, goes beside this file once the app talks to it.
export const serverObjectStorage: ObjectStorage = {
  async getObject({ bucket, key, accessKeyId }) {
    const { data } = await axios.get<ObjectReply>(
      `${serverOrigin()}/cloud/objects/${encodeURIComponent(bucket)}`,
      {
        params: { key },
        headers: { 'x-storage-access-key': accessKeyId },
        timeout: READ_TIMEOUT,
      },
    );
    return { Body: base64ToBytes(data.body), ContentType: data.contentType };
  },
};
