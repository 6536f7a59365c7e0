import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { getBuildSetting } from '@/platform/buildSettings';

import { objectAddress } from './address';
import type { ObjectRequest, ObjectStorage, PutObjectAnswer } from './types';

// A client per operation, as each may carry other credentials. Nothing is retried here: the
// callers decide, and a retried upload could land twice.
function clientFor(
  { region, accessKeyId, secretAccessKey }: ObjectRequest,
  endpoint: string,
): S3Client {
  return new S3Client({
    region,
    credentials: { accessKeyId, secretAccessKey },
    maxAttempts: 1,
    // Checksums only where the service demands them: the React Native runtime has no streams
    // to compute them on the way.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
  });
}

async function withClient<T>(
  request: ObjectRequest,
  endpoint: string,
  operate: (client: S3Client) => Promise<T>,
) {
  const client = clientFor(request, endpoint);
  try {
    return await operate(client);
  } finally {
    client.destroy();
  }
}

/** Amazon S3, or the S3-compatible store at the address `endpointOf` gives, when it gives one. */
export const createS3ObjectStorage = (endpointOf: () => string): ObjectStorage => ({
  getObject: (request) =>
    withClient(request, endpointOf(), async (client) => {
      const answer = await client.send(
        new GetObjectCommand({ Bucket: request.bucket, Key: request.key }),
      );
      if (!answer.Body) throw new Error(`The object "${request.key}" came without its bytes`);
      return { Body: await answer.Body.transformToByteArray(), ContentType: answer.ContentType };
    }),
  putObject: (request) =>
    withClient(request, endpointOf(), async (client): Promise<PutObjectAnswer> => {
      const answer = await client.send(
        new PutObjectCommand({
          Bucket: request.bucket,
          Key: request.key,
          Body: request.body,
          ContentType: request.contentType,
        }),
      );
      return {
        Bucket: request.bucket,
        Key: request.key,
        Location: objectAddress(request.bucket, request.key),
        ETag: answer.ETag,
      };
    }),
});

/** Amazon S3, or the S3-compatible store OBJECT_STORAGE_ENDPOINT names. */
export const s3ObjectStorage = createS3ObjectStorage(() =>
  getBuildSetting('OBJECT_STORAGE_ENDPOINT'),
);
