import { createHash } from 'node:crypto';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { Buckets, StoredObject } from './buckets';
import { S3Error, asS3Error, errorDocument } from './s3Error';
import { UNSIGNED_PAYLOAD, verifySignature } from './signature';

// The storage service's REST protocol, path-style, as far as the storage client uses it: create
// a bucket, and put, get, head and delete an object. Every request is signed.

/** The largest body one request may put; photos and box logs stay well below it. */
export const MAX_OBJECT_BYTES = 25 * 1024 * 1024;
/** The longest key the service takes, in UTF-8 bytes. */
const MAX_KEY_BYTES = 1024;

export interface ObjectStoreProtocolOptions {
  buckets: Buckets;
  /** The secret of an access key the store knows; none for any other key. */
  secretOf(accessKeyId: string): string | undefined;
  /** The path the store answers under on this server; empty on its own port. */
  mountPath: string;
}

/** Answers a refusal in the service's own form; a HEAD answer carries no body. */
export function sendS3Error(request: FastifyRequest, reply: FastifyReply, error: unknown): void {
  const refusal = asS3Error(error);
  reply.code(refusal.statusCode).header('x-amz-error-code', refusal.code);
  if (request.method === 'HEAD') reply.send();
  else reply.type('application/xml').send(errorDocument(refusal));
}

interface Target {
  bucket?: string;
  key?: string;
}

const bucketName = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

// Bucket and key from the path behind the prefix; the key is decoded once, as the client
// encoded it.
function targetOf(rawPath: string): Target {
  const slash = rawPath.indexOf('/', 1);
  const bucket = slash === -1 ? rawPath.slice(1) : rawPath.slice(1, slash);
  const rawKey = slash === -1 ? '' : rawPath.slice(slash + 1);
  if (bucket === '') return {};
  if (!bucketName.test(bucket)) {
    throw new S3Error(400, 'InvalidBucketName', 'The specified bucket is not valid.', {
      BucketName: bucket,
    });
  }
  if (rawKey === '') return { bucket };
  let key: string;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    throw new S3Error(400, 'InvalidURI', 'Could not parse the specified URI.');
  }
  if (/[\u0000-\u001f\u007f]/.test(key)) {
    throw new S3Error(400, 'InvalidArgument', 'An object key may not hold control characters.');
  }
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw new S3Error(400, 'KeyTooLongError', 'Your key is too long.');
  }
  // A key is a name, not a path, yet one that would step out of its bucket is refused outright.
  const normal = path.posix.normalize(`/${bucket}/${key}`);
  if (!normal.startsWith(`/${bucket}/`) || normal === `/${bucket}/`) {
    throw new S3Error(400, 'InvalidArgument', 'The object key leaves its bucket.');
  }
  return { bucket, key };
}

// Only the operations named by the path and method are served; a query naming another one is
// refused rather than mistaken for a plain read or write.
const operationQuery =
  /(^|&)(acl|cors|delete|lifecycle|list-type|location|policy|tagging|uploads|uploadId|versioning|versions|website)(=|&|$)/;

function readBody(request: FastifyRequest): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const raw = request.raw;
    raw.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OBJECT_BYTES) {
        raw.removeAllListeners('data');
        raw.resume();
        reject(
          new S3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum size.'),
        );
      } else chunks.push(chunk);
    });
    raw.on('end', () => resolve(Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

function metadataOf(request: FastifyRequest): Record<string, string> {
  const metadata: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.startsWith('x-amz-meta-') && typeof value === 'string') metadata[name] = value;
  }
  return metadata;
}

function describe(reply: FastifyReply, object: StoredObject): FastifyReply {
  return reply
    .headers(object.metadata)
    .header('etag', object.etag)
    .header('last-modified', object.lastModified.toUTCString())
    .type(object.contentType);
}

function allowOtherOrigins(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.headers.origin) return;
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-expose-headers', 'ETag, x-amz-request-id');
}

/** The protocol under the prefix; the body of each request is read here, as it came. */
export const objectStoreProtocol: FastifyPluginAsync<ObjectStoreProtocolOptions> = async (
  app,
  { buckets, secretOf, mountPath },
) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  app.setErrorHandler((error, request, reply) => sendS3Error(request, reply, error));

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    allowOtherOrigins(request, reply);
    const url = request.raw.url ?? '/';
    const [rawPath, query = ''] = splitQuery(url);
    const target = targetOf(rawPath.slice(mountPath.length) || '/');

    // The browser asks before it sends a signed request from another origin.
    if (request.method === 'OPTIONS') {
      return reply
        .code(200)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET, PUT, HEAD, DELETE')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? '*',
        )
        .header('access-control-max-age', '600')
        .send();
    }

    const signer = verifySignature(
      { method: request.method, url, headers: request.headers },
      secretOf,
    );
    if (operationQuery.test(query)) {
      throw new S3Error(501, 'NotImplemented', 'This operation is not implemented here.');
    }
    const { bucket, key } = target;
    const notAllowed = new S3Error(
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
    );

    if (!bucket) throw notAllowed;
    if (key === undefined) {
      switch (request.method) {
        case 'PUT':
          await readBody(request);
          buckets.create(bucket);
          return reply.code(200).header('location', `/${bucket}`).send();
        case 'HEAD':
          if (!buckets.has(bucket)) throw new S3Error(404, 'NoSuchBucket', 'No such bucket.');
          return reply.code(200).send();
        case 'DELETE':
          buckets.remove(bucket);
          return reply.code(204).send();
        default:
          throw notAllowed;
      }
    }

    switch (request.method) {
      case 'PUT': {
        const body = await readBody(request);
        const digest = createHash('sha256').update(body).digest('hex');
        if (signer.payloadHash !== UNSIGNED_PAYLOAD && signer.payloadHash !== digest) {
          throw new S3Error(
            400,
            'XAmzContentSHA256Mismatch',
            'The provided x-amz-content-sha256 header does not match what was computed.',
          );
        }
        const contentType = request.headers['content-type'] || 'application/octet-stream';
        const stored = await buckets.put(bucket, key, body, contentType, metadataOf(request));
        return reply.code(200).header('etag', stored.etag).send();
      }
      case 'GET': {
        const { object, body } = await buckets.read(bucket, key);
        return describe(reply, object).code(200).send(body);
      }
      case 'HEAD': {
        const object = buckets.head(bucket, key);
        return describe(reply, object).header('content-length', object.size).code(200).send();
      }
      case 'DELETE':
        await buckets.delete(bucket, key);
        return reply.code(204).send();
      default:
        throw notAllowed;
    }
  };

  app.all(mountPath || '/', handle);
  app.all(`${mountPath}/*`, handle);
};

function splitQuery(url: string): [string, string] {
  const mark = url.indexOf('?');
  return mark === -1 ? [url, ''] : [url.slice(0, mark), url.slice(mark + 1)];
}
