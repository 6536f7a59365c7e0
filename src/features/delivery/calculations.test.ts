/*
 * Checks the pure choices and sums behind the delivery entry screen: which compartment and meter
 * to start with, how dropped volumes add up and group, when a product warning appears, and how
 * enum values lose their quotes in GraphQL text. Most cases are table rows whose first column says
 * what the row proves. The product checks share module state, because the warning dialog is
 * registered globally; they swap in a recording dialog before each test and put the default back
 * afterwards. The payload tests build their input with the real writer, so the patterns are tried
 * against the exact spacing and escaping it produces.
 */
import { Keyboard } from 'react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { stringifyInGql } from '@/utils';

import {
  calculateVolumeFromDroppedValues,
  checkForMisMatchProducts,
  getComparableProduct,
  getContinuedCumValueForBoxMeter,
  getContinuedValueForBoxMeter,
  getLicenseNumberOfAssets,
  getNoteFromTotalizerData,
  getWhiteSpaceLength,
  hasStickReadingValues,
  productwiseDroppedCompartment,
  rangeLimitter,
  sanitizeHalozenTestPayloadForOffline,
  sanitizeNoteTypePayload,
  sanitizePaymentTypePayloadForOffline,
  selectRelevantCompartment,
  selectRelevantMeter,
  setProductWarningDialog,
  showProductMismatchWarning,
} from './calculations';
import type { CompartmentLike, ProductWarningDialog } from './calculations';

const diesel = { id: 'p-diesel', fuelType: 'diesel' as const };
const gas = { id: 'p-gas', fuelType: 'gas' as const };
/**
 * The volume goes under `current`, as what the compartment holds now; tests that need a drop
 * spread `droppedValue` on top.
 */
const holding = (id: string, product: { id: string } | null, volume: number): CompartmentLike => ({
  id,
  name: `C${id}`,
  current: { product, volume },
});

describe('selectRelevantCompartment', () => {
  const order = (volume: number) => ({ volume, product: diesel });

  // Columns: case, compartments, volume asked, last used id, expected id. In the first row
  // compartment 2 wins with 50 of the 500 asked, since the last used one only needs a volume above
  // zero. With 0 asked, the search for enough volume is skipped; otherwise 0 >= 0 would pick the
  // empty compartment 1 instead of 2.
  it.each<[string, CompartmentLike[], number, string | null, string | null]>([
    [
      'the last used compartment wins while it holds the product',
      [holding('1', diesel, 900), holding('2', diesel, 50)],
      500,
      '2',
      '2',
    ],
    [
      'a last used compartment with nothing left is passed over',
      [holding('1', diesel, 300), holding('2', diesel, 0), holding('3', diesel, 600)],
      500,
      '2',
      '3',
    ],
    [
      'a last used compartment holding another product is passed over',
      [holding('1', gas, 900), holding('2', diesel, 100)],
      0,
      '1',
      '2',
    ],
    [
      'the first with enough of the volume',
      [holding('1', diesel, 300), holding('2', diesel, 600)],
      500,
      null,
      '2',
    ],
    [
      'else the first with any of it',
      [holding('1', diesel, 300), holding('2', diesel, 400)],
      500,
      null,
      '1',
    ],
    [
      'no volume asked takes the first with any',
      [holding('1', diesel, 0), holding('2', diesel, 5)],
      0,
      null,
      '2',
    ],
    [
      'none holding the product gives none',
      [holding('1', gas, 900), holding('2', null, 0)],
      500,
      null,
      null,
    ],
  ])('%s', (_case, compartments, volume, lastUsed, expected) => {
    // A missing result becomes null, so the row expecting none compares the same way as the rows
    // expecting an id.
    expect(selectRelevantCompartment(compartments, order(volume), lastUsed)?.id ?? null).toBe(
      expected,
    );
  });

  it('gives none for a list it cannot walk', () => {
    expect(selectRelevantCompartment(null, order(5), '1')).toBeNull();
  });
});

