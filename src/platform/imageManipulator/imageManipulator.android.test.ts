/*
 * Runs the Android scaling code against a mock of expo-image-manipulator that logs what it is
 * asked into one shared array. The tests compare the whole array, so they pin the order of the
 * calls as well as their arguments: the image is released before its context, and both only after
 * the result was read.
 */
import { imageManipulator } from './imageManipulator.android';

jest.unmock('./imageManipulator.android');
// The module ships no jest mock; this one renders a picture at the size the steps ask for and
// keeps what was asked of it.
jest.mock('expo-image-manipulator', () => {
  const mockCalls: unknown[] = [];
  const manipulate = (uri: string) => {
    // The picture's own size until a resize replaces it; a render without a resize therefore
    // reports 4032 by 3024.
    let size = { width: 4032, height: 3024 };
    const context = {
      resize(given: { width: number; height: number }) {
        mockCalls.push(['resize', given]);
        size = given;
        return context;
      },
      async renderAsync() {
        return {
          ...size,
          async saveAsync(options: unknown) {
            mockCalls.push(['save', options]);
            // The text comes back whether or not it was asked for, so the case without base64
            // shows that the scaling code drops it.
            return { uri: `${uri}.scaled.jpg`, ...size, base64: 'U0NBTEVE' };
          },
          release: () => mockCalls.push(['release image']),
        };
      },
      release: () => mockCalls.push(['release context']),
    };
    mockCalls.push(['manipulate', uri]);
    return context;
  };
  return { mockCalls, ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

const { mockCalls } = jest.requireMock<{ mockCalls: unknown[] }>('expo-image-manipulator');

afterEach(() => {
  // Emptied in place, because the mock's functions go on writing to this same array.
  mockCalls.length = 0;
});

describe('scaling pictures on Android', () => {
  it('measures a picture and lets go of what the module made for it', async () => {
    await expect(imageManipulator.sizeOf('file:///cache/a.jpg')).resolves.toEqual({
      width: 4032,
      height: 3024,
    });
    expect(mockCalls).toEqual([
      ['manipulate', 'file:///cache/a.jpg'],
      ['release image'],
      ['release context'],
    ]);
  });

  it.each([
    [
      true,
      { uri: 'file:///cache/a.jpg.scaled.jpg', width: 2048, height: 1536, base64: 'U0NBTEVE' },
    ],
    [false, { uri: 'file:///cache/a.jpg.scaled.jpg', width: 2048, height: 1536 }],
  ])(
    'writes the resized picture as a JPEG of the quality asked, base64 %s',
    async (includeBase64, picture) => {
      const scaled = await imageManipulator.scale(
        'file:///cache/a.jpg',
        { width: 2048, height: 1536 },
        { quality: 0.25, includeBase64 },
      );
      expect(scaled).toEqual(picture);
      expect(mockCalls).toEqual([
        ['manipulate', 'file:///cache/a.jpg'],
        ['resize', { width: 2048, height: 1536 }],
        ['save', { compress: 0.25, format: 'jpeg', base64: includeBase64 }],
        ['release image'],
        ['release context'],
      ]);
    },
  );
});
