/*
 * Pins the clock-time helpers and the two load line checks by tables of cases. Expected timestamps
 * are built with the same local-time arithmetic the helpers promise, so the rows hold in whatever
 * zone the tests run. The time tests go from typed text through padding and checking to a
 * timestamp, then on to merging a picked value with a reference. The load line tests replace the
 * alert bar with a mock, since a refused form reports itself there as well as by its return value.
 */
import * as DropDown from '@/components/DropDown/DropDown';

import {
  checkMilitaryTime,
  composeTimeStamp,
  constructFourDigitTime,
  getTimeStamp,
  loadDatasFormValidation,
  validateLoadProduct,
} from './militaryTime';

/**
 * Seconds and milliseconds are zeroed because four typed digits carry none; without that the exact
 * comparison with getTimeStamp would fail.
 */
const todayAt = (hours: number, minutes: number) => {
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  return at.getTime();
};

describe('typed clock times', () => {
  // Each row gives the typed text, its four-digit form and the clock time, or null where the check
  // refuses it. For example, "930" is padded at the end to "9300", which reads as hour 93 and is
  // refused.
  it.each<[string, string | null, string, [number, number] | null]>([
    ['a full time', '0930', '0930', [9, 30]],
    ['three digits get a zero at the end, hour 93 is refused', '930', '9300', null],
    ['two digits are the hour', '12', '1200', [12, 0]],
    ['hour 24 is refused', '2400', '2400', null],
    ['minute 60 is refused', '1260', '1260', null],
    ['midnight', '0000', '0000', [0, 0]],
    ['an empty field is midnight', '', '0000', [0, 0]],
    ['an absent field is midnight', null, '0000', [0, 0]],
    ['only four characters count', '235959', '2359', [23, 59]],
  ])('%s: %j', (_case, typed, fourDigits, clock) => {
    // The check is given the padded text, not the typed one: it does no padding itself and would
    // refuse "12" as it stands.
    expect(constructFourDigitTime(typed)).toBe(fourDigits);
    expect(checkMilitaryTime(fourDigits)).toBe(clock !== null);
    // A refused text has no expected timestamp, so the conversion is tried on accepted times
    // alone.
    if (clock) expect(getTimeStamp(fourDigits)).toBe(todayAt(...clock));
  });

  // The pattern is anchored at both ends, so a leading blank or a colon is refused even though the
  // digits around it form a time.
  it('refuses text that only holds a time somewhere', () => {
    expect(checkMilitaryTime(' 0930')).toBe(false);
    expect(checkMilitaryTime('09:30')).toBe(false);
  });
});

describe('composeTimeStamp', () => {
  // Puts the reference on another date than the picked value, so a result shows which of the two
  // gave the date and which the clock.
  const yesterdayAt = (hours: number, minutes: number) => todayAt(hours, minutes) - 86400000;

  // The columns are picked value, picker mode, reference and result. In the third row the extra
  // 59999 ms and 1234 ms vanish, because the values are joined through a text that holds hours and
  // minutes only: 06:00:59.999 becomes 06:00.
  it.each<[string, number | null, string, number | null, number]>([
    [
      'the time picker keeps the reference date',
      todayAt(6, 0),
      'time',
      yesterdayAt(22, 15),
      yesterdayAt(6, 0),
    ],
    [
      'the date picker keeps the reference clock',
      todayAt(6, 0),
      'date',
      yesterdayAt(22, 15),
      todayAt(22, 15),
    ],
    [
      'card-out is merged alike',
      todayAt(6, 0) + 59999,
      'time',
      yesterdayAt(22, 15) + 1234,
      yesterdayAt(6, 0),
    ],
  ])('%s', (_case, picked, mode, reference, expected) => {
    expect(composeTimeStamp(picked, mode, 'card-in', reference)).toBe(expected);
    expect(composeTimeStamp(picked, mode, 'card-out', reference)).toBe(expected);
  });

  // With no reference nothing is joined through text, so the 42.123 seconds survive. A reference
  // of 0 counts as unset, just like null.
  it('without a reference gives the picked value, seconds included', () => {
    const picked = todayAt(6, 0) + 42123;
    expect(composeTimeStamp(picked, 'time', 'card-in', null)).toBe(picked);
    expect(composeTimeStamp(picked, 'date', 'card-out', 0)).toBe(picked);
  });

  // A missing or NaN picked value gives the current time even beside a usable reference; the
  // reference is not returned in its place. The clock is fixed so that the fallback can be
  // compared exactly.
  it('falls back to now without a value or on a failure', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(composeTimeStamp(null, 'time', 'card-in', null)).toBe(1700000000000);
    expect(composeTimeStamp(null, 'time', 'card-in', todayAt(8, 0))).toBe(1700000000000);
    expect(composeTimeStamp(Number.NaN, 'date', 'card-in', todayAt(8, 0))).toBe(1700000000000);
    jest.restoreAllMocks();
  });
});

