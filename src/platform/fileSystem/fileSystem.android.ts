/*
 * Implements the file operations on Android with Expo file objects. Path operations build their
 * object through one helper that checks the path first, and the async methods turn anything thrown
 * on the way into a rejection.
 */
import { File, Paths } from 'expo-file-system';

import { checkedPath } from './paths';
import type { FileSystem } from './types';

const documentDirectory = Paths.document.uri.replace(/\/+$/, '');

/**
 * The check runs before the object is made, so a refused path never reaches the module.
 */
const fileAt = (path: string) => new File(checkedPath(documentDirectory, path));

export const fileSystem: FileSystem = {
  documentDirectory,
  async exists(path) {
    return fileAt(path).exists;
  },
  async read(path, encoding) {
    const file = fileAt(path);
    return encoding === 'base64' ? file.base64() : file.text();
  },
  async write(path, content, encoding) {
    fileAt(path).write(content, { encoding });
  },
  async append(path, text) {
    fileAt(path).write(text, { encoding: 'utf8', append: true });
  },
  async delete(path) {
    fileAt(path).delete();
  },
  async stat(path) {
    const info = fileAt(path).info();
    // A missing file is reported by a flag, not an error, so it is turned into one here.
    if (!info.exists) throw new Error(`No file at ${path}`);
    return {
      size: info.size ?? 0,
      modificationTime: info.modificationTime,
      creationTime: info.creationTime,
    };
  },
  async appendFileToForm(form, field, { uri, name, type }) {
    // React Native's form data reads the file at the address itself when the request is sent.
    form.append(field, { uri, name, type } as unknown as Blob);
  },
};
