/*
 * Pins the four text sizes and the choice an offset falls in, including unusable offsets.
 */
import { fontSizeOffsetOf, fontSizeOptions, selectedDynamicFontSize } from './settingsOptions';

describe('font sizes', () => {
  it('offers four sizes whose offsets count from the normal size', () => {
    expect(
      fontSizeOptions.map((option) => [option.label, option.size, fontSizeOffsetOf(option)]),
    ).toEqual([
      ['Small', 12, -2],
      ['Normal', 14, 0],
      ['Large', 16, 2],
      ['Xlarge', 18, 4],
    ]);
  });

  // The offset is added to 14. -14 gives 0, which is treated as unreadable; 1 gives 15 and 3 gives
  // 17, each taking the next larger size.
  it.each([
    [undefined, 'Normal'],
    [null, 'Normal'],
    [Number.NaN, 'Normal'],
    ['2', 'Normal'],
    [-14, 'Normal'],
    [-3, 'Small'],
    [-1, 'Small'],
    [0, 'Normal'],
    [1, 'Large'],
    [2, 'Large'],
    [3, 'Xlarge'],
    [4, 'Xlarge'],
  ])('marks an offset of %p as %s', (offset, label) => {
    expect(selectedDynamicFontSize(offset).label).toBe(label);
  });
});
