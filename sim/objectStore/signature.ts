/*
 * Decides whether a storage request was signed with the secret of the access key it names, and
 * returns that key with the payload hash the request declares. The Authorization header is split
 * into its parts, the secret is looked up, and the date, payload hash and signed header list are
 * checked. The request is then rewritten in canonical form, hashed and signed with a key derived
 * from the secret, and the result is compared with the signature sent. A failed check throws an
 * S3Error, so a returned Signer means the whole sequence passed. Nothing is kept between calls.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { S3Error } from './s3Error';

// Signature version 4 as the storage client signs a request in its Authorization header: the
// stand-in computes the same signature with the secret of the access key and compares.

const ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 's3';
const TERMINATOR = 'aws4_request';
/** How far the request's own time may be from the store's, as the service allows. */
const ALLOWED_SKEW_MS = 15 * 60 * 1000;
/**
 * Stands in place of a body digest; the PUT handler skips its digest comparison for it.
 */
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

export interface SignedRequest {
  method: string;
  /** The request target as it arrived: the path and query, still percent-encoded. */
  url: string;
  /**
   * Looked up by lower-case name, which is how Node delivers incoming headers.
   */
  headers: IncomingHttpHeaders;
}

/** What a verified signature vouches for. */
export interface Signer {
  accessKeyId: string;
  /** The body's SHA-256 in hex that the request signed, or UNSIGNED-PAYLOAD. */
  payloadHash: string;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Returns raw bytes, not hex, because each result serves as the key of the next step in the
 * derivation.
 */
const hmac = (key: Buffer | string, text: string) =>
  createHmac('sha256', key).update(text, 'utf8').digest();

// Percent-encoding as the signature defines it: everything but the unreserved characters.
const encode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * A broken escape makes decodeURIComponent throw a URIError, which would otherwise be answered as
 * an internal error (500).
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new S3Error(400, 'InvalidArgument', 'The query string is not well encoded.');
  }
}

/**
 * Decodes and re-encodes each pair, so the client's choice of escapes does not matter, then sorts
 * by name and value: "b=2&a=%7e&c" becomes "a=~&b=2&c=".
 */
function canonicalQuery(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals === -1 ? pair : pair.slice(0, equals);
      const value = equals === -1 ? '' : pair.slice(equals + 1);
      return [encode(decoded(name)), encode(decoded(value))];
    })
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

const headerValue = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
};

const malformed = (message: string) => new S3Error(400, 'AuthorizationHeaderMalformed', message);

function parseAuthorization(authorization: string) {
  const space = authorization.indexOf(' ');
  const algorithm = space === -1 ? authorization : authorization.slice(0, space);
  if (algorithm !== ALGORITHM) {
    throw new S3Error(400, 'InvalidArgument', `Only ${ALGORITHM} authorization is supported.`);
  }
  // Names and values are trimmed because clients may put a space after each comma; a repeated name
  // keeps its last value.
  const parts = new Map<string, string>();
  for (const part of authorization.slice(space + 1).split(',')) {
    const equals = part.indexOf('=');
    if (equals !== -1) parts.set(part.slice(0, equals).trim(), part.slice(equals + 1).trim());
  }
  const credential = parts.get('Credential')?.split('/') ?? [];
  const signedHeaders = parts.get('SignedHeaders')?.split(';') ?? [];
  const signature = parts.get('Signature') ?? '';
  // The signature must be exactly 64 lower-case hex digits. The final comparison relies on this,
  // since timingSafeEqual throws on inputs of different length.
  if (credential.length !== 5 || signedHeaders.length === 0 || !/^[0-9a-f]{64}$/.test(signature)) {
    throw malformed('The authorization header needs a Credential, SignedHeaders and a Signature.');
  }
  const [accessKeyId, date, region, service, terminator] = credential;
  if (service !== SERVICE || terminator !== TERMINATOR || !/^\d{8}$/.test(date)) {
    throw malformed('The credential scope is not one of this service.');
  }
  return { accessKeyId, date, region, signedHeaders, signature };
}

