/*
 * Checks that the decimal helpers round, add, multiply and divide on the digits a value is written
 * with, mostly through tables of inputs and expected results. Many inputs are ones where binary
 * arithmetic gives another answer, such as 1.005 or 0.1 + 0.2. The groups also fix how each helper
 * treats input that is no number, which differs: some hand it back, some skip it, and others
 * answer NaN, null or a reason for refusing it.
 */
import {
  addDecimals,
  decimalQuotient,
  decimalToNumber,
  exactOf,
  exactProduct,
  exactSum,
  fixedDecimal,
  plainDecimal,
  QUANTITY_DIGITS,
  readDecimal,
  readQuantity,
  roundDecimal,
  sumDecimals,
} from './decimal';
import type { QuantityReading } from './decimal';
import { fixDigits } from './text';

describe('roundDecimal', () => {
  it.each([
    // halves away from zero on the digits as written, where the binary value lies below them
    [1.005, 2, 1.01],
    ['1.005', 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [1.0005, 3, 1.001],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [100.004, 2, 100],
    [50.006, 2, 50.01],
    [0.1 + 0.2, 2, 0.3],
    [' 12.50 ', 2, 12.5],
    [1e21, 2, 1e21],
    [1234.5678, 1, 1234.6],
  ])('rounds %p to %p decimals as %p', (value, digits, expected) => {
    expect(roundDecimal(value, digits)).toBe(expected);
  });

  // Zero and unreadable values skip the rounding altogether, so '0' stays a text and null does not
  // turn into 0.
  it.each([[0], ['0'], [''], [null], [undefined], ['-'], ['12 Gal'], [NaN], [{}]])(
    'gives %p back unchanged, as fixDigits does',
    (value) => {
      // `toBe` compares with Object.is: NaN matches NaN, and the object has to come back as the
      // same object, not a copy.
      expect(roundDecimal(value)).toBe(value);
      expect(fixDigits(value as number)).toBe(value);
    },
  );

  it('leaves the value alone for decimals it cannot round to', () => {
    // -1 and 101 lie outside 0 to 100 and 1.5 is no whole number of decimals, so the value returns
    // unrounded instead of the call throwing.
    expect([-1, 1.5, 101].map((digits) => roundDecimal(1.005, digits))).toEqual([
      1.005, 1.005, 1.005,
    ]);
  });

  it('differs from the binary rounding only where the binary value misleads it', () => {
    // The double nearest to 1.005 lies slightly below it, so binary rounding goes down to 1. The
    // written digits are an exact tie, which goes up to 1.01.
    expect([fixDigits(1.005), roundDecimal(1.005)]).toEqual([1, 1.01]);
    expect([fixDigits(150.016), roundDecimal(150.016)]).toEqual([150.02, 150.02]);
  });
});

describe('addDecimals', () => {
  // Nothing is rounded here: 100.004 + 50.006 is exactly 150.01. In the row of mixed entries
  // everything but the 5 is skipped, so one bad entry does not spoil the total.
  it.each([
    [[0.1, 0.2], 0.3],
    [[100, 50.01], 150.01],
    [[100.004, 50.006], 150.01],
    [['1.1', 2.2], 3.3],
    [[undefined, 5, null, NaN, '', 'x', Infinity], 5],
    [[1e-7, 1e-7], 2e-7],
    [[], 0],
  ])('adds %p to %p', (values, expected) => {
    expect(addDecimals(values)).toBe(expected);
  });
});

describe('decimalQuotient', () => {
  // With no divisors the product is divided by 1. A quotient that does not end, such as 1 / 3,
  // stops at the 64 digits of the constructor's precision. One unreadable or infinite entry on
  // either side, or a zero divisor, makes the whole answer null.
  it.each<[unknown[], unknown[], string | null]>([
    // 1500 of 4500 compartment gallons take a third of 15 % of 3 gallons: exactly 0.15
    [[1500, 15, '3'], [100, 4500], '0.15'],
    [[0.1, 0.2], [], '0.02'],
    [['1.005'], [1], '1.005'],
    [[1], [3], `0.${'3'.repeat(64)}`],
    [[0], [7], '0'],
    [[1], [0], null],
    [[1, 'x'], [1], null],
    [[Infinity], [1], null],
    [[1], [null], null],
  ])('divides the product of %p by that of %p as %p', (factors, divisors, expected) => {
    expect(decimalQuotient(factors, divisors)).toBe(expected);
  });

  it('hands roundDecimal an exact tie, which it rounds away from zero', () => {
    // The same sum in doubles lands just under 0.15, so `toFixed(1)` goes down to 0.1. The
    // assertion on it shows that the tie really is lost in binary.
    const binary = (1500 / 4500) * ((15 / 100) * 3);
    expect(binary.toFixed(1)).toBe('0.1');
    // The quotient travels as text, so the tie 0.15 reaches the rounding intact and gives 0.2.
    expect(roundDecimal(decimalQuotient([1500, 15, 3], [100, 4500]), 1)).toBe(0.2);
  });
});

describe('money', () => {
  // This reading is stricter than that of `roundDecimal`, which trims spaces: ' 12' and '1e3' are
  // NaN here. Only the empty text, null and undefined count as 0.
  it.each<[unknown, number]>([
    [3.85, 3.85],
    ['12.345', 12.345],
    ['12.', 12],
    ['.5', 0.5],
    ['-2.5', -2.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['1,5', Number.NaN],
    ['.', Number.NaN],
    ['12.3.4', Number.NaN],
    [' 12', Number.NaN],
    ['1e3', Number.NaN],
    ['0x10', Number.NaN],
    [Number.NaN, Number.NaN],
    [true, Number.NaN],
  ])('reads %p as %p', (value, expected) => {
    expect(decimalToNumber(exactOf(value))).toBe(expected);
  });

  it('adds and multiplies on the decimal digits, a value that is no number making the result none', () => {
    expect(decimalToNumber(exactSum([0.1, 0.2]))).toBe(0.3);
    expect(decimalToNumber(exactProduct(0.07, 3))).toBe(0.21);
    expect(decimalToNumber(exactProduct('1.1', '1.1'))).toBe(1.21);
    expect(decimalToNumber(exactSum([1, '', null]))).toBe(1);
    // NaN carries through the sum, so a mistyped amount shows in the total, whereas `addDecimals`
    // would leave it out.
    expect(decimalToNumber(exactSum([1, '1,5']))).toBeNaN();
    expect(decimalToNumber(exactProduct(2, 'x'))).toBeNaN();
  });

  it('rounds halves up on the decimal value, and writes exactly the decimals asked for', () => {
    expect(decimalToNumber(exactOf('2.675'), 2)).toBe(2.68);
    expect(decimalToNumber(exactOf(1.005), 2)).toBe(1.01);
    expect(decimalToNumber(exactOf(0.123456), 5)).toBe(0.12346);
    // `toBe(0)` fails for -0, so this holds only because `decimalToNumber` adds 0 at the end.
    expect(decimalToNumber(exactOf(-0), 2)).toBe(0);
    // The sum is exactly 1.0045, a tie at three decimals. `roundDecimal` accepts the exact decimal
    // itself, so the digits do not pass through a double before they are rounded.
    expect(roundDecimal(exactSum([1.0025, 0.002]), 3)).toBe(1.005);
    expect(fixedDecimal(exactSum([0.1, 0.2]))).toBe('0.30');
    expect(fixedDecimal(2.675)).toBe('2.68');
    expect(fixedDecimal(exactOf('x'))).toBe('NaN');
  });
});

describe('plainDecimal', () => {
  // JavaScript writes 1e21 and 1e-7 with an exponent by itself; these rows require every digit
  // written out. Infinity has no digits and keeps its name.
  it.each([
    [150.01, '150.01'],
    [addDecimals([100, 50.01]), '150.01'],
    [5, '5'],
    [12.5, '12.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.25, '-2.25'],
    [Infinity, 'Infinity'],
  ])('writes %p as %p', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});

describe('decimal volumes', () => {
  // Only the start of a text has to be a number, so '3 gal' gives 3, while `readQuantity` refuses
  // '7gal'.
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

  // One entry that is not finite makes the sum NaN, where `addDecimals` would count it as 0. An
  // empty list is 0.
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

describe('the reading of a typed quantity', () => {
  const read = (value: number, text: string): QuantityReading => ({ ok: true, value, text });
  const refused = (reason: string) => ({ ok: false, reason });

  // The reason depends on the order of the checks. '-5' is a plain decimal behind a minus and so
  // below zero, while '-' has no digits and is not plain. '1e400' is refused for its form before
  // its size is looked at. Leading zeros do not count towards the bound, so '00099999' has five
  // digits and fits a volume.
  it.each<[unknown, number, QuantityReading | ReturnType<typeof refused>]>([
    ['12.5', QUANTITY_DIGITS.volume, read(12.5, '12.5')],
    // A number still being typed reads as far as it goes; a lone point is not one yet.
    ['12.', QUANTITY_DIGITS.volume, read(12, '12')],
    ['.', QUANTITY_DIGITS.volume, refused('incomplete')],
    ['0.5', QUANTITY_DIGITS.volume, read(0.5, '0.5')],
    ['.5', QUANTITY_DIGITS.volume, read(0.5, '0.5')],
    ['0', QUANTITY_DIGITS.volume, read(0, '0')],
    ['007', QUANTITY_DIGITS.volume, read(7, '7')],
    ['', QUANTITY_DIGITS.volume, refused('empty')],
    [null, QUANTITY_DIGITS.volume, refused('empty')],
    ['-5', QUANTITY_DIGITS.volume, refused('belowZero')],
    [-5, QUANTITY_DIGITS.volume, refused('belowZero')],
    ['-', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['+5', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['1e3', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['0x10', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['12..5', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['1.2.5', QUANTITY_DIGITS.volume, refused('notPlain')],
    [' 12', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['1000 5', QUANTITY_DIGITS.totalizer, refused('notPlain')],
    ['1000-', QUANTITY_DIGITS.totalizer, refused('notPlain')],
    ['7gal', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['1,5', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['Infinity', QUANTITY_DIGITS.volume, refused('notPlain')],
    ['1e400', QUANTITY_DIGITS.totalizer, refused('notPlain')],
    [Infinity, QUANTITY_DIGITS.volume, refused('notPlain')],
    [NaN, QUANTITY_DIGITS.volume, refused('notPlain')],
    [{}, QUANTITY_DIGITS.volume, refused('notPlain')],
    // Five digits before the point for a volume, ten for a totalizer.
    [99999.5, QUANTITY_DIGITS.volume, read(99999.5, '99999.5')],
    ['99999.5', QUANTITY_DIGITS.volume, read(99999.5, '99999.5')],
    [100000, QUANTITY_DIGITS.volume, refused('tooLarge')],
    ['100000', QUANTITY_DIGITS.volume, refused('tooLarge')],
    ['00099999', QUANTITY_DIGITS.volume, read(99999, '99999')],
    ['1234567890', QUANTITY_DIGITS.totalizer, read(1234567890, '1234567890')],
    ['9999999999.25', QUANTITY_DIGITS.totalizer, read(9999999999.25, '9999999999.25')],
    ['12345678901', QUANTITY_DIGITS.totalizer, refused('tooLarge')],
    ['99999999999999', QUANTITY_DIGITS.totalizer, refused('tooLarge')],
    [12.5, QUANTITY_DIGITS.volume, read(12.5, '12.5')],
  ])('%j, with %s digits before the point, reads as %j', (input, digits, expected) => {
    expect(readQuantity(input, digits)).toEqual(expected);
  });

  it('takes a volume’s bound when none is given', () => {
    expect(readQuantity('99999')).toEqual(read(99999, '99999'));
    // The bound counts digits rather than comparing amounts: 100000 is the first whole number with
    // six.
    expect(readQuantity('100000')).toEqual(refused('tooLarge'));
  });

  it('keeps the decimal digits as typed, and a minus is below zero even before 0', () => {
    expect(readQuantity('0.10')).toEqual(read(0.1, '0.1'));
    // The digit bound applies before the point only, so five decimals pass uncut.
    expect(readQuantity('12.12345')).toEqual(read(12.12345, '12.12345'));
    // The text matches the pattern for negatives before it becomes a number, so the minus alone
    // decides.
    expect(readQuantity('-0')).toEqual(refused('belowZero'));
  });
});
