import { createHash } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { S3Error } from './s3Error';

export interface StoredObject {
  key: string;
  contentType: string;
  size: number;
  /** The body's MD5 in hex, quoted, as the service names its version. */
  etag: string;
  lastModified: Date;
  /** The x-amz-meta- headers it was stored with. */
  metadata: Record<string, string>;
}

interface Entry extends StoredObject {
  file: string;
}

const noSuchBucket = (bucket: string) =>
  new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist.', { BucketName: bucket });

/**
 * The buckets and their objects. The index is held in memory; each body is a file of the
 * store's folder named by a digest of its bucket and key, so no key names a path.
 */
export class Buckets {
  private readonly buckets = new Map<string, Map<string, Entry>>();
  private written = 0;

  constructor(private readonly directory: string) {}

  has(bucket: string): boolean {
    return this.buckets.has(bucket);
  }

  create(bucket: string): void {
    if (this.buckets.has(bucket)) {
      throw new S3Error(
        409,
        'BucketAlreadyOwnedByYou',
        'Your previous request to create the named bucket succeeded and you already own it.',
        { BucketName: bucket },
      );
    }
    this.buckets.set(bucket, new Map());
  }

  remove(bucket: string): void {
    const objects = this.objectsOf(bucket);
    if (objects.size > 0) {
      throw new S3Error(409, 'BucketNotEmpty', 'The bucket you tried to delete is not empty.', {
        BucketName: bucket,
      });
    }
    this.buckets.delete(bucket);
  }

  /** The keys the bucket holds, in the order they were first written. */
  keys(bucket: string): string[] {
    return [...this.objectsOf(bucket).keys()];
  }

  head(bucket: string, key: string): StoredObject {
    const entry = this.objectsOf(bucket).get(key);
    if (!entry) {
      throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.', { Key: key });
    }
    return entry;
  }

  async read(bucket: string, key: string): Promise<{ object: StoredObject; body: Buffer }> {
    const entry = this.head(bucket, key) as Entry;
    return { object: entry, body: await readFile(entry.file) };
  }

  async put(
    bucket: string,
    key: string,
    body: Buffer,
    contentType: string,
    metadata: Record<string, string> = {},
  ): Promise<StoredObject> {
    const objects = this.objectsOf(bucket);
    const file = path.join(
      this.directory,
      createHash('sha256').update(`${bucket}\0${key}`).digest('hex'),
    );
    // Written aside and moved into place, so a reader never sees half an object.
    this.written += 1;
    const partial = `${file}.${this.written}.partial`;
    try {
      await writeFile(partial, body);
      await rename(partial, file);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    const entry: Entry = {
      key,
      contentType,
      size: body.length,
      etag: `"${createHash('md5').update(body).digest('hex')}"`,
      lastModified: new Date(),
      metadata,
      file,
    };
    objects.set(key, entry);
    return entry;
  }

  async delete(bucket: string, key: string): Promise<void> {
    const objects = this.objectsOf(bucket);
    const entry = objects.get(key);
    if (!entry) return;
    objects.delete(key);
    await rm(entry.file, { force: true });
  }

  private objectsOf(bucket: string): Map<string, Entry> {
    const objects = this.buckets.get(bucket);
    if (!objects) throw noSuchBucket(bucket);
    return objects;
  }
}