describe('selectRelevantMeter', () => {
  // The last meter has no product categories, so the search by fuel type has to step over it,
  // while a match by id can still reach it.
  const meters = [
    { deviceId: 3, productCategory: [{ name: 'gas' }] },
    { deviceId: 7, productCategory: [{ name: 'diesel' }] },
    { deviceId: 9 },
  ];

  // Ids are compared as integers, so '9' finds 9. 'abc' parses to NaN and skips the id search,
  // which leaves the gas category to choose meter 3. No meter serves 'water', so that row falls
  // through to the first in the list.
  it.each<[string, unknown, { product?: object } | null, number | undefined]>([
    ['an id given as text matches the number', '9', { product: diesel }, 9],
    ['without a match by id, the one serving the fuel type', '42', { product: diesel }, 7],
    ['an id that is no number matches nothing', 'abc', { product: gas }, 3],
    ['without any match, the first', null, { product: { id: 'x', fuelType: 'water' } }, 3],
    ['without a requested product, the first', undefined, null, 3],
  ])('%s', (_case, lastId, order, expected) => {
    expect(selectRelevantMeter(order as never, meters, lastId as never)?.deviceId).toBe(expected);
  });

  // An empty list gives undefined here, whereas the compartment choice answers null.
  it('gives none for no meters', () => {
    expect(selectRelevantMeter({ product: diesel }, [], '7')).toBeUndefined();
  });
});

describe('calculateVolumeFromDroppedValues', () => {
  // An entry counts only when it is a number above zero; otherwise the volume of the earlier save
  // stands in. An empty string converts to 0, so the first row adds 12.5 and 3 to '15.50'. An
  // empty list still gives formatted text, but a missing list gives the number 0, so callers must
  // handle both types.
  it.each<[string, CompartmentLike[] | null, string | 0]>([
    [
      'an empty entry counts with its earlier volume',
      [
        { id: '1', droppedValue: '12.5' },
        { id: '2', droppedValue: '', refueledVolume: 3 },
      ],
      '15.50',
    ],
    [
      'a negative entry without an earlier volume counts 0',
      [{ id: '1', droppedValue: -2, refueledVolume: 0 }],
      '0.00',
    ],
    [
      'text that is no number counts the earlier volume',
      [{ id: '1', droppedValue: 'x', refueledVolume: 4.25 }],
      '4.25',
    ],
    [
      'decimals add on their digits',
      [
        { id: '1', droppedValue: 0.1 },
        { id: '2', droppedValue: 0.2 },
      ],
      '0.30',
    ],
    ['an empty list', [], '0.00'],
    ['no list', null, 0],
  ])('%s', (_case, entries, expected) => {
    expect(calculateVolumeFromDroppedValues(entries)).toBe(expected);
  });
});

describe('productwiseDroppedCompartment', () => {
  // The diesel group takes its fields from the requested product, not from the compartment, which
  // the different name makes visible. Gas is not the requested product, so its group keeps what
  // the compartment holds. Compartment 3 joins the first group although gas came in between.
  it('groups products A, B, A into A with two entries, then B', () => {
    const requested = { ...diesel, name: 'Diesel (requested)' };
    const groups = productwiseDroppedCompartment(
      [
        { ...holding('1', { ...diesel, name: 'Diesel' } as never, 100), droppedValue: '10' },
        { ...holding('2', { ...gas, name: 'Gas' } as never, 50), droppedValue: '5' },
        { ...holding('3', { ...diesel, name: 'Diesel' } as never, 80), droppedValue: '7' },
      ],
      requested,
    );
    expect(groups).toEqual([
      {
        ...requested,
        comp: [
          { id: '1', name: 'C1', droppedValue: '10', availableVolume: 100 },
          { id: '3', name: 'C3', droppedValue: '7', availableVolume: 80 },
        ],
      },
      {
        ...gas,
        name: 'Gas',
        comp: [{ id: '2', name: 'C2', droppedValue: '5', availableVolume: 50 }],
      },
    ]);
  });

  // Without a product there is no id to compare, so such compartments match the group that has no
  // id either, instead of each opening a group of its own.
  it('puts the compartments without a product into one group', () => {
    const groups = productwiseDroppedCompartment(
      [holding('1', null, 0), holding('2', null, 0)],
      diesel,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0].comp.map((entry) => entry.id)).toEqual(['1', '2']);
    expect(productwiseDroppedCompartment(undefined)).toEqual([]);
  });
});

describe('hasStickReadingValues', () => {
  // Each reading is converted with Number, so '', '0' and null all come out as 0 and do not count;
  // neither does a negative one. One value above zero is enough.
  it.each<[Record<string, unknown> | null, boolean]>([
    [{ beforeStick: '', afterStick: '0', waterPreStick: null }, false],
    [{ beforeStick: '', afterStick: '12.5' }, true],
    [{ waterPostStick: 3 }, true],
    [{ beforeStick: -4 }, false],
    [null, false],
  ])('%j gives %s', (readings, expected) => {
    expect(hasStickReadingValues(readings)).toBe(expected);
  });
});

