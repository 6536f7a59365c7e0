/*
 * Stores, lists and searches the driver's documents, completes delivery orders and puts blobs to
 * pre-signed addresses. Multipart bodies go out through `httpNoHeader`, reads through
 * `httpClient`, and the blob upload through a client of its own. Where a backend reply is
 * returned, its payload is taken from `response.data.data` (the axios body, then the envelope) and
 * its keys are turned into camel case first.
 */
import axios from 'axios';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { camelCaseKeys } from '../camelCase';
import { apiEndpoints } from '../endpoints';
import { httpClient, httpNoHeader } from '../httpClient';
import { composePath, withQuery } from '../requestPath';
import type { PathValue } from '../requestPath';
import { getCompatibleAttachment, multipartBody } from '../uploads';
import type { MultipartValue, UploadFile } from '../uploads';
import type { ApiReply } from './types';

/** A document the backend stores for the driver; callers keep `id` and `documentUrl`. */
export interface StoredDocument {
  id: string | number;
  documentUrl?: string;
  [field: string]: unknown;
}

/**
 * `documentIds` keeps order and repeats, while `documentsById` holds one entry per id. Record keys
 * are strings, so ids 7 and '7' share an entry.
 */
export interface DocumentList {
  documentIds: (string | number)[];
  documentsById: Record<string, StoredDocument>;
}

/**
 * Copies just these three fields of the converted attachment, so extra fields do not reach the
 * multipart body.
 */
const filePart = (attachment: UploadFile): UploadFile => {
  const { uri, name, type } = getCompatibleAttachment(attachment);
  return { uri, name, type };
};

/** Stores a picture as a document of the driver; resolves with the stored document. */
export async function uploadBOLImage(attachment: UploadFile): Promise<StoredDocument> {
  const body = await multipartBody([['kelvo_document[file]', filePart(attachment)]]);
  const response = await httpNoHeader.post<ApiReply<unknown>>(
    apiEndpoints.listOrUploadDocuments,
    body,
  );
  return camelCaseKeys<StoredDocument>(response.data.data);
}

/**
 * Sends the name as a field of its own ahead of the file and drops the reply; a caller that needs
 * the stored record uses `uploadBOLImage`.
 */
export async function uploadUserDocument(attachment: UploadFile): Promise<void> {
  const body = await multipartBody([
    ['filename', attachment.name],
    ['kelvo_document[file]', filePart(attachment)],
  ]);
  await httpNoHeader.post(apiEndpoints.listOrUploadDocuments, body);
}

/** The driver's documents in answer order; a later duplicate id replaces an earlier one. */
export async function listUserDocuments(offset: number, limit: number): Promise<DocumentList> {
  const response = await httpClient.get<ApiReply<unknown>>(
    withQuery(apiEndpoints.listOrUploadDocuments, { offset, limit }),
  );
  // A null or absent payload becomes an empty list, so the `map` calls below have an array to work
  // on.
  const documents = camelCaseKeys<StoredDocument[]>(response.data.data ?? []);
  return {
    documentIds: documents.map((document) => document.id),
    documentsById: Object.fromEntries(documents.map((document) => [String(document.id), document])),
  };
}

/**
 * The parameter name doubles as the query key through the shorthand property below, so renaming it
 * would change the request.
 */
export async function searchUserDocuments(
  search_params: string,
  offset = 1,
  limit = 25,
): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(
    withQuery(apiEndpoints.searchDocuments, { search_params, offset, limit }),
  );
  return camelCaseKeys(response.data.data);
}

export interface PostDeliveryForm {
  notes?: string;
  signatureImage?: MultipartValue | null;
  photoAttachment?: MultipartValue | null;
}

/**
 * Null, undefined, '' and a file without a `uri` all count as empty. The type predicate lets the
 * negated branch pass the value on as a `MultipartValue`.
 */
const isEmptyPart = (value: MultipartValue | null | undefined): value is null | undefined =>
  !value || (typeof value !== 'string' && !value.uri);

export async function submitPostDeliveryOrder(
  deliveryOrderId: PathValue,
  form: PostDeliveryForm,
): Promise<unknown> {
  const path = composePath(apiEndpoints.deliveryOrderCompletion, { deliveryOrderId });
  // Notes are sent even when absent, as an empty string, whereas an empty picture is left out of
  // the form.
  const fields: [string, MultipartValue][] = [['notes', form.notes ?? '']];
  if (!isEmptyPart(form.signatureImage)) fields.push(['signature', form.signatureImage]);
  if (!isEmptyPart(form.photoAttachment)) fields.push(['photoAttachment', form.photoAttachment]);
  const response = await httpNoHeader.put<ApiReply<unknown>>(path, await multipartBody(fields));
  return camelCaseKeys(response.data.data);
}

// Pre-signed addresses carry their own authority: no base URL, no request steps, no time-out
// but the caller's.
const presignedClient = axios.create();

/** Puts the blob, unchanged, to an absolute pre-signed address. */
export async function uploadBlob(
  url: string,
  blob: Blob,
  options: Pick<AxiosRequestConfig, 'headers' | 'timeout'> = {},
): Promise<AxiosResponse<unknown>> {
  // `responseType` stands after the spread, so `options` cannot replace it.
  const response = await presignedClient.put<unknown>(url, blob.slice(0, blob.size, blob.type), {
    ...options,
    responseType: 'text',
  });
  // Keeps the status and headers; a text body passes through the conversion as it is.
  return { ...response, data: camelCaseKeys(response.data) };
}