/**
 * Accepts only the compact UTC form and allows the skew in both directions; a difference of
 * exactly 15 minutes still passes. Date.UTC counts months from zero, hence the subtraction.
 */
function requestTime(amzDate: string | undefined, now: number): number {
  const parts = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate ?? '');
  if (!parts) throw new S3Error(403, 'AccessDenied', 'A signed request needs its x-amz-date.');
  const [, year, month, day, hour, minute, second] = parts.map(Number);
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  if (Math.abs(now - time) > ALLOWED_SKEW_MS) {
    throw new S3Error(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  return time;
}

/**
 * Checks the request's signature with the secret of the access key it names; refuses an unsigned
 * request, as a private bucket does.
 */
export function verifySignature(
  request: SignedRequest,
  secretOf: (accessKeyId: string) => string | undefined,
  now = Date.now(),
): Signer {
  const { headers } = request;
  const authorization = headerValue(headers, 'authorization');
  if (!authorization) {
    const signedInQuery = /[?&]X-Amz-Algorithm=/.test(request.url);
    throw new S3Error(
      403,
      'AccessDenied',
      signedInQuery ? 'Only requests signed in their headers are accepted.' : 'Access Denied',
    );
  }
  const { accessKeyId, date, region, signedHeaders, signature } = parseAuthorization(authorization);
  const secret = secretOf(accessKeyId);
  if (secret === undefined) {
    throw new S3Error(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  const amzDate = headerValue(headers, 'x-amz-date');
  // Has to run before the next line: it refuses a missing x-amz-date, which is what makes the
  // non-null assertion there hold.
  requestTime(amzDate, now);
  if (amzDate!.slice(0, 8) !== date) throw malformed('The credential date is not the request’s.');

  const payloadHash = headerValue(headers, 'x-amz-content-sha256') ?? '';
  // Tested before the format check, which would otherwise answer a chunked upload with 400 instead
  // of 501.
  if (payloadHash.startsWith('STREAMING-')) {
    throw new S3Error(501, 'NotImplemented', 'Chunked uploads are not supported here.');
  }
  if (payloadHash !== UNSIGNED_PAYLOAD && !/^[0-9a-f]{64}$/.test(payloadHash)) {
    throw new S3Error(400, 'InvalidRequest', 'x-amz-content-sha256 must name the payload.');
  }
  // Headers of the service that the signature does not cover could be changed on the way.
  const unsigned = Object.keys(headers).filter(
    (name) => name.startsWith('x-amz-') && !signedHeaders.includes(name),
  );
  if (!signedHeaders.includes('host') || unsigned.length > 0) {
    throw new S3Error(403, 'AccessDenied', 'Every x-amz- header and the host must be signed.');
  }

  // The path is signed exactly as it arrived, mount prefix and escapes included; only the query is
  // normalised.
  const mark = request.url.indexOf('?');
  const path = mark === -1 ? request.url : request.url.slice(0, mark);
  const query = mark === -1 ? '' : request.url.slice(mark + 1);
  const canonicalHeaders = signedHeaders
    .map((name) => `${name}:${(headerValue(headers, name) ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  // Each header line already ends in a newline, so this join leaves an empty line between the
  // headers and the list of their names, as the signing format requires.
  const canonicalRequest = [
    request.method.toUpperCase(),
    path,
    canonicalQuery(query),
    canonicalHeaders,
    signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
  const scope = `${date}/${region}/${SERVICE}/${TERMINATOR}`;
  const stringToSign = [ALGORITHM, amzDate, scope, sha256(canonicalRequest)].join('\n');
  // Chains four HMACs over date, region, service and terminator, starting from the prefixed
  // secret, so the resulting key fits only that scope.
  const key = [date, region, SERVICE, TERMINATOR].reduce<Buffer | string>(
    (previous, part) => hmac(previous, part),
    `AWS4${secret}`,
  );
  const expected = Buffer.from(hmac(key, stringToSign).toString('hex'));
  if (!timingSafeEqual(expected, Buffer.from(signature))) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // The hash is only what the request claims: no body has been read yet, so the caller must
  // compare it with the digest of the bytes it receives.
  return { accessKeyId, payloadHash };
}