describe('the load line checks', () => {
  const showAlertBar = jest.fn();
  // One mock serves each row, so its calls are cleared first; otherwise the call counts would add
  // up from row to row.
  beforeEach(() => {
    showAlertBar.mockReset();
    jest.spyOn(DropDown, 'dropDownAlert').mockReturnValue({ showAlertBar } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // The blank line does have a compartment with an id, so the missing product alone makes it
  // incomplete.
  const blank = { product: null, compartments: [{ id: 301 }] };
  const filled = { product: { id: 101 }, compartments: [{ id: 301 }] };

  // The form is refused only when it has lines and none is complete, which is why one good line
  // carries a blank one and an empty list passes.
  it.each<[string, unknown[] | undefined, boolean]>([
    ['a line with a product beside a blank one may be followed', [filled, blank], true],
    ['one blank line may not', [blank], false],
    [
      'a product without compartments is incomplete',
      [{ product: { id: 1 }, compartments: [] }],
      false,
    ],
    [
      'compartments without ids are incomplete',
      [{ product: { id: 1 }, compartments: [{}] }],
      false,
    ],
    ['no lines at all may be followed', [], true],
    ['an absent list may be followed', undefined, true],
  ])('%s', (_case, lines, accepted) => {
    expect(loadDatasFormValidation(lines as never)).toBe(accepted);
    expect(showAlertBar).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted)
      expect(showAlertBar).toHaveBeenCalledWith({ message: 'Enter load data properly' });
  });

  // Product 105 appears solely as a constituent of blend 104, so accepting it proves that the
  // search goes into blends.
  const loadingProducts = [
    { product: { id: 101 } },
    {
      product: { id: 104 },
      blendLoadingProduct: {
        blendProduct: { productConstituents: [{ product: { id: 101 } }, { product: { id: 105 } }] },
      },
    },
  ];

  // Ids are compared as text, so '104' matches 104. In the malformed order the null entry is
  // skipped, then calling some on the number 3 throws, and the function turns that into a refusal.
  it.each<[string, unknown, unknown, boolean]>([
    ['a product of the order', { id: 101 }, loadingProducts, true],
    ['a product of the order with the id as text', { id: '104' }, loadingProducts, true],
    ['a constituent of a blend of the order', { id: 105 }, loadingProducts, true],
    ['a product outside the order', { id: 102 }, loadingProducts, false],
    ['any product of an empty order', { id: 101 }, [], false],
    ['an empty product', {}, loadingProducts, false],
    ['no product', null, loadingProducts, false],
    [
      'a malformed order',
      { id: 101 },
      [null, { blendLoadingProduct: { blendProduct: { productConstituents: 3 } } }],
      false,
    ],
  ])('validateLoadProduct: %s', (_case, product, products, accepted) => {
    expect(validateLoadProduct(product as never, products as never)).toBe(accepted);
  });
});
