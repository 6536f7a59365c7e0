/** Where and as whom to read or write: the bucket, its region, the key and the driver's key pair. */
export interface ObjectRequest {
  region: string;
  bucket: string;
  key: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export interface PutObjectRequest extends ObjectRequest {
  body: Uint8Array;
  contentType?: string;
}

/** A stored object; `Body` holds its bytes. */
export interface StoredObject {
  Body: Uint8Array;
  ContentType?: string;
}

/** What the store answers to a write, with the object's address. */
export interface PutObjectAnswer {
  Bucket: string;
  Key: string;
  /** The object's address, in the form the storage service gives it. */
  Location: string;
  ETag?: string;
}

/** Reads and writes of the object store; each rejects with the store's error. */
export interface ObjectStorage {
  getObject(request: ObjectRequest): Promise<StoredObject>;
  putObject(request: PutObjectRequest): Promise<PutObjectAnswer>;
}
