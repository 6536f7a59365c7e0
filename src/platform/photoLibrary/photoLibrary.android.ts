import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoLibrary } from './types';

const dataUrl = /^data:image\/([a-z0-9.+-]+);base64,(.*)$/is;

// The library takes only files on the device, so remote and data addresses are written to the
// cache first; the file keeps an extension, which the library requires.
async function localFileOf(uri: string): Promise<string> {
  if (uri.startsWith('file://')) return uri;
  const name = `photo-${Date.now()}`;
  const inline = dataUrl.exec(uri);
  if (inline) {
    const extension = inline[1].toLowerCase() === 'jpeg' ? 'jpg' : inline[1].toLowerCase();
    const file = new File(Paths.cache, `${name}.${extension}`);
    file.write(inline[2], { encoding: 'base64' });
    return file.uri;
  }
  const extension = /\.(png|jpe?g|gif|webp|heic)$/i.exec(uri.split('?')[0])?.[1] ?? 'jpg';
  const file = await File.downloadFileAsync(uri, new File(Paths.cache, `${name}.${extension}`));
  return file.uri;
}

async function saveAfterPermission(uri: string): Promise<string> {
  // Write access only: the app never reads the driver's pictures.
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new Error('The photo library permission was refused');
  const file = await localFileOf(uri);
  await saveToLibraryAsync(file);
  return file;
}

export const photoLibrary: PhotoLibrary = {
  save(uri) {
    if (!uri) throw new Error('Nothing to save');
    return saveAfterPermission(uri);
  },
};
