/*
 * Exercises the Android file system against a mock of the Expo module that keeps bytes in a map
 * keyed by address. The tests cover how text and base64 become bytes, how missing files are
 * reported, and which paths are turned down before a file object is made. The mock also logs the
 * address of each file object created, and that log is emptied after each test.
 */
import { File } from 'expo-file-system';

import { fileSystem } from './fileSystem.android';

jest.unmock('./fileSystem.android');
// The module ships no jest mock that keeps files; this one holds a disk of bytes by address,
// and its write decodes base64 as the native side does.
jest.mock('expo-file-system', () => {
  const mockDisk = new Map<string, { bytes: Buffer; modified: number }>();
  class MockFile {
    /**
     * Filled by the constructor, so an empty list proves that no file object was made at all.
     */
    static opened: string[] = [];
    uri: string;
    constructor(address: string) {
      this.uri = address;
      MockFile.opened.push(address);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    private stored() {
      const entry = mockDisk.get(this.uri);
      if (!entry) throw new Error(`UnableToRead: ${this.uri}`);
      return entry;
    }
    async text() {
      return this.stored().bytes.toString('utf8');
    }
    async base64() {
      return this.stored().bytes.toString('base64');
    }
    write(content: string, options: { encoding?: string; append?: boolean } = {}) {
      const bytes = Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8');
      // Without append the old bytes are dropped; with it, a missing file counts as empty, so the
      // first append creates it.
      const before = options.append
        ? (mockDisk.get(this.uri)?.bytes ?? Buffer.alloc(0))
        : Buffer.alloc(0);
      // The time is fixed so that the stat test can compare it exactly.
      mockDisk.set(this.uri, { bytes: Buffer.concat([before, bytes]), modified: 1700000000000 });
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`UnableToDelete: ${this.uri} does not exist`);
    }
    /**
     * No creation time is given, so the file system has to pass it on as undefined.
     */
    info() {
      const entry = mockDisk.get(this.uri);
      return entry
        ? {
            exists: true,
            uri: this.uri,
            size: entry.bytes.length,
            modificationTime: entry.modified,
          }
        : { exists: false };
    }
  }
  return {
    File: MockFile,
    Paths: { document: { uri: 'file:///data/user/0/com.tarvolink.driver/files/' } },
  };
});

/**
 * This is the same array the mock fills, so it must be emptied in place; assigning a new one would
 * cut the link.
 */
const opened = (File as unknown as { opened: string[] }).opened;
const directory = 'file:///data/user/0/com.tarvolink.driver/files';

afterEach(() => {
  opened.length = 0;
});

describe('the file system on Android', () => {
  it('is rooted at the document directory, without its trailing slash', () => {
    expect(fileSystem.documentDirectory).toBe(directory);
  });

  it('writes, appends and reads text, and writes base64 as bytes', async () => {
    const log = `${directory}/box-log.txt`;
    await fileSystem.write(log, 'CONNECT\r', 'utf8');
    await fileSystem.append(log, 'READ\r');
    await expect(fileSystem.read(log, 'utf8')).resolves.toBe('CONNECT\rREAD\r');
    await expect(fileSystem.exists(log)).resolves.toBe(true);

    const receipt = `${directory}/receipt.jpeg`;
    await fileSystem.write(receipt, '/9j/4AAQ', 'base64');
    // Eight base64 characters without padding decode to 6 bytes; storing the text undecoded would
    // give a size of 8.
    await expect(fileSystem.stat(receipt)).resolves.toEqual({
      size: 6,
      modificationTime: 1700000000000,
      creationTime: undefined,
    });
    await expect(fileSystem.read(receipt, 'base64')).resolves.toBe('/9j/4AAQ');
    await fileSystem.delete(receipt);
    await expect(fileSystem.exists(receipt)).resolves.toBe(false);
  });

  it.each([
    ['a missing file', () => fileSystem.stat(`${directory}/none.txt`), 'No file at'],
    ['a missing file', () => fileSystem.delete(`${directory}/none.txt`), 'UnableToDelete'],
  ])('rejects %s with the reason', async (_case, operation, reason) => {
    await expect(operation()).rejects.toThrow(reason);
  });

  // The cases are a step up out of the directory, an address elsewhere, a climb hidden behind a
  // subfolder ("logs/../../x.txt" ends one level above), and the directory itself, which is not a
  // file.
  it.each([
    `${directory}/../shared_prefs/secrets.xml`,
    'file:///sdcard/Download/x.txt',
    `${directory}/logs/../../x.txt`,
    directory,
  ])('refuses %s without touching the module', async (path) => {
    await expect(fileSystem.write(path, 'x', 'utf8')).rejects.toThrow(
      'is not a file of the document directory',
    );
    // Even a question about existence rejects for such a path, instead of answering false.
    await expect(fileSystem.exists(path)).rejects.toThrow();
    expect(opened).toEqual([]);
  });

  // The photo lies outside the document directory and is still accepted, since attaching a file
  // does not go through the path check.
  it('adds a file to a form as the record React Native sends', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    const file = { uri: 'file:///data/cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
    await fileSystem.appendFileToForm(form, 'driver[avatar]', file);
    expect(form.append).toHaveBeenCalledWith('driver[avatar]', file);
  });
});
