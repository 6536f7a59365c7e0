/*
 * Checks what the Android picture view and the preloading hand to the image module: the source
 * with its cache key, the cache policy and the fit. The mocked view draws nothing and records its
 * props, so the tests read those instead of a rendered picture.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ImageProps } from 'expo-image';

import { CachedImageView, imageCache } from './imageCache.android';

jest.unmock('./imageCache.android');
// The module ships no jest mock: its view records the props it is given, and loading ahead
// answers with a picture the caller must release.
jest.mock('expo-image', () => {
  const mockShown: unknown[] = [];
  function Image(props: unknown) {
    mockShown.push(props);
    return null;
  }
  // Hung on the function itself so that the tests can reach the record through the imported
  // `Image`.
  Image.mockShown = mockShown;
  Image.loadAsync = jest.fn(async () => ({ release: jest.fn() }));
  return { Image };
});

const expoImage = Image as unknown as { mockShown: ImageProps[]; loadAsync: jest.Mock };

afterEach(() => {
  expoImage.mockShown.length = 0;
  jest.clearAllMocks();
});

/**
 * Two addresses of one object that differ only in the query. The key is cut at the "?", so both
 * give the address ending in "bol/1.png".
 */
const signed = (signature: string) =>
  `https://bucket.example.com/bol/1.png?X-Amz-Credential=k&X-Amz-Signature=${signature}`;

describe('the image cache on Android', () => {
  it('asks the cache for one key for two signatures of the same picture', () => {
    render(
      <>
        <CachedImageView source={{ uri: signed('first') }} />
        <CachedImageView source={{ uri: signed('second') }} resizeMode="contain" />
      </>,
    );
    const [first, second] = expoImage.mockShown;
    expect(first.source).toEqual({
      uri: signed('first'),
      cacheKey: 'https://bucket.example.com/bol/1.png',
    });
    expect(second.source).toEqual({
      uri: signed('second'),
      cacheKey: 'https://bucket.example.com/bol/1.png',
    });
    expect([first.cachePolicy, first.priority, second.contentFit]).toEqual([
      'disk',
      'high',
      'contain',
    ]);
  });

  // Neither source is a remote http address, so both must pass through unchanged with the disk
  // policy off; the data address holds the picture's own bytes.
  it.each([
    ['a data address, read with the driver’s keys', { uri: 'data:image/png;base64,AAEC' }],
    ['a bundled picture', 7],
  ])('keeps %s off the disk', (_case, source) => {
    render(<CachedImageView source={source} defaultSource={3} />);
    expect(expoImage.mockShown[0]).toMatchObject({ source, cachePolicy: 'none', placeholder: 3 });
  });

  it('loads remote pictures ahead under the key the views ask for, and releases them', async () => {
    // Only the signed address is loaded; the data address is skipped, so the list of calls has one
    // entry.
    imageCache.preload([signed('first'), 'data:image/png;base64,AAEC']);
    expect(expoImage.loadAsync.mock.calls).toEqual([
      [{ uri: signed('first'), cacheKey: 'https://bucket.example.com/bol/1.png' }],
    ]);
    // The recorded result is the promise `preload` already chained its release to. That handler
    // was attached first, so it has run by the time this await continues.
    const picture = await expoImage.loadAsync.mock.results[0].value;
    expect(picture.release).toHaveBeenCalled();
  });
});
