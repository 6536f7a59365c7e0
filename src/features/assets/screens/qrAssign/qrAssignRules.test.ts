/*
 * Tests the form's rules as plain functions, without a screen or a store. A case is a walk of
 * presses and choices, replayed from the initial rows; the tables then compare the rows left, what
 * the pickers offer, or the verdict on submitting. The chosen items are built by hand instead of
 * being taken from a picker, so a walk can also choose an asset before any customer or site. All
 * cases share one customer record, which the rules only read.
 */
import type { Customer } from '@/domain/assets';

import {
  checkSubmission,
  initialRows,
  pickerContent,
  rowId,
  rowsOnChoice,
  rowsOnPress,
  siteAssets,
} from './qrAssignRules';
import type { PickerItem, QrAssignRow, RowId } from './qrAssignRules';

/**
 * The rules tell customers and sites apart by id, so these need no key. Lakeport has no entry in
 * the details below and so plays the customer whose details have not come.
 */
const harbor = { id: '501', name: 'Harbor Freight Lines' };
const lakeport = { id: '502', name: 'Lakeport Construction' };
const northYard = { id: '601', name: 'North Yard' };
const southYard = { id: '602', name: 'South Yard' };

// Harbor's record as the detail answer brings it: sites, and assets of several kinds and sites.
const details: Record<string, Customer> = {
  501: {
    ...harbor,
    customerBranches: [northYard, southYard],
    assets: [
      {
        id: '701',
        name: 'Tank A',
        category: 'tank',
        qrCodeText: 'QR-701',
        customerBranch: { id: '601' },
      },
      {
        id: '705',
        name: 'Tank B',
        category: 'tank',
        qrCodeText: '',
        customerBranch: { id: '601' },
      },
      { id: '704', name: 'South Tank', category: 'tank', customerBranch: { id: '602' } },
      { id: '706', name: 'Loose Tank', category: 'tank', customerBranch: null },
      { id: '707', name: 'Siteless Tank', category: 'tank' },
      { id: '714', name: 'Semi 7', category: 'semi', customerBranch: { id: '601' } },
      {
        id: '702',
        name: '',
        licensePlateNumber: 'hfl0044',
        category: 'vehicle',
        customerBranch: { id: '601' },
      },
      { id: '715', name: 'Reefer 3', category: 'trailer', customerBranch: { id: '601' } },
      { id: '722', name: null, category: 'vehicle', customerBranch: { id: '601' } },
      {
        id: '709',
        name: 'Dryer',
        category: 'equipment',
        status: 'inactive',
        customerBranch: { id: '601' },
      },
    ],
  },
};

/**
 * A union of pairs, so that testing the action also narrows the argument: a press carries a row
 * id, a choice carries an item.
 */
type Step = [action: 'press', row: RowId] | [action: 'choose', item: PickerItem];

/**
 * The rules read an asset type by its name, which must be the lower-case word that the asset
 * categories are compared with.
 */
const type = (name: string): PickerItem => ({ id: name, key: name, name, value: name });
/**
 * The name goes into the row's value unchanged. Walks pass it in capitals because that is how
 * siteAssets offers it, "Tank A" becoming "TANK A".
 */
const asset = (id: string, name: string): PickerItem => ({ id, key: id, name });

/** The rows a walk of presses and choices leaves. */
function rowsAfter(steps: Step[]): QrAssignRow[] {
  // Built anew for each walk, and the rules return new arrays, so no case sees the rows of
  // another.
  let rows = initialRows();
  // Empty until the first press; a choice made then would leave the rows as they are.
  let active: RowId | '' = '';
  for (const [action, argument] of steps) {
    if (action === 'press') {
      // The press itself can change rows: it clears the licence plate unless the plate row is the
      // one pressed.
      rows = rowsOnPress(rows, argument);
      active = argument;
    } else {
      // A choice goes to the row pressed last, which stays active afterwards.
      rows = rowsOnChoice(rows, active, argument);
    }
  }
  return rows;
}

/** The rows after the walk, as row id and value. */
const walk = (steps: Step[]): [string, string][] =>
  rowsAfter(steps).map((row) => [row.id, row.value]);

/**
 * One pick is two steps, which the slices further down count on: the first six steps are three
 * whole picks.
 */
const pick = (row: RowId, item: PickerItem): Step[] => [
  ['press', row],
  ['choose', item],
];

/**
 * The type must be picked before the tank, since the Tank Id row does not exist until the type
 * "tank" appends it.
 */
