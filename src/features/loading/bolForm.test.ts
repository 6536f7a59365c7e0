/*
 * Checks the rules behind the bill-of-lading form: which fault stops the user at Next, which
 * loading account a supplier brings along, what the pickers and folded titles show, what speaks
 * against a compartment, and on which day a card time lands. The Next cases start from
 * completeBol, which builds a fresh valid entry per call, and spoil one thing in it. The card time
 * cases work the other way, from a blank entry that is passed through applyCardTime and
 * applyPickedDate, going on with the entry these return.
 */
import { getInitialBolData } from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';

import {
  applyCardTime,
  applyPickedDate,
  bolTitle,
  compartmentIssues,
  findBolFailure,
  getLoadingAccountToPrefill,
  productRows,
  supplierRows,
} from './bolForm';
import { timeField } from './militaryTime';

/**
 * The texts carry a Z, so the timestamps do not depend on the zone the tests run in.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * Shared by the entries that completeBol builds, so a case replaces the product of its line and
 * leaves this object alone.
 */
const diesel = { id: 'p1', name: 'Diesel', fuelType: 'diesel' };

/** A bill of lading that passes every check, measured gross, with two compartments. */
const completeBol = (): BolFormEntry => ({
  ...getInitialBolData([
    { id: 'c1', name: 'Comp 1' },
    { id: 'c2', name: 'Comp 2' },
  ]),
  bolNumber: 'B-1',
  bolImages: [{ id: 'key', fileUrl: 'https://store/key' }],
  cardInTimestamp: at('2024-05-02T08:00:00Z'),
  cardOutTimestamp: at('2024-05-02T09:00:00Z'),
  supplier: { id: 's1', name: 'Coastal' },
  loadingAccount: { id: 'a1', name: 'C1 / 77' },
  loadDatas: [
    {
      product: diesel,
      gross: '0.3',
      net: '0.3',
      compartments: [
        { id: 'c1', grossValue: '0.1', netValue: '0.1', moreData: {} },
        { id: 'c2', grossValue: '0.2', netValue: '0.2', moreData: {} },
      ],
    },
  ],
});

/**
 * Edits the entry in place; what the function returns is ignored, which is why the rows can be
 * bare assignments.
 */
type Change = (entry: BolFormEntry) => void;
/**
 * completeBol has a single load line, so this reaches the whole load of an entry.
 */
const line = (entry: BolFormEntry) => entry.loadDatas[0];

