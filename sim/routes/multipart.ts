// Multipart bodies as the app's uploads send them: text fields and files, in their order.

export interface MultipartPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}

  field(name: string): string | undefined {
    const part = this.parts.find((candidate) => candidate.name === name);
    return part && part.filename === undefined ? part.data.toString('utf8') : undefined;
  }

  file(name: string): MultipartPart | undefined {
    return this.parts.find(
      (candidate) => candidate.name === name && candidate.filename !== undefined,
    );
  }
}

const headerValue = (header: string, key: string): string | undefined => {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
};

/** Splits a body at its boundary; a body that does not follow the form throws. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') break;
    const headersEnd = body.indexOf('\r\n\r\n', position);
    const next = body.indexOf(delimiter, position);
    if (headersEnd < 0 || next < 0 || headersEnd > next)
      throw new Error('malformed multipart part');
    const headers = body.subarray(position, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = headerValue(disposition, 'name');
    if (name === undefined) throw new Error('multipart part without a name');
    parts.push({
      name,
      filename: headerValue(disposition, 'filename'),
      contentType: type?.replace(/^content-type:\s*/i, ''),
      // The part ends with the line break before the next boundary.
      data: body.subarray(headersEnd + 4, next - 2),
    });
    position = next;
  }
  return new MultipartBody(parts);
}