describe('product checks', () => {
  // The requested diesel accepts p-bio in its place through `comparableProducts`; the three
  // compartments below hold that substitute, an unrelated product and the diesel itself.
  const requested = {
    volume: 100,
    product: { ...diesel, comparableProducts: [{ id: 'cp-1', comparableProductId: 'p-bio' }] },
  };
  const comparable = holding('1', { id: 'p-bio' }, 500);
  const wrong = holding('2', gas, 500);
  const right = holding('3', diesel, 500);
  let answers: ((confirmed: boolean) => void)[];
  let titles: (string | undefined)[];

  beforeEach(() => {
    answers = [];
    titles = [];
    const dialog: ProductWarningDialog = (props, answer) => {
      titles.push(props.title);
      answers.push(answer);
    };
    setProductWarningDialog(dialog);
    clearTrackedEvents();
    // Putting the keyboard away is deferred on a timer, so the clock must be fake before a warning
    // is answered.
    jest.useFakeTimers();
  });
  // The dialog lives in a module variable and would leak into later tests; null brings back the
  // system dialog.
  afterEach(() => {
    setProductWarningDialog(null);
    jest.useRealTimers();
  });

  // Columns: case, compartment, comparable feature on or off, volume entered, expected title or
  // null for no warning. With the feature off, the p-bio compartment is treated as a plain
  // mismatch. An entry of '12' or 3 silences either warning, while '' counts as nothing entered.
  it.each<[string, CompartmentLike, boolean, unknown, string | null]>([
    ['another product', wrong, true, undefined, "The product doesn't match"],
    ['an empty compartment', holding('4', null, 0), false, undefined, "The product doesn't match"],
    [
      'a comparable product with the feature off',
      comparable,
      false,
      undefined,
      "The product doesn't match",
    ],
    [
      'a comparable product with the feature on',
      comparable,
      true,
      undefined,
      "You've selected a comparable product",
    ],
    ['a focused compartment with a volume entered', wrong, true, '12', null],
    ['a comparable one with a volume entered', comparable, true, 3, null],
    [
      'a focused compartment whose entry is still empty',
      wrong,
      false,
      '',
      "The product doesn't match",
    ],
    ['the requested product', right, true, undefined, null],
  ])('%s', (_case, compartment, feature, dropped, title) => {
    const callback = jest.fn();
    showProductMismatchWarning(requested, feature, compartment, dropped, callback);
    // Without a warning the callback runs at once, inside the call, and no analytics event is
    // recorded.
    if (title === null) {
      expect(titles).toEqual([]);
      expect(callback).toHaveBeenCalledWith({ isComparable: false });
      expect(getTrackedEvents()).toEqual([]);
      return;
    }
    expect(titles).toEqual([title]);
    // While the dialog is open the callback has to wait, but the event is already tracked when the
    // warning is shown, whatever the answer turns out to be.
    expect(callback).not.toHaveBeenCalled();
    expect(getTrackedEvents()).toEqual([
      { name: 'PRODUCT_WARNING', properties: { screen: 'DELIVERY SCREEN' } },
    ]);
  });

  it.each([
    ['a mismatch', wrong, false],
    ['a comparable product', comparable, true],
  ])(
    'after %s, Continue calls back comparable and Go Back only puts the keyboard away',
    (_c, compartment, feature) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const callback = jest.fn();
      showProductMismatchWarning(requested, feature, compartment, undefined, callback);
      // Continue reports `isComparable: true` even after a plain mismatch: the flag says that a
      // warning was passed, not that the product is an accepted substitute.
      answers[0](true);
      expect(callback).toHaveBeenCalledWith({ isComparable: true });

      showProductMismatchWarning(requested, feature, compartment, undefined, callback);
      answers[1](false);
      // The dismissal must not happen inside the answer itself; it comes only once the timers run.
      expect(dismiss).not.toHaveBeenCalled();
      jest.advanceTimersByTime(500);
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The one call is from Continue earlier on; Go Back adds none, so a caller hears nothing
      // when the driver turns back.
      expect(callback).toHaveBeenCalledTimes(1);
      dismiss.mockRestore();
    },
  );

  // A mismatch yields the requested id instead of true, and a requested product without an id can
  // never mismatch.
  it('names the requested product on a mismatch, and finds the comparable entry', () => {
    expect(checkForMisMatchProducts(requested, wrong)).toBe('p-diesel');
    expect(checkForMisMatchProducts(requested, right)).toBe(false);
    expect(checkForMisMatchProducts({ product: {} }, wrong)).toBe(false);
    expect(getComparableProduct(requested.product, comparable)).toEqual({
      id: 'cp-1',
      comparableProductId: 'p-bio',
    });
    expect(getComparableProduct(requested.product, wrong)).toBeNull();
    expect(getComparableProduct(undefined, comparable)).toBeNull();
  });
});