describe('the checks of Next', () => {
  it('accepts a complete form, whose compartment decimals add up exactly', () => {
    // As floating point numbers 0.1 and 0.2 add up to 0.30000000000000004, which is not 0.3. The
    // form passes only because the sum is taken in exact decimals.
    expect(findBolFailure([completeBol()], true)).toBeNull();
    // The flag tells whether volumes are measured gross; false makes the net values the ones that
    // have to add up.
    expect(findBolFailure([completeBol()], false)).toBeNull();
  });

  // The columns are the name, the fault to plant, whether gross is measured, and the result. A
  // text is short for an error with that message on the BOL at index 1, while the missing image
  // has a kind of its own and is written out in full.
  it.each<[string, Change, boolean, string | ReturnType<typeof findBolFailure>]>([
    ['no image', (entry) => (entry.bolImages = []), true, { index: 1, kind: 'image' }],
    ['no BOL number', (entry) => (entry.bolNumber = ''), true, 'BOL number is not provided'],
    ['no card-in', (entry) => (entry.cardInTimestamp = null), true, 'Card in time is not provided'],
    [
      'no card-out',
      (entry) => (entry.cardOutTimestamp = null),
      true,
      'Card out time is not provided',
    ],
    ['no supplier', (entry) => (entry.supplier = {}), true, 'Supplier is not provided'],
    [
      'no loading account',
      (entry) => (entry.loadingAccount = {}),
      true,
      'Loading account is not provided',
    ],
    [
      'a line without product',
      (entry) => (line(entry).product = null),
      true,
      'Product is not selected',
    ],
    [
      'gross still 0 when measured gross',
      (entry) => (line(entry).gross = 0),
      true,
      'Gross volume should be properly filled',
    ],
    [
      'net still empty when measured net',
      (entry) => (line(entry).net = ''),
      false,
      'Net volume should be properly filled',
    ],
    [
      'no compartment value',
      (entry) =>
        line(entry).compartments.forEach((compartment) => {
          // Gross becomes empty text and the net key is removed, so both ways of having no value
          // are covered.
          compartment.grossValue = '';
          delete compartment.netValue;
        }),
      true,
      'Compartment data is not properly filled',
    ],
    [
      'compartments that do not add up to the gross total',
      (entry) => (line(entry).gross = '0.4'),
      true,
      "The sum of quantity in compartments doesn't match with the total product's gross quantity",
    ],
    [
      'a total typed as 0, which passes the fill check',
      (entry) => {
        // The text '0' and the number 0 are told apart: the number counts as not yet filled in,
        // the text as typed. The typed zero gets past the fill check and is then stopped by the
        // sum check, although its compartments add up to 0 too.
        line(entry).gross = '0';
        line(entry).compartments.forEach((compartment) => (compartment.grossValue = '0'));
      },
      true,
      "The sum of quantity in compartments doesn't match with the total product's gross quantity",
    ],
    [
      'compartments that do not add up to the net total',
      (entry) => (line(entry).compartments[1].netValue = '0.25'),
      false,
      "The sum of quantity in compartments doesn't match with the total product's net quantity",
    ],
    // Every typed volume goes through the one reader of typed quantities.
    ...(['-500', '1e3', '0x10', '.', '1 0', 'Infinity', '100000'] as const).flatMap(
      (typed): [string, Change, boolean, string][] => [
        [
          `a gross total typed as "${typed}"`,
          (entry) => (line(entry).gross = typed),
          true,
          'Gross volume should be properly filled',
        ],
        [
          `a net total typed as "${typed}" beside the gross one measured`,
          (entry) => (line(entry).net = typed),
          true,
          'Net volume should be properly filled',
        ],
        [
          `a compartment typed as "${typed}"`,
          (entry) => (line(entry).compartments[1].grossValue = typed),
          true,
          'Compartment data is not properly filled',
        ],
        [
          `a net compartment typed as "${typed}"`,
          (entry) => (line(entry).compartments[0].netValue = typed),
          false,
          'Compartment data is not properly filled',
        ],
      ],
    ),
    [
      'compartments of "-500" and "500.3" adding up to a total of 0.3',
      (entry) => {
        // The two values add up to 0.3, exactly the gross total, so the sum check would let them
        // through. Only reading the compartments one by one finds the negative volume.
        line(entry).compartments[0].grossValue = '-500';
        line(entry).compartments[1].grossValue = '500.3';
      },
      true,
      'Compartment data is not properly filled',
    ],
  ])('stops at %s, on the failing BOL', (_name, change, gross, expected) => {
    // The faulty entry sits between a valid one and another faulty one. Index 1 therefore shows
    // both that the valid BOL was passed over and that the search ended at the first fault.
    const second = completeBol();
    change(second);
    // A later BOL with another fault is not looked at.
    const third = { ...completeBol(), bolNumber: '' };
    const failure = findBolFailure([completeBol(), second, third], gross);
    // Compares the whole result, so a wrong index or kind fails as well as a wrong message.
    expect(failure).toEqual(
      typeof expected === 'string' ? { index: 1, kind: 'error', message: expected } : expected,
    );
  });

  // The text '12.' reads as 12 and the empty compartment adds nothing, so the sum of 12 matches
  // the total. One filled compartment is enough for the line.
  it('takes a total and compartments still being typed with a trailing point', () => {
    const entry = completeBol();
    line(entry).gross = '12.';
    line(entry).compartments[0].grossValue = '12.';
    line(entry).compartments[1].grossValue = '';
    expect(findBolFailure([entry], true)).toBeNull();
  });

  it('never passes a line without compartment entries', () => {
    // Without entries there is no value to refuse, so a check that only looked for bad values
    // would accept the line.
    const entry = { ...completeBol(), loadDatas: [{ ...line(completeBol()), compartments: [] }] };
    expect(findBolFailure([entry], true)).toMatchObject({
      message: 'Compartment data is not properly filled',
    });
  });
});

