/*
 * Checks how the Android photo library turns an address into a file on the device and hands it to
 * the media library. A save asks for permission, then uses a file address as it is, writes a data
 * address out or downloads a remote one, and passes the resulting path to saveToLibraryAsync. The
 * mocks keep their calls, and the cases read the chosen path back from them.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { photoLibrary } from './photoLibrary.android';

jest.unmock('./photoLibrary.android');
// Neither module ships a jest mock for these calls: the library answers as each case sets, and a
// file is a record of where it is and what was written to it.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    written: unknown[] = [];
    constructor(directory: { uri: string }, name: string) {
      // Joined without a separator, so the cache address below has to end in a slash.
      this.uri = `${directory.uri}${name}`;
    }
    write(...content: unknown[]) {
      this.written.push(content);
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: MockFile) => destination);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const library = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
const download = File.downloadFileAsync as unknown as jest.Mock;
const granted = { granted: true } as Awaited<
  ReturnType<typeof MediaLibrary.requestPermissionsAsync>
>;

// Set before each case because clearAllMocks keeps implementations: a refusal or a failed save
// from one row would otherwise carry over to the next.
beforeEach(() => {
  library.requestPermissionsAsync.mockResolvedValue(granted);
  library.saveToLibraryAsync.mockResolvedValue(undefined);
});
afterEach(() => jest.clearAllMocks());

const savedFile = () => library.saveToLibraryAsync.mock.calls[0]?.[0];

describe('saving to the photo library on Android', () => {
  it('asks for write access to photos before anything else', async () => {
    await photoLibrary.save('file:///cache/bol.jpg', { type: 'photo' });
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(savedFile()).toBe('file:///cache/bol.jpg');
  });

  it.each([
    [
      'a refused permission',
      () => library.requestPermissionsAsync.mockResolvedValue({ ...granted, granted: false }),
      'The photo library permission was refused',
    ],
    [
      'a failed save',
      () => library.saveToLibraryAsync.mockRejectedValue(new Error('disk full')),
      'disk full',
    ],
    ['a failed download', () => download.mockRejectedValueOnce(new Error('offline')), 'offline'],
  ])('reports %s as a failure', async (_case, arrange, message) => {
    arrange();
    // A remote address takes the save through permission, download and library in turn, so the
    // same call can reach each row's failure.
    await expect(
      photoLibrary.save('https://example.com/a.png?X-Amz-Signature=1', { type: 'photo' }),
    ).rejects.toThrow(message);
  });

  it('refuses at once when there is no picture', () => {
    // Wrapped in a function because the error is thrown synchronously, not delivered as a rejected
    // promise.
    expect(() => photoLibrary.save('', { type: 'photo' })).toThrow('Nothing to save');
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('downloads a remote picture into the cache and saves that file', async () => {
    await photoLibrary.save('https://example.com/docs/b.PNG?Signature=x', { type: 'photo' });
    const [url, destination] = download.mock.calls[0];
    expect(url).toBe('https://example.com/docs/b.PNG?Signature=x');
    // The extension is read from the part before the query and keeps its case, so b.PNG gives
    // .PNG; the digits are the time in milliseconds.
    expect(destination.uri).toMatch(/^file:\/\/\/cache\/photo-\d+\.PNG$/);
    expect(savedFile()).toBe(destination.uri);
  });

  it('writes a data address out as a file with its format as extension', async () => {
    const saved = await photoLibrary.save('data:image/jpeg;base64,AAEC', { type: 'photo' });
    expect(saved).toMatch(/^file:\/\/\/cache\/photo-\d+\.jpg$/);
    expect(savedFile()).toBe(saved);
    expect(download).not.toHaveBeenCalled();
  });
});
