/*
 * Pins the exact output of the text, number and function helpers, mostly through tables whose rows
 * hold a title, a call and the expected result. Each table shares one test body that makes the
 * call and compares, so a new case normally needs just a new row. The layout tables go from
 * ordinary widths to infinite, negative and huge ones, then to characters that take two code
 * units. The cases share no mutable state and may run in any order.
 */
import {
  addConjuctionKeyword,
  appendWhiteSpace,
  branch,
  breakStringExactLength,
  capitalize,
  capitalizeInitial,
  compose,
  fixDigits,
  fixString,
  formatFloatNumber,
  formatNumber,
  formatPhoneNumber,
  get__Adjusted__Space,
  getInitials,
  getNumberOfLines,
  humanizeBadgeCount,
  includesWithoutCaseSensitive,
  isNumber,
  MAX_LINE_WIDTH,
  padOrTrimString,
  regexMatcher,
  removeLineBreaks,
  replaceAll,
  roundOff,
  truncateString,
} from '@/utils';

// The helpers differ in whether they round or cut. fixDigits and roundOff round, while
// formatNumber and formatFloatNumber slice digits off, so 123456.1234567 ends in .12345. roundOff
// returns its input when the rounded result would be 0, which is why 0.04 survives. Negative
// halves go up, as Math.round does: -2.25 becomes -22.5, then -22, then -2.2.
describe('rounding and number texts', () => {
  // Each call is wrapped in a function so that it runs inside its own test; a throw then fails one
  // row instead of stopping the whole table from being built. Digit counts of -1, 101 and Infinity
  // are listed because toFixed throws a RangeError for them, and fixDigits has to return the value
  // before reaching it.
  it.each<[string, () => unknown, unknown]>([
    ['fixDigits of the text 12.345', () => fixDigits('12.345'), 12.35],
    ['fixDigits of 1.005', () => fixDigits(1.005), 1],
    ['fixDigits of 0', () => fixDigits(0), 0],
    ['fixDigits of the text abc', () => fixDigits('abc'), 'abc'],
    ['fixDigits of the text 0', () => fixDigits('0'), '0'],
    ['fixDigits of 2.5 with 0 digits', () => fixDigits(2.5, 0), 3],
    ['fixDigits with 100 digits', () => fixDigits(1.25, 100), 1.25],
    ['fixDigits with 101 digits', () => fixDigits(1.25, 101), 1.25],
    ['fixDigits of a text with infinite digits', () => fixDigits('1.25', Infinity), '1.25'],
    ['fixDigits with -1 digits', () => fixDigits(1.25, -1), 1.25],
    ['roundOff of 2.25', () => roundOff(2.25), 2.3],
    ['roundOff of -2.25', () => roundOff(-2.25), -2.2],
    ['roundOff of 0.04', () => roundOff(0.04), 0.04],
    ['roundOff of 1.2345 with 3 digits', () => roundOff(1.2345, 3), 1.235],
    ['formatNumber of 123456.1234567', () => formatNumber('123456.1234567'), '12345.12345'],
    ['formatNumber without a point', () => formatNumber('1234567'), '12345'],
    ['formatNumber with two points', () => formatNumber('12.34.56'), '12.34'],
    ['formatNumber with a trailing point', () => formatNumber('12.'), '12.'],
    [
      'formatFloatNumber of 123456.1234567',
      () => formatFloatNumber('123456.1234567'),
      '123456.12345',
    ],
    ['formatFloatNumber without a point', () => formatFloatNumber('1234567'), '1234567'],
    ['isNumber of 12.12345', () => isNumber('12.12345'), true],
    ['isNumber of 12.123456', () => isNumber('12.123456'), false],
    ['isNumber of the empty text', () => isNumber(''), true],
    ['isNumber of a lone point', () => isNumber('.'), true],
    ['isNumber with a sign', () => isNumber('-1'), false],
    ['isNumber with an exponent', () => isNumber('1e5'), false],
    ['humanizeBadgeCount of 100', () => humanizeBadgeCount(100), '99+'],
    ['humanizeBadgeCount of 99', () => humanizeBadgeCount(99), 99],
  ])('%s', (_name, run, expected) => {
    // toBe does not convert types, so the number 12.35 and an untouched text such as '0' are told
    // apart.
    expect(run()).toBe(expected);
  });
});

