/*
 * Serves the file operations in the browser from one IndexedDB object store. A path is checked,
 * then used as the key in a transaction on a connection that is opened at first use and shared
 * afterwards. Contents are kept as bytes whichever encoding they arrive in, so a file written as
 * text can be read back as base64.
 */
import { checkedPath, isInside } from './paths';
import type { FileSystem } from './types';

// The browser has no file system of the app's own: files are records of IndexedDB, keyed by
// their path under a document directory that exists only here.
const documentDirectory = '/documents';
const databaseName = 'tarvolink-files';
const storeName = 'files';

interface StoredFile {
  bytes: Uint8Array;
  creationTime: number;
  modificationTime: number;
}

let databasePromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  // Calls that arrive while the database is still opening share the same promise.
  databasePromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when the database is first created, before the open succeeds. The store has no key
    // path, so the path is passed as a separate key with each put.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A failed open is forgotten so that the next call tries again; the present caller still gets
  // the rejection.
  databasePromise.catch(() => {
    databasePromise = null;
  });
  return databasePromise;
}

/** Runs the steps in one transaction and resolves with their result once it has committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  steps: (store: IDBObjectStore, done: (result: T) => void) => void,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    let result: T;
    // Waiting for the commit matters for writes: a request can succeed and its transaction still
    // abort.
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The file operation failed'));
    // The steps must make their requests at once or from a request's callback, because an idle
    // transaction commits by itself.
    steps(transaction.objectStore(storeName), (value) => {
      result = value;
    });
  });
}

function readStored(path: string): Promise<StoredFile | undefined> {
  return transact<StoredFile | undefined>('readonly', (store, done) => {
    const request = store.get(path);
    request.onsuccess = () => done(request.result as StoredFile | undefined);
  });
}

async function mustRead(path: string): Promise<StoredFile> {
  const stored = await readStored(path);
  if (!stored) throw new Error(`No file at ${path}`);
  return stored;
}

// Writes the bytes, or appends them to what the file holds, inside one transaction.
function store(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
  return transact<void>('readwrite', (files, done) => {
    // Reading and putting in the same transaction keeps two appends from starting with the same
    // old bytes and losing one of them.
    const request = files.get(path);
    request.onsuccess = () => {
      const now = Date.now();
      const existing = request.result as StoredFile | undefined;
      const content = append && existing ? concat(existing.bytes, bytes) : bytes;
      // The whole record is replaced, but an overwritten file keeps its first creation time.
      files.put(
        { bytes: content, creationTime: existing?.creationTime ?? now, modificationTime: now },
        path,
      );
      done(undefined);
    };
  });
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first);
  joined.set(second, first.length);
  return joined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large file into one call could exceed the engine's argument limit. With 32768
  // bytes a turn, 70000 bytes take three: 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // The decoded string holds one character per byte, with codes from 0 to 255.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

const checked = (path: string) => checkedPath(documentDirectory, path);

export const fileSystem: FileSystem = {
  documentDirectory,
  async exists(path) {
    return (await readStored(checked(path))) !== undefined;
  },
  async read(path, encoding) {
    const { bytes } = await mustRead(checked(path));
    // Bytes that are not valid UTF-8 decode to replacement characters, so binary files need
    // base64.
    return encoding === 'base64' ? toBase64(bytes) : new TextDecoder().decode(bytes);
  },
  async write(path, content, encoding) {
    const bytes = encoding === 'base64' ? fromBase64(content) : new TextEncoder().encode(content);
    await store(checked(path), bytes, false);
  },
  async append(path, text) {
    await store(checked(path), new TextEncoder().encode(text), true);
  },
  async delete(path) {
    const key = checked(path);
    // IndexedDB deletes a missing key without complaint, so this read is what makes deleting a
    // missing file reject.
    await mustRead(key);
    await transact<void>('readwrite', (files, done) => {
      files.delete(key);
      done(undefined);
    });
  },
  async stat(path) {
    const { bytes, creationTime, modificationTime } = await mustRead(checked(path));
    return { size: bytes.length, creationTime, modificationTime };
  },
  async appendFileToForm(form, field, { uri, name, type }) {
    let blob: Blob;
    if (isInside(documentDirectory, uri)) {
      const { bytes } = await mustRead(uri);
      blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    } else {
      // A picked file is a blob: or data: address of the page.
      const response = await fetch(uri);
      // Fetch resolves even for an error status, whose body would otherwise be attached as the
      // file.
      if (!response.ok) throw new Error(`Cannot read ${uri} (${response.status})`);
      const content = await response.blob();
      // The caller's type wins; an empty one falls back to the type the content brings.
      blob = new Blob([content], { type: type || content.type });
    }
    form.append(field, blob, name);
  },
};
