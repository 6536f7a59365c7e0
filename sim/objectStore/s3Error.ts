import { randomBytes } from 'node:crypto';

/** A refusal as the storage service words it: an HTTP status, a code and a message. */
export class S3Error extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** Further elements of the answer, such as the key asked for. */
    readonly details: Record<string, string> = {},
  ) {
    super(message);
  }
}

const xmlText = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (character) =>
      ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[character]!,
  );

/** The elements of an XML answer, in order; values are escaped, names are the caller's own. */
function xmlElements(record: Record<string, string | number>): string {
  return Object.entries(record)
    .map(([name, value]) => `<${name}>${xmlText(String(value))}</${name}>`)
    .join('');
}

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>\n';

/** The body the service answers a refusal with. */
export function errorDocument(error: S3Error): string {
  const requestId = randomBytes(8).toString('hex').toUpperCase();
  return `${XML_DECLARATION}<Error>${xmlElements({
    Code: error.code,
    Message: error.message,
    ...error.details,
    RequestId: requestId,
  })}</Error>`;
}

/** The service's own refusal for any failure: what is not one of its own is an internal error. */
export function asS3Error(error: unknown): S3Error {
  if (error instanceof S3Error) return error;
  const { statusCode: status, code } = (error ?? {}) as { statusCode?: unknown; code?: unknown };
  if (code === 'FST_ERR_BAD_URL') {
    return new S3Error(400, 'InvalidURI', 'Could not parse the specified URI.');
  }
  if (status === 413) {
    return new S3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum size.');
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return new S3Error(400, 'InvalidRequest', 'The request cannot be read.');
  }
  // Never the error's own text: a file system error names a path of the machine.
  return new S3Error(500, 'InternalError', 'We encountered an internal error. Please try again.');
}
