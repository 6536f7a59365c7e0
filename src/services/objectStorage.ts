import { collectionNames, getFirestoreDocument } from '@/offline/cloudDocuments';
import { getBuildSetting } from '@/platform/buildSettings';
import { bytesToBase64, objectStorage } from '@/platform/objectStorage';
import type { StoredObject } from '@/platform/objectStorage';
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

/** Where the driver's object-storage credentials are held between reads. */
export interface StorageCredentialsHolder {
  read(): StorageCredentials | null | undefined;
  save(credentials: StorageCredentials): void;
}

// The app registers the driver-details slice as the holder at start; until then every read
// fetches the credentials document and keeps nothing.
let holder: StorageCredentialsHolder = { read: () => null, save: () => undefined };

export function setStorageCredentialsHolder(next: StorageCredentialsHolder): void {
  holder = next;
}

async function storageCredentials(): Promise<Required<StorageCredentials>> {
  const held = holder.read();
  if (held && Object.keys(held).length > 0) {
    if (!isComplete(held)) throw new Error('The held object-storage credentials are incomplete');
    return held;
  }
  const document = await getFirestoreDocument(collectionNames.CREDENTIALS, 'aws');
  const credentials = (document.data() ?? {}) as StorageCredentials;
  if (!isComplete(credentials)) throw new Error('No object-storage credentials');
  holder.save(credentials);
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
