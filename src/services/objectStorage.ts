import { collectionNames, getFirestoreDocument } from '@/offline/cloudDocuments';
import { getBuildSetting } from '@/platform/buildSettings';
import { base64ToBytes, bytesToBase64, objectStorage } from '@/platform/objectStorage';
import type { PutObjectAnswer, StoredObject } from '@/platform/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import type { StorageCredentials } from '@/store/reducers/global/driverDetails';
import { appStore } from '@/store/storeHandle';
import { currentTimestampInSeconds } from '@/utils/date';

import { mimeType } from './files';

export const DEFAULT_PRODUCTION_BUCKET = 'vu-zuro-v3';
export const STORAGE_REGION = 'us-east-1';
/** The bucket of the box's log files, and the folder they go in. */
export const BOX_BUCKET = 'kelvo-box';
export const BOX_LOGS_FOLDER = 'logs/';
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

const isEmpty = (credentials?: StorageCredentials | null) =>
  !credentials || Object.keys(credentials).length === 0;

/**
 * The storage credentials held with the driver, read from the cloud document "credentials/aws"
 * when none are held or when forced. They live in protected storage only, with the driver.
 */
export async function getS3Credentials(force = false): Promise<StorageCredentials> {
  const held = appStore().getState().global.driverDetails.credentials;
  if (!force && !isEmpty(held)) return held;
  const document = await getFirestoreDocument(collectionNames.CREDENTIALS, 'aws');
  const { bucket, accessKey, secretAccessKey } = (document.data() ?? {}) as StorageCredentials;
  const credentials: StorageCredentials = { bucket, accessKey, secretAccessKey };
  for (const field of Object.keys(credentials) as (keyof StorageCredentials)[]) {
    if (typeof credentials[field] !== 'string') delete credentials[field];
  }
  appStore().dispatch(saveDriverDetails({ credentials }));
  return credentials;
}

/** A storage client: a bucket and the driver's key pair, for one operation. */
export interface StorageClient {
  readonly bucket: string;
  getObject(key: string): Promise<StoredObject>;
  putObject(key: string, body: Uint8Array, contentType?: string): Promise<PutObjectAnswer>;
}

async function makeClient(bucketOf: (credentials: StorageCredentials) => string | undefined) {
  const credentials = await getS3Credentials();
  const bucket = bucketOf(credentials);
  const { accessKey, secretAccessKey } = credentials;
  if (!bucket || !accessKey || !secretAccessKey) throw new Error('No object-storage credentials');
  const signing = { region: STORAGE_REGION, bucket, accessKeyId: accessKey, secretAccessKey };
  const client: StorageClient = {
    bucket,
    getObject: (key) => objectStorage.getObject({ ...signing, key }),
    putObject: (key, body, contentType) =>
      objectStorage.putObject({ ...signing, key, body, contentType }),
  };
  return client;
}

/** A client for the app's bucket, the one the credentials name. */
export const getS3Instance = (): Promise<StorageClient> =>
  makeClient((credentials) => credentials.bucket);

/** A client for the box's bucket. */
export const getS3InstanceForKelvoBox = (): Promise<StorageClient> => makeClient(() => BOX_BUCKET);

/** The object under the key in the driver's bucket; its bytes are in `Body`. */
export async function getS3Object({ fileName }: { fileName: string }): Promise<StoredObject> {
  const client = await getS3Instance();
  return client.getObject(fileName);
}

/** What an upload answers: the transfer, and the service's answer with the key and address. */
export interface UploadAnswer {
  uploadInstance: Promise<PutObjectAnswer>;
  data: PutObjectAnswer & { key: string };
}

const contentTypes: Record<string, string> = {
  png: mimeType.PNG,
  jpg: mimeType.JPG,
  jpeg: mimeType.JPG,
  gif: mimeType.GIF,
  bmp: mimeType.BMP,
  pdf: mimeType.PDF,
  txt: mimeType.TXT,
  csv: mimeType.CSV,
};

const contentTypeOf = (key: string) =>
  contentTypes[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

async function upload(client: StorageClient, key: string, base64: string): Promise<UploadAnswer> {
  const uploadInstance = client.putObject(key, base64ToBytes(base64), contentTypeOf(key));
  const answer = await uploadInstance;
  return { uploadInstance, data: { ...answer, key: answer.Key } };
}

/** Uploads the base64 image or file into the driver's bucket under the key. */
export async function uploadToS3({
  base64,
  fileName,
}: {
  base64: string;
  fileName: string;
}): Promise<UploadAnswer> {
  return upload(await getS3Instance(), fileName, base64);
}

/** What of a name may go into an object key: letters, digits, "_" and "-". */
export const safeKeyPart = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).replace(/[^A-Za-z0-9_-]/g, '');

/**
 * A name with folders kept to safe parts, its extension kept: nothing in it climbs out of the
 * folder it is put in; "unnamed" when nothing is left.
 */
export function safeKeyPath(name: unknown): string {
  const [, stem = '', extension = ''] =
    /^(.*?)((?:\.[A-Za-z0-9]+)?)$/s.exec(String(name ?? '')) ?? [];
  const path = stem.split('/').map(safeKeyPart).filter(Boolean).join('/');
  return `${path || 'unnamed'}${extension}`;
}

/** Uploads a box log file (base64) into the box bucket's folder of the tenant. */
export async function uploadLogsToS3(
  { fileName, logs }: { fileName: string; logs: string },
  tenantName?: string | null,
): Promise<UploadAnswer> {
  const folder = `${BOX_LOGS_FOLDER}${safeKeyPart(tenantName) || 'unnamed'}/`;
  return upload(await getS3InstanceForKelvoBox(), `${folder}${safeKeyPath(fileName)}`, logs);
}

let keysMade = 0;

/**
 * An object key made on the device: the stem, the time in whole seconds and a part of its own,
 * so two uploads within one second never land on the same key.
 */
export function uniqueObjectKey(stem: string, extension: string): string {
  keysMade += 1;
  const unique = `${keysMade.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${stem}-${currentTimestampInSeconds()}-${unique}${extension}`;
}
