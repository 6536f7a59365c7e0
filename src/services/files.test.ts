/**
 * @jest-environment node
 */
// The blob reads need Node's own HTTP client, which the default test environment replaces.
import { InAppError } from '@/api/errors/kinds';
import { fileSystem } from '@/platform/fileSystem';
import {
  failFileSystemForTesting,
  getCrashReportsForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';

import {
  appendToFile,
  convertBlobToFile,
  deleteFile,
  existFile,
  getBase64String,
  getBlobFromPath,
  getCompatibleAttachment,
  getFilePath,
  getFileSize,
  googleDocFilePreviewURL,
  mimeType,
  readFromFile,
  writeToFile,
} from './files';
import { startSimServer } from '../../sim/server';

describe('getFilePath', () => {
  it('is the document directory, a slash and the name', () => {
    expect(getFilePath('receipt.jpeg')).toBe(`${fileSystem.documentDirectory}/receipt.jpeg`);
  });

  it('encodes every character but letters, digits, "-" and "." of a name', () => {
    // Each replaced character becomes "_" and its four-digit hex code: a space is _0020, a colon
    // _003a and ü _00fc. So "_00202024" is an encoded space followed by the plain digits 2024.
    expect(getFilePath('box log 2024:05:01 ü.txt')).toBe(
      `${fileSystem.documentDirectory}/box_0020log_00202024_003a05_003a01_0020_00fc.txt`,
    );
  });

  it('never gives two names one file', async () => {
    // The underscore names are the hard ones. "a b.txt" becomes a_0020b.txt, and the literal name
    // "a_0020b.txt" would collide with it if "_" were kept; encoded, it becomes a_005f0020b.txt.
    const names = ['a b.txt', 'ab.txt', 'a_b.txt', 'a_0020b.txt', 'a?b.txt', '???', 'Ünit.txt'];
    const paths = names.map(getFilePath);
    expect(new Set(paths).size).toBe(names.length);
    // Each is a file the file system takes, and each keeps its own content.
    await Promise.all(paths.map((path, index) => writeToFile(path, names[index])));
    await expect(Promise.all(paths.map((path) => readFromFile(path)))).resolves.toEqual(names);
  });

  // The last two names test the limit of 255, which applies to the encoded name. 256 plain letters
  // are one too many, and 52 check marks become 52 × 5 = 260 characters, while 51 would just fit.
  // "C:\box.txt" is refused for its backslash, as a colon alone would only be encoded.
  it.each([
    '../secrets',
    'logs/box.txt',
    '..',
    'a..b',
    'C:\\box.txt',
    '',
    '.',
    'x'.repeat(256),
    '✓'.repeat(52),
  ])('refuses %p', (name) => {
    expect(() => getFilePath(name)).toThrow(InAppError);
  });
});

describe('the file module over the document directory', () => {
  it('writes, appends, reads and removes a text file', async () => {
    const path = getFilePath('box-log.txt');
    await expect(existFile(path)).resolves.toBe(false);
    await writeToFile(path, 'CONNECT,1\r');
    await appendToFile(path, 'READ,2\r');
    await expect(readFromFile(path)).resolves.toBe('CONNECT,1\rREAD,2\r');
    // "CONNECT,1" with its carriage return is 10 bytes and "READ,2" with its own is 7, so a size
    // of 17 shows that the append kept the first write.
    await expect(getFileSize(path)).resolves.toMatchObject({
      size: 17,
      modificationTime: expect.any(Number),
    });
    await deleteFile(path);
    await expect(existFile(path)).resolves.toBe(false);
    // Deleting a file that is already gone rejects, so a caller that may delete twice has to
    // handle it.
    await expect(deleteFile(path)).rejects.toThrow();
  });

  it('writes base64 content as bytes and reads it back as base64', async () => {
    const path = getFilePath('receipt.jpeg');
    await writeToFile(path, '/9j/4AAQ', 'base64');
    // Eight base64 characters without padding carry 6 bytes; a size of 8 would mean the text
    // itself had been written.
    await expect(getFileSize(path)).resolves.toMatchObject({ size: 6 });
    await expect(getBase64String(path)).resolves.toBe('/9j/4AAQ');
  });

  // The paths are functions, so the document directory is read when a case runs and not while the
  // table is built.
  it.each([
    ['a step out of the directory', () => `${fileSystem.documentDirectory}/../outside.txt`],
    ['another directory', () => '/etc/hostname'],
    ['the directory itself', () => fileSystem.documentDirectory],
    ['an unsafe name', () => `${fileSystem.documentDirectory}/a b.txt`],
  ])('refuses a path to %s', async (_case, path) => {
    // These paths bypass getFilePath, and writeToFile passes them straight on, so the refusal
    // comes from the file system module itself.
    await expect(writeToFile(path(), 'x')).rejects.toThrow(
      'is not a file of the document directory',
    );
    await expect(readFromFile(path())).rejects.toThrow('is not a file of the document directory');
  });

  it("rejects with the file system's error", async () => {
    failFileSystemForTesting(new Error('disk full'));
    await expect(writeToFile(getFilePath('a.txt'), 'x')).rejects.toThrow('disk full');
  });
});

describe('getBlobFromPath', () => {
  it('resolves with the content at the address', async () => {
    const sim = await startSimServer();
    // The finally closes the server even when the expectation fails, so no listening socket
    // outlives the test.
    try {
      await expect(getBlobFromPath(`${sim.url}/api/v3/settings`)).resolves.toBeTruthy();
    } finally {
      await sim.close();
    }
  });

  it('rejects a failed read with "Unable to get Blob" naming the address, reported', async () => {
    const sim = await startSimServer();
    const url = `${sim.url}/api/v3/nothing`;
    try {
      // Turns the rejection into a value, so several expectations can look at the same error. If
      // the read succeeded, the blob would land here and fail the instance check.
      const failure = await getBlobFromPath(url).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InAppError);
      expect(failure).toMatchObject({ message: 'Unable to get Blob', args: { url } });
      // The reported error is the very one the caller receives, because report() hands back the
      // error that is then thrown.
      expect(getCrashReportsForTesting()).toContainEqual(
        expect.objectContaining({ kind: 'exception', error: failure }),
      );
    } finally {
      await sim.close();
    }
  });
});