// Line endings are part of what is pinned. fixString adds none, appendWhiteSpace adds one even to
// an overlong text, and padOrTrimString adds one only when nothing was cut. breakStringExactLength
// ends every line it produces with one.
describe('fixed-width layout', () => {
  // Premium Unleaded has 16 characters, so width 10 keeps 10 - 3 = 7 of them and adds three dots.
  // For the quick brown fox at width 10, position 10 is the b of brown, so the break moves back to
  // the space at 9; the line is padded by one and the next starts after that space.
  it.each<[string, () => string, string]>([
    ['fixString of Diesel in 10', () => fixString('Diesel', 10), 'Diesel    '],
    ['fixString of Premium Unleaded in 10', () => fixString('Premium Unleaded', 10), 'Premium...'],
    ['fixString of 42 in 6 aligned right', () => fixString(42, 6, false), '    42'],
    ['fixString of a missing text', () => fixString(undefined, 3), '   '],
    ['fixString of a row number in 2', () => fixString(123, 2), '...'],
    ['fixString with the default width', () => fixString('abc'), 'abc       '],
    ['padOrTrimString of abc in 5', () => padOrTrimString('abc', 5), 'abc  \n'],
    ['padOrTrimString of abcdef in 5', () => padOrTrimString('abcdef', 5), 'abcde'],
    ['padOrTrimString of exactly 5', () => padOrTrimString('abcde', 5), 'abcde\n'],
    ['appendWhiteSpace never cuts', () => appendWhiteSpace('abcdef', 3), 'abcdef\n'],
    ['appendWhiteSpace fills up', () => appendWhiteSpace('ab', 4), 'ab  \n'],
    [
      'breakStringExactLength of words',
      () => breakStringExactLength('the quick brown fox', 10),
      'the quick \nbrown fox \n',
    ],
    [
      'breakStringExactLength of a long word',
      () => breakStringExactLength('abcdefghijkl', 10),
      'abcdefghij\nkl        \n',
    ],
    ['breakStringExactLength of the empty text', () => breakStringExactLength('', 10), ''],
    [
      'breakStringExactLength at a space',
      () => breakStringExactLength('abcde fgh', 5),
      'abcde\nfgh  \n',
    ],
    [
      'breakStringExactLength with runs of spaces',
      () => breakStringExactLength('ab    cd', 3),
      'ab \ncd \n',
    ],
    ['breakStringExactLength with no width', () => breakStringExactLength('abc', 0), ''],
    ['get__Adjusted__Space of -2.5', () => get__Adjusted__Space(-2.5), '   '],
    ['get__Adjusted__Space of 2.4', () => get__Adjusted__Space(2.4), '  '],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // layoutWidth turns these widths into 0, since repeating a space an infinite or negative number
  // of times throws. At 0, padOrTrimString cuts abc to nothing and adds no newline, while
  // appendWhiteSpace keeps the text and computes 0 - 3, which spaces raises to 0.
  // get__Adjusted__Space does its own check for finite input.
  it.each<[string, () => string, string]>([
    [
      'breakStringExactLength of an infinite width',
      () => breakStringExactLength('abc', Infinity),
      '',
    ],
    ['padOrTrimString of an infinite width', () => padOrTrimString('abc', Infinity), ''],
    ['padOrTrimString of a negative width', () => padOrTrimString('abcdef', -2), ''],
    ['appendWhiteSpace of an infinite width', () => appendWhiteSpace('abc', Infinity), 'abc\n'],
    ['get__Adjusted__Space of Infinity', () => get__Adjusted__Space(Infinity), ''],
    ['get__Adjusted__Space of -Infinity', () => get__Adjusted__Space(-Infinity), ''],
  ])('%s lays out as a width below 1, without throwing', (_name, run, expected) => {
    // No separate check for exceptions is needed: a throw from run fails the row by itself.
    expect(run()).toBe(expected);
  });

  // Expected texts are built from MAX_LINE_WIDTH, so they follow a change to it. The 300
  // characters in the cutting row must stay above that limit, or nothing would be cut.
  it.each<[string, () => string, string]>([
    [
      'padOrTrimString',
      () => padOrTrimString('abc', 1e9),
      `abc${' '.repeat(MAX_LINE_WIDTH - 3)}\n`,
    ],
    [
      'padOrTrimString cutting',
      () => padOrTrimString('x'.repeat(300), 2 ** 40),
      'x'.repeat(MAX_LINE_WIDTH),
    ],
    [
      'appendWhiteSpace',
      () => appendWhiteSpace('abc', 1e9),
      `abc${' '.repeat(MAX_LINE_WIDTH - 3)}\n`,
    ],
    [
      'breakStringExactLength',
      () => breakStringExactLength('ab cd', 1e12),
      `ab cd${' '.repeat(MAX_LINE_WIDTH - 5)}\n`,
    ],
    ['get__Adjusted__Space', () => get__Adjusted__Space(-1e9), ' '.repeat(MAX_LINE_WIDTH)],
  ])('%s clamps a huge width to what a line holds', (_name, run, expected) => {
    // The newline comes on top of the clamped width: abc takes 3 characters plus 253 spaces, then
    // the newline, 257 in all.
    expect(run()).toBe(expected);
  });

  // The emoji is two UTF-16 code units; a cut between them leaves text no printer or server takes.
  it.each<[string, () => string, string]>([
    ['fixString cutting', () => fixString('ab😀cdef', 6), 'ab😀...'],
    ['fixString filling', () => fixString('😀', 3), '😀  '],
    ['fixString filling on the left', () => fixString('😀', 3, false), '  😀'],
    ['padOrTrimString cutting', () => padOrTrimString('ab😀cd', 3), 'ab😀'],
    ['padOrTrimString filling', () => padOrTrimString('😀', 3), '😀  \n'],
    ['appendWhiteSpace', () => appendWhiteSpace('😀', 3), '😀  \n'],
    ['breakStringExactLength', () => breakStringExactLength('ab😀cd', 3), 'ab😀\ncd \n'],
    [
      'breakStringExactLength at a space',
      () => breakStringExactLength('😀😀 abc', 3),
      '😀😀 \nabc\n',
    ],
    [
      'truncateString end',
      () => truncateString(`${'x'.repeat(14)}😀${'y'.repeat(30)}`, 'end', 15),
      `${'x'.repeat(14)}😀...`,
    ],
    [
      'truncateString start',
      () => truncateString(`${'y'.repeat(30)}😀${'x'.repeat(14)}`, 'start', 15),
      `...😀${'x'.repeat(14)}`,
    ],
    ['truncateString of 40 emoji', () => truncateString('😀'.repeat(40)), '😀'.repeat(40)],
  ])('%s counts an emoji as one character', (_name, run, expected) => {
    // In the first row the text has 7 characters, so width 6 keeps three, the emoji being the
    // third, before the dots. Forty emoji are 80 code units but 40 characters, which does not
    // exceed the threshold of truncateString, so they come back whole.
    expect(run()).toBe(expected);
  });

  it('wraps into lines of exactly the width', () => {
    // Words are separated by single spaces and none is longer than 36, which the final comparison
    // relies on. The first line breaks before Building, 29 characters padded by 7; the remaining
    // 35 are padded by 1.
    const address = '1200 North Industrial Parkway Building 7 Loading Dock Springfield';
    // The result ends in a newline, so split leaves an empty last piece that has to be dropped.
    const lines = breakStringExactLength(address, 36).split('\n').slice(0, -1);
    expect(lines.every((line) => line.length === 36)).toBe(true);
    // Trimming removes the padding, and joining with one space puts back the space skipped at the
    // break, so any lost or repeated word shows up here.
    expect(lines.map((line) => line.trim()).join(' ')).toBe(address);
  });
});

describe('texts', () => {
  // getInitials takes the first and last word starts, so anna-lee smith has the starts a, l and s
  // and gives AS. formatPhoneNumber reshapes only ten digits, or eleven starting with 1, and
  // otherwise returns its input. truncateString leaves up to 40 characters alone whatever the keep
  // count, hence the unchanged short text with a count of 2.
  it.each<[string, () => unknown, unknown]>([
    ['capitalize', () => capitalize('hELLO world'), 'Hello world'],
    ['capitalize of an absent text', () => capitalize(undefined), ''],
    ['capitalizeInitial', () => capitalizeInitial('hELLO'), 'HELLO'],
    ['capitalizeInitial of a number', () => capitalizeInitial(5), 5],
    ['getInitials', () => getInitials('anna-lee smith'), 'AS'],
    ['getInitials of one word', () => getInitials('anna'), 'A'],
    ['getInitials of a non-text', () => getInitials(42), ''],
    ['getInitials without a word', () => getInitials(' - '), ''],
    ['getInitials of accented names', () => getInitials('Émile Zola'), 'ÉZ'],
    ['getInitials of a decomposed accent', () => getInitials('E\u0301mile zola'), '\u00c9Z'],
    ['getInitials of a letter whose capital is two', () => getInitials('ßtefan Öz'), 'SÖ'],
    ['getInitials of ligatures', () => getInitials('ﬁne ﬂow'), 'FF'],
    ['getInitials of a capital with a mark of its own', () => getInitials('ǰames'), 'J\u030c'],
    ['getInitials of full-width letters', () => getInitials('ａｎｎａ ｓｍｉｔｈ'), 'AS'],
    ['getInitials after an accented letter', () => getInitials('Øyvind Åsen-Løkke'), 'ØL'],
    ['getInitials of Cyrillic', () => getInitials('андрей петров'), 'АП'],
    ['formatPhoneNumber of ten digits', () => formatPhoneNumber('5551234567'), '(555) 123-4567'],
    [
      'formatPhoneNumber of eleven digits',
      () => formatPhoneNumber('+1 555-123-4567'),
      '+1 (555) 123-4567',
    ],
    ['formatPhoneNumber of other digits', () => formatPhoneNumber('55-512'), '55-512'],
    ['formatPhoneNumber of nothing', () => formatPhoneNumber(null), ''],
    ['truncateString of a short text', () => truncateString('short', 'end', 2), 'short'],
    [
      'truncateString middle',
      () => truncateString('a'.repeat(20) + 'b'.repeat(21)),
      `${'a'.repeat(15)} ... ${'b'.repeat(15)}`,
    ],
    ['truncateString start', () => truncateString('x'.repeat(38) + 'tail', 'start', 4), '...tail'],
    ['truncateString end', () => truncateString('head' + 'x'.repeat(38), 'end', 4), 'head...'],
    [
      'truncateString end keeping 50',
      () => truncateString('y'.repeat(45), 'end', 50),
      `${'y'.repeat(45)}...`,
    ],
    ['removeLineBreaks', () => removeLineBreaks('a\r\nb\nc\rd'), 'abcd'],
    [
      'replaceAll takes the replacement literally',
      () => replaceAll('a.b.c', '\\.', '$&-'),
      'a$&-b$&-c',
    ],
    ['regexMatcher ignores case', () => regexMatcher('ab', 'AB cab'), ['AB', 'ab']],
    ['regexMatcher without a match', () => regexMatcher('z', 'abc'), ['']],
    ['getNumberOfLines', () => getNumberOfLines('a\r\nb\nc'), 3],
    ['getNumberOfLines of one line', () => getNumberOfLines(''), 1],
  ])('%s', (_name, run, expected) => {
    // toEqual is needed because regexMatcher returns an array, which toBe would compare by
    // identity. Without a match that array holds one empty text, so its length is never 0.
    expect(run()).toEqual(expected);
  });

  // Texts are sorted by length and each must contain all the shorter ones, so argument order does
  // not matter. Fewer than two texts give true before types are looked at; with two or more, one
  // non-text gives false.
  it.each<[unknown[], boolean]>([
    [['Main Street Depot', 'street'], true],
    [['street', 'Main Street Depot'], true],
    [['abc', 'abd'], false],
    [['Depot', ''], true],
    [[undefined, ''], false],
    [['abc', 'ABC'], true],
    [['Main Street Depot', 'street', 'eet'], true],
    [['Main Street Depot', 'street', 'x'], false],
    [[], true],
    [['only'], true],
  ])('includesWithoutCaseSensitive of %p is %p', (texts, expected) => {
    expect(includesWithoutCaseSensitive(...texts)).toBe(expected);
  });

  // The result is the separator that goes before the item at that index, so the three rows
  // together give a, b and c. Index 0 is tested first, so a list of one item gets no separator
  // either.
  it.each<[string[] | undefined, number, string]>([
    [['a', 'b', 'c'], 0, ''],
    [['a', 'b', 'c'], 1, ', '],
    [['a', 'b', 'c'], 2, ' and '],
    [undefined, 1, ''],
  ])('addConjuctionKeyword of %p at %p', (list, index, expected) => {
    expect(addConjuctionKeyword(list, index)).toBe(expected);
  });
});

describe('functions', () => {
  // The failing values are compared strictly, one by one, so this is not quite plain truthiness:
  // NaN is not among them and would pick the first value.
  it.each<[unknown, string]>([
    [false, 'b'],
    [0, 'b'],
    ['', 'b'],
    [null, 'b'],
    [undefined, 'b'],
    ['0', 'a'],
    [[], 'a'],
  ])('branch on %p gives %p', (condition, expected) => {
    expect(branch(condition, 'a', 'b')).toBe(expected);
  });

  it('composes right to left, the rightmost taking every argument', () => {
    // Two parameters are needed here to show that the rightmost function receives the whole
    // argument list; the others receive one result each.
    const add = (a: number, b: number) => a + b;
    const double = (x: number) => x * 2;
    // Within this test the name hides the global describe, so no nested group can be opened here.
    const describe = (x: number) => `=${x}`;
    // add gives 5, double gives 10, and the last step puts the equals sign in front.
    expect(compose(describe, double, add)(2, 3)).toBe('=10');
    // With no functions, reduce would throw on the empty list, so compose handles that case apart
    // and returns the first argument.
    expect(compose()('x')).toBe('x');
  });
});