describe('the loading account a supplier preselects', () => {
  // The default supplier is the one that row uses, so an account belongs to the chosen supplier
  // unless the case names another.
  const account = (id: string, supplierId = 'sup-1') => ({ id, supplier: { id: supplierId } });
  // Builds an order with a single product that lists the given accounts as its preferred ones.
  const preferring = (...accounts: Record<string, unknown>[]) => [
    { preferredSuppliers: accounts.map((loadingAccount) => ({ loadingAccount })) },
  ];
  const row = (loadingAccounts: Record<string, unknown>[]) => ({
    supplierId: 'sup-1',
    loadingAccounts,
  });

  // The own mark tells the supplier's record of an account from the order's. With one preferred
  // account left, after the one of another supplier is dropped, the supplier's record is returned;
  // with several, the order's first one is returned as the order holds it.
  it.each([
    ['its only account', row([{ id: 'a1' }]), [], { id: 'a1' }],
    [
      'its own record of the one account the order prefers',
      row([
        { id: 'a1', own: true },
        { id: 'a2', own: true },
      ]),
      preferring(account('a2'), account('x', 'other')),
      { id: 'a2', own: true },
    ],
    [
      'the first preferred account when the order prefers several',
      row([{ id: 'a1' }, { id: 'a2' }]),
      preferring(account('a2'), account('a1')),
      account('a2'),
    ],
    [
      'none when the order prefers none of its accounts',
      row([{ id: 'a1' }, { id: 'a2' }]),
      [],
      undefined,
    ],
    [
      'none when the preferred account is not among its own',
      row([{ id: 'a1' }, { id: 'a2' }]),
      preferring(account('a9')),
      undefined,
    ],
  ])('is %s', (_name, supplier, orderProducts, expected) => {
    expect(getLoadingAccountToPrefill(supplier, orderProducts)).toEqual(expected);
  });

  it('is none for a malformed order', () => {
    // The supplier has no account of its own, and a number stands where the list of preferred
    // suppliers belongs. The result has to be undefined and not an exception.
    expect(
      getLoadingAccountToPrefill(row([]), [{ preferredSuppliers: 5 }] as never),
    ).toBeUndefined();
  });
});

describe('the picker rows', () => {
  it('offers the suppliers under a header, with the note when the list is limited', () => {
    const rows = supplierRows(
      [{ id: 't1', name: 'Coastal', supplier: { id: 's1', name: 'Coastal' } }],
      true,
    );
    // The row takes its id from the outer record, t1, and carries the supplier's id s1 separately.
    // The header comes first and the note last.
    expect(rows).toEqual([
      { id: 'Select a Supplier', name: 'Select a Supplier', section: true },
      { id: 't1', supplierId: 's1', name: 'Coastal', testID: 'Coastal' },
      { key: 'info' },
    ]);
    // With no suppliers the header remains as the only row, and its text becomes the advice to
    // contact dispatch.
    expect(supplierRows([], false)).toEqual([
      expect.objectContaining({ name: 'Please contact dispatch to add supplier', section: true }),
    ]);
  });

  it("names a blend's part after its blend", () => {
    const rows = productRows([
      { id: 'lp1', product: diesel },
      {
        id: 'lp2',
        product: { id: 'p2', code: 'ULS' },
        blendLoadingProduct: { blendProduct: { name: 'B20' } },
      },
    ]);
    // The second product has no name, so its code stands in. The two blanks before the bracket are
    // part of the expected text, and the order product id is that of the outer record, not of the
    // product.
    expect(rows.map((row) => [row.name, row.loadingOrderProductId])).toEqual([
      ['Diesel', 'lp1'],
      ['ULS  (for B20)', 'lp2'],
    ]);
  });

  // A line without product contributes an empty text to the join, so one such line gives an empty
  // title and two give just the separator.
  it.each([
    ['one line without product', [{ product: null }], ''],
    ['two products', [{ product: diesel }, { product: { name: 'Gasoline' } }], 'Diesel, Gasoline'],
    ['two lines without product', [{ product: null }, { product: null }], ', '],
  ])('titles a folded BOL with %s', (_name, loadDatas, title) => {
    expect(bolTitle({ loadDatas } as never)).toBe(title);
  });
});