describe('addresses and types', () => {
  it('URL-encodes the document address of the preview page', () => {
    // The address holds a space, "&", "=" and "#" on purpose. Unencoded, "&b=c" would become a
    // parameter of the viewer page and "#page=2" would be cut off as its fragment.
    const address = 'https://files.example.com/bol 1.pdf?X-Amz-Signature=a&b=c#page=2';
    const preview = new URL(googleDocFilePreviewURL(address));
    expect(preview.pathname).toBe('/gview');
    expect(preview.searchParams.get('embedded')).toBe('true');
    expect(preview.searchParams.get('url')).toBe(address);
    expect([...preview.searchParams.keys()]).toEqual(['embedded', 'url']);
  });

  it.each([
    ['android', 'file:///data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
    ['ios', 'file:///var/mobile/photo.jpg', '/private/var/mobile/photo.jpg'],
    ['ios', '/var/mobile/photo.jpg', '/var/mobile/photo.jpg'],
  ] as const)('on %s an attachment at %s is sent from %s', (os, uri, compatible) => {
    setOperatingSystemForTesting(os);
    const attachment = { uri, name: 'photo.jpg', type: 'image/jpeg' };
    expect(getCompatibleAttachment(attachment)).toEqual({ ...attachment, uri: compatible });
    // The caller's attachment keeps its address, so the converted one has to be a new object.
    expect(attachment.uri).toBe(uri);
  });

  it('names the MIME types of the table', () => {
    expect(mimeType).toEqual({
      PDF: 'application/pdf',
      JPG: 'image/jpeg',
      PNG: 'image/png',
      BMP: 'image/bmp',
      GIF: 'image/gif',
      TXT: 'text/plain',
      CSV: 'text/csv',
    });
  });

  it('names a blob as a file without copying it', () => {
    const blob = new Blob(['x']);
    const file = convertBlobToFile(blob, 'log.txt');
    // The same object comes back: the name and date are written onto the blob passed in, so other
    // holders of that blob see them too.
    expect(file).toBe(blob);
    expect(file).toMatchObject({ name: 'log.txt', lastModifiedDate: expect.any(Date) });
  });
});