const tankAtNorthYard: Step[] = [
  ...pick(rowId.ASSET, type('tank')),
  ...pick(rowId.CUSTOMER, harbor),
  ...pick(rowId.LOCATION, northYard),
  ...pick(rowId.TANK, asset('701', 'TANK A')),
];

/**
 * Here the type comes after the site, which works because choosing a type leaves customer and
 * location alone. The plate has to come last, as a press on any other row would clear it again.
 */
const plateAtNorthYard: Step[] = [
  ...pick(rowId.CUSTOMER, harbor),
  ...pick(rowId.LOCATION, northYard),
  ...pick(rowId.ASSET, type('vehicle')),
  ...pick(rowId.LICENSE_PLATE, asset('714', 'SEMI 7')),
];

describe('the form rows', () => {
  // The expected pairs list every row in order, so a leftover row fails a case as much as a wrong
  // value. In the first case "tank" appends Tank Id, "vehicle" replaces it with licenseplate, and
  // the second "tank" replaces that with a fresh Tank Id, which leaves four rows and not six.
  it.each<[string, Step[], [string, string][]]>([
    [
      'tank, vehicle, then tank again leave one empty Tank Id row',
      [
        ...pick(rowId.ASSET, type('tank')),
        ...pick(rowId.ASSET, type('vehicle')),
        ...pick(rowId.ASSET, type('tank')),
      ],
      [
        ['asset', 'tank'],
        ['customer', ''],
        ['customer location', ''],
        ['Tank Id', ''],
      ],
    ],
    [
      'generator and equipment share the licence plate row',
      [...pick(rowId.ASSET, type('generator')), ...pick(rowId.ASSET, type('equipment'))],
      [
        ['asset', 'equipment'],
        ['customer', ''],
        ['customer location', ''],
        ['licenseplate', ''],
      ],
    ],
    [
      'a second customer clears the location and the last row',
      [...tankAtNorthYard, ...pick(rowId.CUSTOMER, lakeport)],
      [
        ['asset', 'tank'],
        ['customer', 'Lakeport Construction'],
        ['customer location', ''],
        ['Tank Id', ''],
      ],
    ],
    [
      'the same customer again keeps them',
      [...tankAtNorthYard, ...pick(rowId.CUSTOMER, harbor)],
      [
        ['asset', 'tank'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', 'North Yard'],
        ['Tank Id', 'TANK A'],
      ],
    ],
    [
      'a second customer of the same name clears them too',
      [...tankAtNorthYard, ...pick(rowId.CUSTOMER, { ...harbor, id: '509', key: '509' })],
      [
        ['asset', 'tank'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', ''],
        ['Tank Id', ''],
      ],
    ],
    [
      'another location clears the chosen tank',
      [...tankAtNorthYard, ...pick(rowId.LOCATION, southYard)],
      [
        ['asset', 'tank'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', 'South Yard'],
        ['Tank Id', ''],
      ],
    ],
    [
      'the same location and tank picked again keep the chosen tank',
      [...tankAtNorthYard, ...pick(rowId.LOCATION, northYard), ...pick(rowId.ASSET, type('tank'))],
      [
        ['asset', 'tank'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', 'North Yard'],
        ['Tank Id', 'TANK A'],
      ],
    ],
    [
      'pressing another row clears the plate at once, even when nothing is then chosen',
      [...plateAtNorthYard, ['press', rowId.LOCATION]],
      [
        ['asset', 'vehicle'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', 'North Yard'],
        ['licenseplate', ''],
      ],
    ],
    [
      'pressing the plate row itself keeps the plate',
      [...plateAtNorthYard, ['press', rowId.LICENSE_PLATE]],
      [
        ['asset', 'vehicle'],
        ['customer', 'Harbor Freight Lines'],
        ['customer location', 'North Yard'],
        ['licenseplate', 'SEMI 7'],
      ],
    ],
    [
      'an asset without name or plate leaves its row without value',
      [...pick(rowId.ASSET, type('vehicle')), ...pick(rowId.LICENSE_PLATE, asset('722', ''))],
      [
        ['asset', 'vehicle'],
        ['customer', ''],
        ['customer location', ''],
        ['licenseplate', ''],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(walk(steps)).toEqual(expected);
  });
});

describe('what the pickers offer', () => {
  // Fixes customer and site and varies the type alone, so the offers differ only by category.
  const atNorthYard = (kind: string) => [
    ...pick(rowId.CUSTOMER, harbor),
    ...pick(rowId.LOCATION, northYard),
    ...pick(rowId.ASSET, type(kind)),
  ];

  // The offers keep the record's order. For "vehicle" that is 714, 702, 715 and 722, the last with
  // an empty name because it has neither name nor plate. The dryer is offered although its status
  // is inactive, as the rules do not look at the status. Tank B has an empty code text, which
  // counts as no code.
  it.each([
    // Another site's tank and tanks without a site are never offered; a QR code shows its glyph.
    [
      'tank',
      [
        ['TANK A', true],
        ['TANK B', false],
      ],
    ],
    // The customer's semi and trailer are vehicles; a plate stands for a missing name.
    [
      'vehicle',
      [
        ['SEMI 7', false],
        ['HFL0044', false],
        ['REEFER 3', false],
        ['', false],
      ],
    ],
    ['equipment', [['DRYER', false]]],
    ['generator', []],
  ])("as the site's %s: %j", (kind, offered) => {
    const rows = rowsAfter(atNorthYard(kind));
    const items = siteAssets(rows, details);
    expect(items.map((item) => [item.name, item.hasQrCode])).toEqual(offered);
    // Tanks have a row of their own, while the other three types share the licence plate row.
    const last = kind === 'tank' ? rowId.TANK : rowId.LICENSE_PLATE;
    // The picker must offer exactly what siteAssets returns, under the title of the row that is
    // active.
    expect(pickerContent(last, rows, details)).toEqual({
      title: kind === 'tank' ? 'Select a Tank' : 'Select a License Plate',
      items,
    });
  });

  // Covers the lists that come before an asset can be chosen, and the empty ones: a missing
  // customer, site or detail record gives an empty list and no error, while the title stays that
  // of the row.
  it.each<[string, Step[], RowId, string, unknown[]]>([
    [
      'the four asset types',
      [],
      rowId.ASSET,
      'Select an Asset',
      ['tank', 'vehicle', 'generator', 'equipment'],
    ],
    ['no site before a customer', [], rowId.LOCATION, 'Select a Location', []],
    [
      "the chosen customer's sites",
      pick(rowId.CUSTOMER, harbor),
      rowId.LOCATION,
      'Select a Location',
      ['North Yard', 'South Yard'],
    ],
    [
      'no site while the details have not come',
      pick(rowId.CUSTOMER, lakeport),
      rowId.LOCATION,
      'Select a Location',
      [],
    ],
    ['no tank before a site', pick(rowId.ASSET, type('tank')), rowId.TANK, 'Select a Tank', []],
  ])('%s', (_name, steps, active, title, names) => {
    const content = pickerContent(active, rowsAfter(steps), details);
    expect(content.title).toBe(title);
    expect(content.items.map((item) => item.name)).toEqual(names);
  });
});

describe('the checks before the code is sent', () => {
  // The checks stop at the first gap, so each walk goes one pick further than the one before it.
  // slice(0, 6) drops the last pick and leaves its row there but empty. The asset 722 is refused
  // even though its id was chosen, because the checks look at the row's value and that is the
  // empty name.
  it.each<[string, Step[], ReturnType<typeof checkSubmission>]>([
    ['nothing chosen', [], { ok: false, message: 'asset.type.is.not.selected' }],
    [
      'a type only',
      pick(rowId.ASSET, type('tank')),
      { ok: false, message: 'customer.is.not.selected' },
    ],
    [
      'a type and a customer',
      [...pick(rowId.ASSET, type('tank')), ...pick(rowId.CUSTOMER, harbor)],
      { ok: false, message: 'customer.location.is.not.selected' },
    ],
    [
      'a tank without its id',
      tankAtNorthYard.slice(0, 6),
      { ok: false, message: 'tank.id.is.not.selected' },
    ],
    [
      'a vehicle without its plate',
      plateAtNorthYard.slice(0, 6),
      { ok: false, message: 'licensePlate.type.is.not.entered' },
    ],
    [
      'an asset with no name or plate chosen',
      [...plateAtNorthYard.slice(0, 6), ...pick(rowId.LICENSE_PLATE, asset('722', ''))],
      { ok: false, message: 'licensePlate.type.is.not.entered' },
    ],
    ['a tank', tankAtNorthYard, { ok: true, assetId: '701' }],
    ['a vehicle', plateAtNorthYard, { ok: true, assetId: '714' }],
  ])('%s', (_name, steps, expected) => {
    expect(checkSubmission(rowsAfter(steps))).toEqual(expected);
  });
});
