import { InAppError } from '@/api/errors/kinds';
import { freeHttpClient } from '@/api/httpClient';
import { fileSystem } from '@/platform/fileSystem';
import type { FileEncoding, FileStatus } from '@/platform/fileSystem';

export { getCompatibleAttachment } from '@/api/uploads';

export const mimeType = {
  PDF: 'application/pdf',
  JPG: 'image/jpeg',
  PNG: 'image/png',
  BMP: 'image/bmp',
  GIF: 'image/gif',
  TXT: 'text/plain',
  CSV: 'text/csv',
} as const;

/** The outside service whose page embeds a document for preview. */
export const documentViewerUrl = 'https://docs.google.com';

// The characters the file system takes in a name as they stand; every other one, "_" included, is
// written as "_" and four hex digits, so two names never come to name one file.
const isKeptCharacter = (code: number) =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  code === 0x2e ||
  code === 0x2d;

// What Android's file systems take of one name.
const MAX_FILE_NAME_LENGTH = 255;

function encodedName(fileName: string): string {
  let name = '';
  for (let index = 0; index < fileName.length; index += 1) {
    const code = fileName.charCodeAt(index);
    name += isKeptCharacter(code) ? fileName[index] : `_${code.toString(16).padStart(4, '0')}`;
  }
  return name;
}

/**
 * The path of a file of the document directory. Names come from outside (tenants, receipts), so
 * one that could reach another directory is refused, and any other character that a file name
 * cannot hold is encoded.
 */
export function getFilePath(fileName: string): string {
  if (
    typeof fileName !== 'string' ||
    fileName === '' ||
    fileName === '.' ||
    /[/\\]/.test(fileName) ||
    fileName.includes('..')
  ) {
    throw new InAppError('Not a file name of the document directory', { fileName });
  }
  const name = encodedName(fileName);
  if (name.length > MAX_FILE_NAME_LENGTH) {
    throw new InAppError('The file name is too long for the document directory', { fileName });
  }
  return `${fileSystem.documentDirectory}/${name}`;
}

export const existFile = (path: string): Promise<boolean> => fileSystem.exists(path);

export const deleteFile = (path: string): Promise<void> => fileSystem.delete(path);

export const writeToFile = (
  path: string,
  content: string,
  encoding: FileEncoding = 'utf8',
): Promise<void> => fileSystem.write(path, content, encoding);

export const appendToFile = (path: string, text: string): Promise<void> =>
  fileSystem.append(path, text);

export const readFromFile = (path: string, encoding: FileEncoding = 'utf8'): Promise<string> =>
  fileSystem.read(path, encoding);

export const getBase64String = (path: string): Promise<string> => fileSystem.read(path, 'base64');

export const getFileSize = (path: string): Promise<FileStatus> => fileSystem.stat(path);

/** The content at a local or remote address, as a blob. */
export async function getBlobFromPath(url: string): Promise<Blob> {
  let blob: unknown;
  try {
    blob = (await freeHttpClient.get<Blob>(url, { responseType: 'blob' })).data;
  } catch {
    blob = undefined;
  }
  if (!blob) throw new InAppError('Unable to get Blob', { url }).report();
  return blob as Blob;
}

export type NamedBlob = Blob & { name: string; lastModifiedDate: Date };

/** The same blob, named as a file. */
export function convertBlobToFile(blob: Blob, name: string): NamedBlob {
  return Object.assign(blob, { name, lastModifiedDate: new Date() });
}

/** The viewer page that embeds the document; its address travels as one query value. */
export function googleDocFilePreviewURL(url: string): string {
  return `${documentViewerUrl}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}
