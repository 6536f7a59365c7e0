import {
  checkIfSDKUploadedObjectUrl,
  getS3Object,
  uinitArrToBase64,
} from '@/services/objectStorage';

/** The object key of a stored-object address: everything after its last "com/", unescaped. */
export function objectKeyOf(url: string): string {
  const at = url.lastIndexOf('com/');
  const path = at < 0 ? url : url.slice(at + 'com/'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    // A lone "%" is part of the key itself.
    return path;
  }
}

/**
 * The address to show: unchanged unless it is an unsigned address of the private bucket,
 * which is read through the storage client and shown as a data URL.
 */
export async function resolveStoredObjectUrl<T extends string | undefined | null>(
  url: T,
): Promise<T | string> {
  if (!url || !checkIfSDKUploadedObjectUrl(url)) return url;
  const object = await getS3Object({ fileName: objectKeyOf(url) });
  // Always PNG: the image views sniff the real format from the bytes.
  return `data:image/png;base64,${uinitArrToBase64(object.Body)}`;
}
