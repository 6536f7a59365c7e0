import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkedPath } from './paths';
import type { FileSystem } from './types';

// Tests keep their files in a temporary directory of their worker, made on first use and
// removed after each test.
const documentDirectory = nodePath.join(
  os.tmpdir(),
  `tarvolink-documents-${process.pid}-${process.env.JEST_WORKER_ID ?? '0'}`,
);

let failure: Error | undefined;

function checked(path: string): string {
  if (failure) throw failure;
  const inside = checkedPath(documentDirectory, path);
  fs.mkdirSync(documentDirectory, { recursive: true });
  return inside;
}

const localPath = (uri: string) => (uri.startsWith('file://') ? fileURLToPath(uri) : uri);

/** The file system for tests: a temporary directory of the machine running them. */
export const fileSystem: FileSystem = {
  documentDirectory,
  async exists(path) {
    return fs.existsSync(checked(path));
  },
  async read(path, encoding) {
    return fs.promises.readFile(checked(path), {
      encoding: encoding === 'base64' ? 'base64' : 'utf8',
    });
  },
  async write(path, content, encoding) {
    await fs.promises.writeFile(checked(path), content, {
      encoding: encoding === 'base64' ? 'base64' : 'utf8',
    });
  },
  async append(path, text) {
    await fs.promises.appendFile(checked(path), text, { encoding: 'utf8' });
  },
  async delete(path) {
    await fs.promises.unlink(checked(path));
  },
  async stat(path) {
    const status = await fs.promises.stat(checked(path));
    return {
      size: status.size,
      modificationTime: status.mtimeMs,
      creationTime: status.birthtimeMs,
    };
  },
  async appendFileToForm(form, field, { uri, name, type }) {
    if (failure) throw failure;
    const bytes = await fs.promises.readFile(localPath(uri));
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  },
};

/** Makes every operation fail with the error until called with nothing. */
export function failFileSystemForTesting(error?: Error): void {
  failure = error;
}

export function resetFileSystemForTesting(): void {
  failure = undefined;
  // A write still finishing from the test before (a box log, say) can land while the folder
  // goes: the folder is moved aside at once, and what lands in it there is no test's concern.
  const aside = `${documentDirectory}.old-${process.hrtime.bigint()}`;
  try {
    fs.renameSync(documentDirectory, aside);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  try {
    fs.rmSync(aside, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  } catch {
    // Left in the temporary folder: nothing reads it again.
  }
}
