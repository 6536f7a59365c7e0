import { collectionNames, getFirestoreDocument } from '@/offline/cloudDocuments';
import { getBuildSetting } from '@/platform/buildSettings';
import { bytesToBase64, objectStorage } from '@/platform/objectStorage';
import type { StoredObject } from '@/platform/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import type { AppStore } from '@/store/configureStore';
import type { StorageCredentials } from '@/store/reducers/global/driverDetails';

export const DEFAULT_PRODUCTION_BUCKET = 'vu-zuro-v3';
const STORAGE_REGION = 'us-east-1';
const SIGNING_WORDS = ['SignedHeaders', 'Credential', 'Signature'];

export function productionBucketName(): string {
  return getBuildSetting('PRODUCTION_BUCKET_NAME') || DEFAULT_PRODUCTION_BUCKET;
}

/** An unsigned address of the private bucket: only the storage client can read it. */
export function checkIfSDKUploadedObjectUrl(url?: string | null): boolean {
  if (!url) return false;
  return url.includes(productionBucketName()) && !SIGNING_WORDS.some((word) => url.includes(word));
}

export const uinitArrToBase64 = (bytes: Uint8Array): string => bytesToBase64(bytes);

const isComplete = (
  credentials?: StorageCredentials | null,
): credentials is Required<StorageCredentials> =>
  !!credentials?.bucket && !!credentials.accessKey && !!credentials.secretAccessKey;

// Reached at the moment of use: the kit's viewers import this module, and loading the store
// with them would build it while the kit itself is still loading.
function appStore(): AppStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/store/store') as { store: AppStore }).store;
}

async function storageCredentials(): Promise<Required<StorageCredentials>> {
  const store = appStore();
  const held = store.getState().global.driverDetails.credentials;
  if (held && Object.keys(held).length > 0) {
    if (!isComplete(held)) throw new Error('The held object-storage credentials are incomplete');
    return held;
  }
  const document = await getFirestoreDocument(collectionNames.CREDENTIALS, 'aws');
  const credentials = (document.data() ?? {}) as StorageCredentials;
  if (!isComplete(credentials)) throw new Error('No object-storage credentials');
  store.dispatch(saveDriverDetails({ credentials }));
  return credentials;
}

/** The object under the key in the driver's bucket; its bytes are in `Body`. */
export async function getS3Object({ fileName }: { fileName: string }): Promise<StoredObject> {
  const credentials = await storageCredentials();
  return objectStorage.getObject({
    region: STORAGE_REGION,
    bucket: credentials.bucket,
    key: fileName,
    accessKeyId: credentials.accessKey,
    secretAccessKey: credentials.secretAccessKey,
  });
}