describe('box meter shares', () => {
  // Compartments 1, 2 and 4 share meter 0, and 3 is alone on meter 1. Text and number entries are
  // mixed because the sums must accept both.
  const dropped = [
    { id: '1', droppedValue: '20.5', meterIndex: 0 },
    { id: '2', droppedValue: 10, meterIndex: 0 },
    { id: '3', droppedValue: 4, meterIndex: 1 },
    { id: '4', droppedValue: '0.25', meterIndex: 0 },
  ];

  // For compartment 1 on meter 0 the others are 10 + 0.25 = 10.25. On meter 1 it has no entry, so
  // its own share is 0 and the others give 4. The unknown compartment 9 excludes nobody, so it
  // sees the whole 20.5 + 10 + 0.25 = 30.75.
  it.each<[string, number, number, number]>([
    ['1', 0, 20.5, 10.25],
    ['1', 1, 0, 4],
    ['3', 1, 4, 0],
    ['9', 0, 0, 30.75],
  ])('compartment %s on meter %s: its own %s, the others %s', (id, meterIndex, own, others) => {
    expect(getContinuedValueForBoxMeter(dropped, { id }, meterIndex)).toBe(own);
    expect(getContinuedCumValueForBoxMeter(dropped, { id }, meterIndex)).toBe(others);
  });

  it('gives 0 without a list', () => {
    expect(getContinuedValueForBoxMeter(undefined, { id: '1' }, 0)).toBe(0);
    expect(getContinuedCumValueForBoxMeter(undefined, { id: '1' }, 0)).toBe(0);
  });
});

describe('getNoteFromTotalizerData', () => {
  // Every field is written with a blank on both sides, which is why double blanks stand between
  // the parts and one trails at the end. Without fields the opening sentence is dropped too,
  // leaving empty text.
  it.each<[Record<string, unknown> | null, string]>([
    [
      { meter1Totalizer: 812.5, meter2Totalizer: 20 },
      'Delivery mode switched to manual with  meter1Totalizer:812.5  meter2Totalizer:20 ',
    ],
    [{ meter1Totalizer: 3 }, 'Delivery mode switched to manual with  meter1Totalizer:3 '],
    [{}, ''],
    [null, ''],
  ])('%j', (totalizers, note) => {
    expect(getNoteFromTotalizerData(totalizers)).toBe(note);
  });
});

