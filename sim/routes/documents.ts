import type { FastifyInstance } from 'fastify';

import { MultipartBody } from './multipart';
import { ApiError, bearerDriver, originOf } from './restState';
import type { RestState } from './restState';
import { HttpError } from './shared';
import type { SimStoredDocument } from '../fixtures/rest';

const base = '/api/v3/kelvo_documents';

const whole = (value: unknown, fallback: number): number => {
  const number = Number(value ?? fallback);
  if (!Number.isInteger(number) || number < 1) throw new ApiError(422, 4002, 'Data is invalid');
  return number;
};

/** Pages count from 1: `offset` is the page, `limit` its size. */
function page(documents: SimStoredDocument[], query: Record<string, unknown>) {
  const offset = whole(query.offset, 1);
  const limit = whole(query.limit, 25);
  return documents.slice((offset - 1) * limit, offset * limit);
}

export function documentRoutes(app: FastifyInstance, rest: RestState): void {
  const documentReply = (origin: string, document: SimStoredDocument) => ({
    id: document.id,
    file_name: document.fileName,
    content_type: document.contentType,
    document_url: `${origin}/__sim/uploads/${document.id}`,
    created_at: document.createdAt,
  });

  // Newest first, as the backend lists them.
  const ownDocuments = (driverId: string) =>
    rest.documents.filter((document) => document.driverId === driverId).reverse();

  app.get(base, async (request) => {
    const driver = bearerDriver(rest, request);
    const documents = page(ownDocuments(driver.id), request.query as Record<string, unknown>);
    return { data: documents.map((document) => documentReply(originOf(request), document)) };
  });

  app.get(`${base}/search`, async (request) => {
    const driver = bearerDriver(rest, request);
    const query = request.query as Record<string, unknown>;
    const search = String(query.search_params ?? '').toLowerCase();
    const found = ownDocuments(driver.id).filter((document) =>
      document.fileName.toLowerCase().includes(search),
    );
    return {
      data: page(found, query).map((document) => documentReply(originOf(request), document)),
    };
  });

  app.post(base, async (request) => {
    const driver = bearerDriver(rest, request);
    const body = request.body;
    const file = body instanceof MultipartBody ? body.file('kelvo_document[file]') : undefined;
    if (!file || file.data.length === 0) {
      throw new ApiError(
        422,
        1034,
        'The document could not be saved right now. Please try again later.',
      );
    }
    const named = (body as MultipartBody).field('filename');
    const document: SimStoredDocument = {
      id: rest.nextId(),
      driverId: driver.id,
      fileName: named || file.filename || 'document',
      contentType: file.contentType ?? 'application/octet-stream',
      bytes: Buffer.from(file.data),
      createdAt: Math.floor(Date.now() / 1000),
    };
    rest.documents.push(document);
    return { data: documentReply(originOf(request), document) };
  });

  // Stored documents and uploaded pictures, as the object store would serve them, to the session
  // of their driver only: the ids count up. Only the kinds the app uploads are shown in place;
  // anything else, a page or a drawing that could run script on this origin among them, is
  // handed over as a download.
  app.get<{ Params: { id: string } }>('/__sim/uploads/:id', async (request, reply) => {
    const driver = bearerDriver(rest, request);
    const { id } = request.params;
    const stored =
      rest.uploads.get(id) ?? rest.documents.find((document) => String(document.id) === id);
    // Another driver's upload is as unknown as a missing one.
    const owner = stored?.driverId;
    if (!stored || (owner !== undefined && owner !== driver.id)) {
      throw new HttpError(404, `no upload ${id}`);
    }
    const type = stored.contentType.split(';')[0].trim().toLowerCase();
    reply.header('x-content-type-options', 'nosniff');
    if (shownInPlace.has(type)) return reply.type(type).send(stored.bytes);
    return reply
      .type('application/octet-stream')
      .header('content-disposition', 'attachment')
      .send(stored.bytes);
  });
}

const shownInPlace = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'application/pdf',
]);