describe('what speaks against a compartment value', () => {
  const compartment = (moreData: Record<string, unknown>) => ({ id: 'c1', moreData });
  // Describes a compartment that still holds 300 of the given product, together with the
  // capacities that say which fuels it takes.
  const held = (product: Record<string, unknown>, capacities: Record<string, unknown>[] = []) =>
    compartment({ retainedInventory: { volume: 300, product }, capacities });

  // Only the missing product is a strict issue; a different product left in the compartment is
  // reported without being strict. A capacity of 'DIESEL' matches the fuel type 'diesel', so
  // letter case does not count.
  it.each([
    [
      'a line without product',
      null,
      compartment({}),
      [{ strict: true, message: 'Select a product first' }],
    ],
    ['an empty compartment', diesel, compartment({ retainedInventory: {} }), []],
    ['the same product already in it', diesel, held({ id: 'p1' }), []],
    ['a compartment that takes the fuel', diesel, held({ id: 'p9' }, [{ fuelType: 'DIESEL' }]), []],
    [
      'another product in it',
      diesel,
      held({ id: 'p9' }, [{ fuelType: 'gasoline' }]),
      [{ strict: false, number: 2 }],
    ],
  ])('%s', (_name, product, entry, issues) => {
    // The compartment under test is the second one. Index 1 is passed in and the issue reports
    // number 2, counted from one.
    const loadLine = { product, compartments: [compartment({}), entry] } as never;
    expect(compartmentIssues(loadLine, 1)).toEqual(issues);
  });
});

describe('card times', () => {
  // Today in the test clock's zone, UTC.
  const today = (hours: number, minutes = 0) => {
    // setHours works in local time, and clearing seconds and milliseconds makes repeated calls on
    // the same day give equal timestamps.
    const moment = new Date();
    moment.setHours(hours, minutes, 0, 0);
    return moment.getTime();
  };
  // One day in milliseconds: 24 times 60 times 60 times 1000.
  const day = 86_400_000;
  const blank = getInitialBolData();

  // Card-out at 6:00 lies before card-in at 8:00, so it is read as the following morning, one day
  // is added, and corrected reports the shift.
  it('puts a card-out earlier than card-in on the next day', () => {
    const withIn = applyCardTime(blank, timeField.CARD_IN, today(8)).entry;
    const { entry, corrected } = applyCardTime(withIn, timeField.CARD_OUT, today(6));
    expect(corrected).toBe(true);
    expect(entry.cardOutTimestamp).toBe(today(6) + day);
  });

  it('leaves a card-out later on the same day alone', () => {
    const withIn = applyCardTime(blank, timeField.CARD_IN, today(8)).entry;
    const { entry, corrected } = applyCardTime(withIn, timeField.CARD_OUT, today(9, 30));
    expect(corrected).toBe(false);
    expect(entry.cardOutTimestamp).toBe(today(9, 30));
  });

  // Just the date of the picked moment counts; its 15:45 is dropped because both times are already
  // set. Card-in goes to 8:00 three days back. Card-out at 6:00 would fall before it on that date,
  // so it lands a day later, two days back, and corrected is true.
  it('moves both times to a date picked after them, card-out after card-in', () => {
    let entry = applyCardTime(blank, timeField.CARD_IN, today(8)).entry;
    entry = applyCardTime(entry, timeField.CARD_OUT, today(6)).entry;
    const picked = today(15, 45) - 3 * day;
    const moved = applyPickedDate(entry, picked);
    expect(moved.entry.cardInTimestamp).toBe(today(8) - 3 * day);
    expect(moved.entry.cardOutTimestamp).toBe(today(6) - 2 * day);
    expect(moved.corrected).toBe(true);
  });

  // With no card-in yet, the picked moment supplies the time as well, here 12:00 two days back.
  // Typing a time afterwards goes by today's date and drops the picked one.
  it('takes a typed card-in back to today after a date was picked', () => {
    const picked = applyPickedDate(blank, today(12) - 2 * day).entry;
    expect(picked.cardInTimestamp).toBe(today(12) - 2 * day);
    expect(applyCardTime(picked, timeField.CARD_IN, today(7)).entry.cardInTimestamp).toBe(today(7));
  });

  it('clears a time the field refused', () => {
    const withIn = applyCardTime(blank, timeField.CARD_IN, today(8)).entry;
    // The null replaces the 8:00 set before, so a refused time does not leave the older value
    // behind.
    expect(applyCardTime(withIn, timeField.CARD_IN, null).entry.cardInTimestamp).toBeNull();
  });
});
