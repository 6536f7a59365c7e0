/*
 * Checks the size computed for a picture within optional width and height limits: a smaller size
 * of the same shape, or undefined when there is nothing to scale.
 */
import { fittedSize } from './fit';

describe('the size a picture takes within limits', () => {
  // The tighter limit sets the ratio: 2048 / 4032 is about 0.508, and 3024 times that is 1536. For
  // the sliver, 10 × 0.02048 is about 0.2, which would round to 0, so the side is held at 1.
  it.each([
    ['a landscape photo of 12 megapixels', [4032, 3024], [2048, 2048], [2048, 1536]],
    ['a portrait photo', [3024, 4032], [2048, 2048], [1536, 2048]],
    ['a square larger than the box', [5000, 5000], [2048, 2048], [2048, 2048]],
    ['a sliver that would round to nothing', [100000, 10], [2048, 2048], [2048, 1]],
    ['a picture limited in width only', [4000, 3000], [1000, undefined], [1000, 750]],
    ['a picture limited in height only', [4000, 3000], [undefined, 600], [800, 600]],
  ])(
    'scales %s down, keeping its aspect ratio',
    (_case, [width, height], [maxWidth, maxHeight], [w, h]) => {
      expect(fittedSize({ width, height }, { maxWidth, maxHeight })).toEqual({
        width: w,
        height: h,
      });
    },
  );

  // A side equal to its limit already fits, and a limit of zero or NaN counts as no limit.
  it.each([
    ['a picture that fits', { width: 2048, height: 1024 }, { maxWidth: 2048, maxHeight: 2048 }],
    ['a picture without limits', { width: 9000, height: 9000 }, {}],
    ['a picture of no size', { width: 0, height: 3000 }, { maxWidth: 10, maxHeight: 10 }],
    [
      'limits that are no size',
      { width: 4000, height: 3000 },
      { maxWidth: 0, maxHeight: Number.NaN },
    ],
  ])('leaves %s as it is', (_case, size, limits) => {
    expect(fittedSize(size, limits)).toBeUndefined();
  });
});
