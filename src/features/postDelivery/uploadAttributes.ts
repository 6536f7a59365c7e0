import type { DirectUploadAttributes, StoredObjectRef } from '@/domain/postDelivery';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStored = (value: unknown): value is StoredObjectRef =>
  isRecord(value) && typeof value.key === 'string' && typeof value.fileUrl === 'string';

/**
 * The stored object an uploaded picture names: the record itself, or the record a photo host
 * keeps under `blobId` beside the picture it shows.
 */
export function storedRefOf(value: unknown): StoredObjectRef | null {
  if (isStored(value)) return value;
  if (isRecord(value) && isStored(value.blobId)) return value.blobId;
  return null;
}

/** How a mutation names the stored object; {} when there is none. */
export function getSignatureAttribute(stored: unknown): DirectUploadAttributes {
  const ref = storedRefOf(stored);
  return ref ? { filename: ref.key, directUploadFileUrl: ref.fileUrl } : {};
}

/** One record per entry, in order; an entry that names no stored object gives {}. */
export function getPostDeliveryPhotosAttributes(entries: unknown): DirectUploadAttributes[] {
  return Array.isArray(entries) ? entries.map(getSignatureAttribute) : [];
}

const dataAddress = /^data:[^,]*;base64,/i;

/** The base64 text of a picture given as a data URL or as bare base64. */
export const base64Content = (picture: string): string => picture.replace(dataAddress, '');
