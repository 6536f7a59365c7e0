import { readDecimal, sumDecimals } from '@/utils/decimal';

describe('decimal volumes', () => {
  it.each<[number | string | null | undefined, number]>([
    ['12.50', 12.5],
    [7.25, 7.25],
    ['3 gal', 3],
    ['.5', 0.5],
    ['gal 3', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('%j reads as %s', (value, number) => {
    expect(readDecimal(value)).toBe(number);
  });

  it.each<[number[], number]>([
    [[0.1, 0.2], 0.3],
    [[10, 5, 7.5], 22.5],
    [[1.1, 2.2, 3.3], 6.6],
    [[], 0],
    [[1, Number.NaN], Number.NaN],
    [[1, Number.POSITIVE_INFINITY], Number.NaN],
  ])('%j adds up to %s', (values, sum) => {
    expect(sumDecimals(values)).toBe(sum);
  });
});
