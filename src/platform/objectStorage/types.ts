/** Where and as whom to read: the bucket, its region and the driver's key pair. */
export interface ObjectRequest {
  region: string;
  bucket: string;
  key: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** A stored object; `Body` holds its bytes. */
export interface StoredObject {
  Body: Uint8Array;
  ContentType?: string;
}

/** Reads of the object store; a read rejects with the store's error. */
export interface ObjectStorage {
  getObject(request: ObjectRequest): Promise<StoredObject>;
}