describe('enum values written bare', () => {
  // The second note's text imitates the field it sits beside, so a replacement that is too greedy
  // would show up inside the text.
  const note = (value: string) =>
    stringifyInGql({
      notes: [
        { noteType: value, text: 'first' },
        { noteType: value, text: `noteType: "${value}"` },
      ],
    });

  it('unquotes every note type, but not the same words inside a text', () => {
    const text = sanitizeNoteTypePayload(note('kelvo_box'), 'kelvo_box').text;
    // Exactly two matches: both real fields are rewritten, and the imitation is not counted
    // because an escaped quote still stands before its value.
    expect(text.match(/noteType: kelvo_box\b/g)).toHaveLength(2);
    expect(text).toContain('text: "noteType: \\"kelvo_box\\""');
  });

  // Bare, these would either break the syntax or, like null, change meaning, so the value must be
  // a valid GraphQL name and not a reserved word before its quotes go.
  it.each<[string, string]>([
    ['a value with a brace', 'x} ) { drop'],
    ['a value with a blank', 'kelvo box'],
    ['a value starting with a digit', '9box'],
    ['a reserved word', 'null'],
  ])('leaves %s quoted', (_case, value) => {
    const given = note(value);
    expect(sanitizeNoteTypePayload(given, value).text).toBe(given.text);
    expect(
      sanitizeHalozenTestPayloadForOffline(given.text.replaceAll('noteType', 'testResult'), [
        value,
      ]),
    ).toBe(given.text.replaceAll('noteType', 'testResult'));
    expect(sanitizePaymentTypePayloadForOffline(given.text, value)).toBe(given.text);
  });

  // Missing text becomes '' so that callers always get text back; without a type there is nothing
  // to look for, and the input returns as given.
  it('gives the empty text for none, and the text unchanged without a note type', () => {
    expect(sanitizeNoteTypePayload(undefined, 'kelvo_box')).toBe('');
    expect(sanitizeNoteTypePayload('', 'kelvo_box')).toBe('');
    expect(sanitizeNoteTypePayload('noteType: "kelvo_box"', null)).toBe('noteType: "kelvo_box"');
  });

  // The pattern is tied to the key, so the same word in a comment keeps its quotes.
  it('unquotes only the own field: a value under another key stays quoted', () => {
    const text = stringifyInGql({ comment: 'PASS', testResult: 'PASS' }).text;
    expect(sanitizeHalozenTestPayloadForOffline(text, ['PASS'])).toBe(
      '{\n  comment: "PASS",\n  testResult: PASS\n}',
    );
  });

  // The listed values are applied one after another, each to every occurrence. NOT_TESTED is not
  // in the list, so it stays quoted.
  it('unquotes each listed test result everywhere; an empty list changes nothing', () => {
    const literal = stringifyInGql([
      { testResult: 'PASS' },
      { testResult: 'FAIL' },
      { testResult: 'PASS' },
      { testResult: 'NOT_TESTED' },
    ]);
    const fixed = sanitizeHalozenTestPayloadForOffline(literal, ['PASS', 'FAIL']).text;
    expect(fixed.match(/testResult: (\w+|"\w+")/g)).toEqual([
      'testResult: PASS',
      'testResult: FAIL',
      'testResult: PASS',
      'testResult: "NOT_TESTED"',
    ]);
    expect(sanitizeHalozenTestPayloadForOffline(literal).text).toBe(literal.text);
  });

  it('unquotes only the first payment type', () => {
    const literal = stringifyInGql([{ paymentTypeName: 'CASH' }, { paymentTypeName: 'CASH' }]);
    const fixed = sanitizePaymentTypePayloadForOffline(literal, 'CASH').text;
    // The back-reference accepts the value either bare or quoted on both sides, so the matches
    // show which of the two fields was changed.
    expect(fixed.match(/paymentTypeName: ("?)CASH\1/g)).toEqual([
      'paymentTypeName: CASH',
      'paymentTypeName: "CASH"',
    ]);
    expect(sanitizePaymentTypePayloadForOffline('', 'CASH')).toBe('');
    expect(sanitizePaymentTypePayloadForOffline(literal, undefined)).toBe(literal);
  });
});

describe('ticket and gauge arithmetic', () => {
  // Columns: value, maximum, minimum, result. Leaving out the bounds gives 0 to 100, so 130
  // becomes 100 and -5 becomes 0.
  it.each<[number, number | undefined, number | undefined, number]>([
    [130, undefined, undefined, 100],
    [-5, undefined, undefined, 0],
    [50, 40, 10, 40],
    [5, 40, 10, 10],
    [25, 40, 10, 25],
  ])('rangeLimitter(%s, %s, %s) is %s', (value, maximum, minimum, expected) => {
    expect(rangeLimitter(value, maximum, minimum)).toBe(expected);
  });

  // The result is half of the free width and is not rounded: 36 characters on 41 columns leave 5,
  // hence 2.5.
  it.each([
    [35, 3],
    [36, 2.5],
    [41, 0],
  ])('a %s-character line on 41 columns gets %s blanks', (length, blanks) => {
    expect(getWhiteSpaceLength('x'.repeat(length), 41)).toBe(blanks);
  });

  // A vehicle without a plate keeps its place as undefined, so positions still line up with the
  // vehicles; a missing list gives undefined, not an empty list.
  it('lists the vehicles’ licence plates in order', () => {
    expect(
      getLicenseNumberOfAssets([
        { asset: { licensePlateNumber: 'TRK-12' } },
        { asset: {} },
        { asset: { licensePlateNumber: 'TRL-3' } },
      ]),
    ).toEqual(['TRK-12', undefined, 'TRL-3']);
    expect(getLicenseNumberOfAssets(undefined)).toBeUndefined();
  });
});
