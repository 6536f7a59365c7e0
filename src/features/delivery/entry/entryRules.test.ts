/*
 * Checks the pure rules behind the delivery entry screen by passing plain objects in and comparing
 * what comes back, with no rendering and no mocks. Builder functions supply complete inputs with
 * neutral defaults, so a case spells out just the fields that decide it. The blocks roughly follow
 * a delivery: entries are prefilled or recorded, submission is gated and validated, source
 * compartments are collected, and the record is built. The back button and a few small lookups
 * come last. No test depends on another, since the shared fixtures are spread into new objects and
 * not changed.
 */
import type { BoxDeliveredSubmission } from '@/devices/box';
import type { MeterDevice } from '@/domain/flowMeter';

import {
  backAction,
  buildServeAssetParams,
  collectSourceCompartments,
  disableSubmit,
  firstComparableProduct,
  initialHalogenTest,
  isBoxMeterDelivery,
  prefillDroppedCompartments,
  recordDroppedValue,
  refusalOf,
  validateDelivery,
  viewableDocuments,
} from './entryRules';
import type { DroppedEntry, RecordInputs, SubmitInputs, ValidationInputs } from './entryRules';
import type { DeliveryCompartment } from './selectors';

/**
 * The cast lets a case leave out fields that the rules under test do not read. Because `extra` is
 * spread last it wins over the defaults, and the default volume of 0 keeps a compartment out of
 * the prefill unless a test sets one.
 */
const compartment = (id: string, extra: Partial<DeliveryCompartment> = {}) =>
  ({
    id,
    name: `Comp ${id}`,
    refueledVolume: 0,
    hasPreviousRefuel: false,
    current: {},
    ...extra,
  }) as DeliveryCompartment;

/**
 * By default the meter is stopped and carries no connection states, so it counts neither as
 * running nor as linked. Tests that need either must say so.
 */
const meter = (extra: Partial<MeterDevice> = {}) =>
  ({
    deviceId: 'LCR-12-1',
    networkName: 'LCR-12',
    deviceState: 'STATE_STOP',
    ...extra,
  }) as MeterDevice;

/**
 * Both connection fields are set here, which is what lets continuous delivery submit without a box
 * meter index.
 */
const linked = meter({ deviceConnectionState: 'CONNECTED', networkState: 'CONNECTED' });
/**
 * Empty text means that no reading was given: validation accepts it and the record sends it as
 * "N/A". Cases spread this object and override single fields.
 */
const noReadings = { productIn: '', productOut: '', waterIn: '', waterOut: '' };

// The rule checks in order: no meters gives false, then manual mode gives false, and only then
// does the platform count. Android accepts the box gate or a metered delivery, while other systems
// accept the gate alone, so the sixth row is false although the delivery is metered.
describe('isBoxMeterDelivery', () => {
  it.each([
    // android, box gate, metered, manual, meters known → metered card
    [true, false, true, false, true, true],
    [true, false, true, true, true, false],
    [true, false, false, false, true, false],
    [true, true, false, false, true, true],
    [true, true, true, false, false, false],
    [false, false, true, false, true, false],
    [false, true, false, false, true, true],
    // Manual mode types the gallons with the box on as well, on either system.
    [true, true, true, true, true, false],
    [false, true, false, true, true, false],
  ])(
    'android %s, box gate %s, metered %s, manual %s, meters %s → %s',
    (android, gate, metered, manual, known, expected) => {
      // Just the length of the meter list matters to this rule, so one default meter stands for
      // "known" and an empty list for "unknown".
      expect(
        isBoxMeterDelivery({
          availableMeters: known ? [meter()] : [],
          isAndroid: android,
          isKelvoBoxEnabled: gate,
          isMeteredDelivery: metered,
          isManualModeEnabled: manual,
        }),
      ).toBe(expected);
    },
  );
});

describe('prefill', () => {
  // The stored volume is copied into `droppedValue` and entries not above 0 are filtered out, so
  // 302 disappears.
  it('keeps the compartments that already gave this line item something, at that volume', () => {
    const prefilled = prefillDroppedCompartments([
      compartment('301', { refueledVolume: 40 }),
      compartment('302', { refueledVolume: 0 }),
      compartment('303', { refueledVolume: 12.5 }),
    ]);
    // The values must stay numbers, not texts. The back button compares them strictly with
    // `refueledVolume`, so a prefill of "40" would count as a change the driver made.
    expect(prefilled.map((entry) => [entry.id, entry.droppedValue])).toEqual([
      ['301', 40],
      ['303', 12.5],
    ]);
  });
});

describe('recording a value', () => {
  // A null here means the value may be recorded, not that it is already a complete number: a lone
  // point and the empty text both pass so that typing can go on. A limit applies too, as 100000 is
  // refused although it is plain digits.
  it.each([
    ['abc', 'meteredDelivery.valueNotValid'],
    ['-3', 'meteredDelivery.valueBelowZero'],
    ['.', null],
    ['', null],
    ['12.', null],
    ['0.5', null],
    [12.5, null],
    // The whole text must read, through the one reader of typed quantities.
    ['7gal', 'meteredDelivery.valueNotValid'],
    ['1e3', 'meteredDelivery.valueNotValid'],
    ['0x10', 'meteredDelivery.valueNotValid'],
    ['12..5', 'meteredDelivery.valueNotValid'],
    ['Infinity', 'meteredDelivery.valueNotValid'],
    ['100000', 'meteredDelivery.valueNotValid'],
    [-2, 'meteredDelivery.valueBelowZero'],
  ])('"%s" is refused with %s', (text, refusal) => {
    expect(refusalOf(text)).toBe(refusal);
  });

  // These defaults describe a typed delivery, where the reported text is stored untouched. Adding
  // the meter's stored total needs `isBoxMeterDelivery` true, continuous mode off and a report
  // whose source is the meter.
  const context = (extra = {}) => ({
    activeMeter: meter(),
    isContinuousDelivery: false,
    isBoxMeterDelivery: false,
    ...extra,
  });

  // The text is kept exactly as typed, "1." included, because turning it into a number would drop
  // the point while the driver is still typing.
  it('appends a new entry as typed and replaces the entry of the same compartment', () => {
    let entries = recordDroppedValue(
      [],
      { text: '1.', compartment: compartment('301') },
      context(),
    );
    // 302 matches no held entry, so it is added at the end.
    entries = recordDroppedValue(
      entries,
      { text: '15', compartment: compartment('302') },
      context(),
    );
    // This report finds 301 at index 0 and overwrites it in a copy of the list, so the order stays
    // 301, 302. The continued values are written only when a report has them; a later report
    // without them would leave the held ones in place.
    entries = recordDroppedValue(
      entries,
      {
        text: '12.5',
        compartment: compartment('301'),
        newContinuedValue: 90,
        lastContinuedValue: 77.5,
      },
      context(),
    );
    // None of the reports named a source, which is why all the entries read "manual".
    expect(entries.map(({ id, droppedValue, source }) => [id, droppedValue, source])).toEqual([
      ['301', '12.5', 'manual'],
      ['302', '15', 'manual'],
    ]);
    expect(entries[0]).toMatchObject({ newContinuedValue: 90, lastContinuedValue: 77.5 });
  });

  // The sum is the new run plus the total the meter stored, never plus the value the entry already
  // holds.
  it('outside continuous mode a metered run adds what the meter stored for the compartment', () => {
    const metered = context({ isBoxMeterDelivery: true });
    // 40 into A: the first report creates the entry as it came.
    let entries = recordDroppedValue(
      [],
      { text: '40', compartment: compartment('A'), source: 'lcr_meter' },
      metered,
    );
    // The move to B stored A's 40 in the meter; 15 more on returning to A make 55.
    const stored = meter({ compartments: { A: { id: 'A', totalDelivered: 40 } } });
    // The entry holds 40 and the meter has stored the same 40. The result is 15 + 40 = 55; adding
    // the entry's own value as well would count the first run twice and give 95.
    entries = recordDroppedValue(
      entries,
      { text: '15', compartment: compartment('A'), source: 'lcr_meter' },
      { ...metered, activeMeter: stored },
    );
    // The sum is a number, while an unsummed report keeps its text. `deviceId` is here because
    // replacing an entry stamps the active meter on it, which the first, appending report does not
    // do.
    expect(entries).toEqual([
      expect.objectContaining({ id: 'A', droppedValue: 55, deviceId: 'LCR-12-1' }),
    ]);
    // In continuous mode the meter's reading already covers the earlier runs.
    const continuous = recordDroppedValue(
      entries,
      { text: '15', compartment: compartment('A'), source: 'lcr_meter' },
      { ...metered, activeMeter: stored, isContinuousDelivery: true },
    );
    // No sum is made in this mode, so the value is still the reported text.
    expect(continuous[0].droppedValue).toBe('15');
  });

  // The report names no source and so counts as manual, which blocks the addition even though the
  // card is metered and the meter stored 40. Otherwise typing "12" would show 52.
  it('a typed cell records what was typed even with a meter card due (an extraction)', () => {
    const metered = context({
      isBoxMeterDelivery: true,
      activeMeter: meter({ compartments: { A: { id: 'A', totalDelivered: 40 } } }),
    });
    let entries: DroppedEntry[] = [];
    // Each keystroke reports the whole cell. The first one appends the entry and the later ones
    // replace it, so the list must stay at one entry, and "12." must keep its point.
    for (const text of ['1', '12', '12.', '12.5']) {
      entries = recordDroppedValue(entries, { text, compartment: compartment('A') }, metered);
      expect(entries).toEqual([expect.objectContaining({ id: 'A', droppedValue: text })]);
    }
  });

  // An absent id never equals another id, so such a report is always appended, even beside another
  // entry without an id. Outside the box gate, validation later asks for a compartment unless a
  // skip reason is given.
  it('a value without a compartment makes an entry without an id', () => {
    const entries = recordDroppedValue([], { text: '5', compartment: null }, context());
    expect(entries).toEqual([expect.objectContaining({ droppedValue: '5' })]);
    // Checked separately because `objectContaining` says nothing about fields it does not list.
    expect(entries[0].id).toBeUndefined();
  });
});

/**
 * As they stand, these inputs count as nothing entered: "0.00" reads as 0 and "N/A" means no skip
 * reason. Outside the box gate, a case that expects an enabled button has to supply a value.
 */
const submitInputs = (extra: Partial<SubmitInputs> = {}): SubmitInputs => ({
  isKelvoBoxEnabled: false,
  isBoxConnected: false,
  isContinuousDelivery: false,
  boxExeState: undefined,
  totalDelivered: '0.00',
  stickReadings: noReadings,
  driverNote: '',
  incompleteReason: 'N/A',
  isMeteredDelivery: false,
  isManualModeEnabled: false,
  activeMeter: meter(),
  activeMeterIndex: null,
  ...extra,
});

// With the box gate on, the rule answers from the box state alone and never looks at the entered
// data, so an empty form can be submitted there. Without it, something must be entered first, and
// then a running meter or an unlinked continuous delivery can still block. Manual mode lifts both
// meter checks.
describe('disableSubmit', () => {
  // Rows read name, inputs, result; the `map` at the end reorders them to match the two
  // placeholders in the title. The box meter row uses index 0 on purpose: the first meter must
  // count as present, so the rule tests for a number and not for a truthy value.
  it.each(
    [
      ['nothing entered', {}, true],
      ['a volume', { totalDelivered: '10.00' }, false],
      ['a stick reading', { stickReadings: { ...noReadings, productIn: '3' } }, false],
      ['a note of blanks only', { driverNote: '  \n ' }, true],
      ['a note', { driverNote: 'gate locked' }, false],
      ['a skip reason', { incompleteReason: 'locked' }, false],
      [
        'a running meter',
        {
          totalDelivered: '10.00',
          isMeteredDelivery: true,
          activeMeter: meter({ deviceState: 'STATE_RUN' }),
        },
        true,
      ],
      [
        'a running meter in manual mode',
        {
          totalDelivered: '10.00',
          isMeteredDelivery: true,
          isManualModeEnabled: true,
          activeMeter: meter({ deviceState: 'STATE_RUN' }),
        },
        false,
      ],
      [
        'continuous delivery without a linked meter or box meter',
        { totalDelivered: '10.00', isMeteredDelivery: true, isContinuousDelivery: true },
        true,
      ],
      [
        'continuous delivery on a linked meter',
        {
          totalDelivered: '10.00',
          isMeteredDelivery: true,
          isContinuousDelivery: true,
          activeMeter: linked,
        },
        false,
      ],
      [
        'continuous delivery on a box meter',
        {
          totalDelivered: '10.00',
          isMeteredDelivery: true,
          isContinuousDelivery: true,
          activeMeterIndex: 0,
        },
        false,
      ],
      ['box gate, box not connected, nothing entered', { isKelvoBoxEnabled: true }, false],
      [
        'box gate, box connected, box meter started',
        { isKelvoBoxEnabled: true, isBoxConnected: true, boxExeState: 'STARTED' },
        true,
      ],
      [
        'box gate, box connected, started in continuous mode',
        {
          isKelvoBoxEnabled: true,
          isBoxConnected: true,
          boxExeState: 'STARTED',
          isContinuousDelivery: true,
        },
        false,
      ],
      [
        'box gate, box connected, paused',
        { isKelvoBoxEnabled: true, isBoxConnected: true, boxExeState: 'PAUSED' },
        false,
      ],
    ].map(([name, extra, disabled]) => [name, disabled, extra] as const),
  )('%s → disabled %s', (_name, disabled, extra) => {
    expect(disableSubmit(submitInputs(extra as Partial<SubmitInputs>))).toBe(disabled);
  });
});

/**
 * Left alone, these inputs fail with "addData", so each passing case shows which field is enough
 * to satisfy the rule.
 */
const validationInputs = (extra: Partial<ValidationInputs> = {}): ValidationInputs => ({
  isKelvoBoxEnabled: false,
  incompleteReason: 'N/A',
  driverNote: '',
  stickReadings: noReadings,
  storedVolume: 0,
  droppedCompartments: [],
  activeMeter: meter(),
  totalDelivered: '0.00',
  selectedCompartment: null,
  isBoxMeterDelivery: false,
  ...extra,
});

// The order of checks decides which message appears: stick readings first, then a skip reason ends
// validation with null, then held values must read, and only after that are missing data and
// compartments looked at.
describe('validateDelivery', () => {
  // This entry has an id and a value that reads, so it passes the entry checks and any refusal in
  // a row comes from what was added beside it.
  const entry = { ...compartment('301'), droppedValue: '10' } as DroppedEntry;
  // A stored volume of 25 gets past "addData" but still fails for want of an entry. A cleared cell
  // passes because empty text counts as 0, while a lone point does not read and is refused.
  it.each(
    [
      ['a skip reason with nothing else', { incompleteReason: 'full' }, null],
      ['nothing at all', {}, 'meteredDelivery.addData'],
      [
        'a note but no compartment',
        { driverNote: 'x' },
        'meteredDelivery.selectCompartmentAndGallons',
      ],
      [
        'a stored volume but no entry',
        { storedVolume: 25 },
        'meteredDelivery.selectCompartmentAndGallons',
      ],
      [
        'an entry without a compartment',
        { droppedCompartments: [entry, { droppedValue: '5' }] },
        'meteredDelivery.selectCompartmentAndGallons',
      ],
      ['an entry per compartment', { droppedCompartments: [entry] }, null],
      [
        'an entry still being typed',
        { droppedCompartments: [entry, { ...compartment('302'), droppedValue: '.' }] },
        'meteredDelivery.valueNotValid',
      ],
      [
        'a cleared entry beside a typed one',
        { droppedCompartments: [entry, { ...compartment('302'), droppedValue: '' }] },
        null,
      ],
      [
        'a stick reading that does not read',
        { droppedCompartments: [entry], stickReadings: { ...noReadings, productIn: '12..5' } },
        'meteredDelivery.valueNotValid',
      ],
      [
        'a stick reading still being typed, with the box gate on',
        { isKelvoBoxEnabled: true, stickReadings: { ...noReadings, waterOut: '.' } },
        'meteredDelivery.valueNotValid',
      ],
      [
        'a skip reason over a stick reading that does not read, which it would send',
        { incompleteReason: 'full', stickReadings: { ...noReadings, productIn: '1e3' } },
        'meteredDelivery.valueNotValid',
      ],
      ['box gate with a note only', { isKelvoBoxEnabled: true, driverNote: 'x' }, null],
      [
        'box gate, metered card and no compartment',
        { isKelvoBoxEnabled: true, isBoxMeterDelivery: true },
        'meteredDelivery.selectCompartment',
      ],
      [
        'box gate, metered card and a compartment',
        { isKelvoBoxEnabled: true, isBoxMeterDelivery: true, selectedCompartment: entry },
        null,
      ],
      ['box gate without a metered card', { isKelvoBoxEnabled: true }, null],
    ].map(([name, extra, message]) => [name, message, extra] as const),
  )('%s → %s', (_name, message, extra) => {
    expect(validateDelivery(validationInputs(extra as Partial<ValidationInputs>))).toBe(message);
  });
});

describe('collectSourceCompartments', () => {
  // 301 holds a value and 302 is empty, so the results show whether the list was filtered.
  const a = { ...compartment('301'), droppedValue: 20, source: 'manual' } as DroppedEntry;
  const b = { ...compartment('302'), droppedValue: '', source: 'manual' } as DroppedEntry;
  // Source and meter index differ from those of the manual entries, which makes a folded reading
  // visible in the result.
  const reading = (text: number, of = a): BoxDeliveredSubmission => ({
    onlineDelivered: true,
    text,
    source: 'lcr_meter',
    totalizer: null,
    meterIndex: 1,
    compartment: of,
    comparableProduct: null,
  });
  // With these inputs the reading is folded in; each of the other tests changes one or two fields
  // to take an earlier exit.
  const base = {
    isManualModeEnabled: false,
    droppedCompartments: [a, b],
    selectedCompartment: a,
    isBoxConnected: true,
    boxReading: reading(33),
    activeMeter: linked,
  };

  // Manual mode returns before the filter, so the empty 302 stays and the reading of 33 is
  // ignored.
  it('in manual mode takes the entries as they are', () => {
    expect(collectSourceCompartments({ ...base, isManualModeEnabled: true })).toEqual([a, b]);
  });

  // With nothing recorded, the selected compartment becomes the only entry and takes its value,
  // source and meter index from the card.
  it('with no entries names the selected compartment at the card’s reading', () => {
    expect(collectSourceCompartments({ ...base, droppedCompartments: [] })).toEqual([
      expect.objectContaining({ id: '301', droppedValue: 33, source: 'lcr_meter', meterIndex: 1 }),
    ]);
    // No entries and no selection leave nothing to attach the reading to, so the list is empty
    // even though a reading of 33 exists.
    expect(
      collectSourceCompartments({ ...base, droppedCompartments: [], selectedCompartment: null }),
    ).toEqual([]);
    // Without a card the value is no number, which the serve worker leaves out.
    const [alone] = collectSourceCompartments({
      ...base,
      droppedCompartments: [],
      boxReading: undefined,
    });
    // This path returns before the filter on positive values, which is how the NaN reaches the
    // result.
    expect(Number.isNaN(alone.droppedValue)).toBe(true);
  });

  // Both conditions are needed for this exit. The list then goes through whole, with 301 still at
  // 20 and the empty 302 included.
  it('keeps the entries while the box is not connected and the selection has one', () => {
    expect(collectSourceCompartments({ ...base, isBoxConnected: false })).toEqual([a, b]);
  });

  // The reading replaces the entry's value and is not added to it: 301 goes from 20 to 33, not 53.
  // 302 is dropped because its empty text converts to 0.
  it('folds the reading into its compartment and leaves out the empty entries', () => {
    expect(collectSourceCompartments(base)).toEqual([
      expect.objectContaining({
        id: '301',
        droppedValue: 33,
        source: 'lcr_meter',
        deviceId: 'LCR-12-1',
        meterIndex: 1,
      }),
    ]);
    // A zero reading keeps the entry's own value.
    expect(collectSourceCompartments({ ...base, boxReading: reading(0) })).toEqual([
      expect.objectContaining({ id: '301', droppedValue: 20 }),
    ]);
  });
});

describe('the submitted record', () => {
  // The stored meter name differs from the active meter's network name, LCR-12, so the source
  // tests can tell which of the two was sent. While the status is scheduled, both stored values
  // are ignored.
  const lineItem = {
    id: '1661',
    status: 'scheduled',
    volume: 0,
    source: 'lcr_meter',
    meterName: 'LCR-9',
    subscription: { id: '3101', product: { id: '101' }, compartment: { id: '801' } },
  };
  const entry = { ...compartment('301'), droppedValue: 40, source: 'manual' } as DroppedEntry;
  // `activeMeterIndex` is null, so the record falls back to the last active index, 1, and picks
  // the second meter, M2.
  const inputs = (extra: Partial<RecordInputs> = {}): RecordInputs => ({
    asset: {
      id: '701',
      assetId: '701',
      name: 'North Yard Tank A',
      licensePlateNumber: 'NY-A',
      lineItem,
    },
    orderGroup: { id: '1403', deliveryOrder: { id: '1601' } },
    sourceCompartments: [entry],
    availableMeters: [
      { id: 'M1' } as unknown as MeterDevice,
      { id: 'M2' } as unknown as MeterDevice,
    ],
    activeMeterIndex: null,
    lastActiveMeterIndex: 1,
    activeMeter: linked,
    isOnlineDelivered: false,
    incompleteReason: 'N/A',
    driverNote: 'by the gate',
    halogenTest: null,
    isKelvoBoxEnabled: false,
    isBoxMeterDelivery: false,
    stickReadings: { ...noReadings, productIn: '4', waterOut: '1' },
    preStickUnit: 'inch',
    comparableProductByCompartment: {},
    comparableProductFeature: true,
    ...extra,
  });

  it('carries the line item, the stop and the readings field by field', () => {
    // The volume comes from the line item, so it is 0 although the entry holds 40. "In" readings
    // become `preStick` and "out" readings `postStick`, and the one unit serves both. The source
    // is manual despite a linked meter, because it follows the entries.
    expect(buildServeAssetParams(inputs())).toEqual({
      boxParams: {
        activeMeterId: 'M2',
        isOnlineDelivered: false,
        assetId: '701',
        licensePlateNumber: 'NY-A',
      },
      lineItemId: '1661',
      orderGroupId: '1403',
      subscriptionId: '3101',
      deliveryOrderId: '1601',
      incompleteReason: 'N/A',
      driverNote: 'by the gate',
      assetName: 'North Yard Tank A',
      destinationCompartment: { id: '801' },
      meterName: '',
      isKelvoBoxEnabled: false,
      volume: 0,
      product: { id: '101' },
      source: 'manual',
      sourceCompartments: [entry],
      waterReadings: {
        preStick: 'N/A',
        postStick: '1',
        preStickUnit: 'inch',
        postStickUnit: 'inch',
      },
      productReadings: {
        preStick: '4',
        postStick: 'N/A',
        preStickUnit: 'inch',
        postStickUnit: 'inch',
      },
    });
  });

  // "12." loses its point and "0.50" its trailing zero, so unfinished typing does not reach the
  // record.
  it('sends each stick reading in plain decimals, as read', () => {
    const record = buildServeAssetParams(
      inputs({
        stickReadings: { productIn: '12.', productOut: '0.50', waterIn: '', waterOut: '3' },
      }),
    );
    expect([record.productReadings, record.waterReadings]).toEqual([
      expect.objectContaining({ preStick: '12', postStick: '0.5' }),
      expect.objectContaining({ preStick: 'N/A', postStick: '3' }),
    ]);
  });

  it('a skip reason sends no compartments and volume 0', () => {
    // The line item has 30 and the default entry 40, so the zero volume and the empty list can
    // only come from the skip reason.
    const record = buildServeAssetParams(
      inputs({
        incompleteReason: 'locked',
        asset: { ...inputs().asset, lineItem: { ...lineItem, volume: 30 } },
      }),
    );
    expect(record).toMatchObject({ incompleteReason: 'locked', volume: 0, sourceCompartments: [] });
  });

  // Three steps settle the result. A metered entry gives the meter source and the active meter's
  // name; a delivered line item without one keeps its stored source and name; the box gate then
  // overrides the source but leaves the name, as the last row shows.
  it.each(
    [
      ['a typed delivery', {}, 'manual', ''],
      [
        'a metered delivery',
        { sourceCompartments: [{ ...entry, source: 'lcr_meter' }] },
        'lcr_meter',
        'LCR-12',
      ],
      [
        'an edited delivery typed again',
        { asset: { id: '701', lineItem: { ...lineItem, status: 'delivered' } } },
        'lcr_meter',
        'LCR-9',
      ],
      [
        'an edited delivery without a stored source',
        {
          asset: {
            id: '701',
            lineItem: { ...lineItem, status: 'delivered', source: undefined, meterName: undefined },
          },
        },
        'manual',
        '',
      ],
      [
        'an edited delivery metered again',
        {
          asset: { id: '701', lineItem: { ...lineItem, status: 'delivered' } },
          sourceCompartments: [{ ...entry, source: 'lcr_meter' }],
        },
        'lcr_meter',
        'LCR-12',
      ],
      [
        'box mode on the box card',
        { isKelvoBoxEnabled: true, isBoxMeterDelivery: true },
        'box',
        '',
      ],
      [
        'box gate on the drop list',
        { isKelvoBoxEnabled: true, sourceCompartments: [{ ...entry, source: 'lcr_meter' }] },
        'manual',
        'LCR-12',
      ],
    ].map(([name, extra, source, meterName]) => [name, source, meterName, extra] as const),
  )('%s sends source %s with meter "%s"', (_name, source, meterName, extra) => {
    expect(buildServeAssetParams(inputs(extra as Partial<RecordInputs>))).toMatchObject({
      source,
      meterName,
    });
  });

  // Ids made only of digits are ordered as numbers, so 45 comes before 302 although "302" sorts
  // first as text. "1601x" contains a letter and ranks with the other keys.
  it('sends the comparable product of the lowest compartment id before the default', () => {
    const byCompartment = {
      default: { id: 'recorded' },
      '1601x': { id: 'device-made' },
      '302': { id: 'second' },
      '45': { id: 'first' },
    };
    expect(firstComparableProduct(byCompartment)).toEqual({ id: 'first' });
    // Without a digits-only id the keys keep the order in which they were set, so `default` wins
    // because it comes first.
    expect(firstComparableProduct({ default: { id: 'recorded' }, x1: { id: 'later' } })).toEqual({
      id: 'recorded',
    });
    expect(
      buildServeAssetParams(inputs({ comparableProductByCompartment: byCompartment }))
        .comparableProduct,
    ).toEqual({ id: 'first' });
    // With the feature off, the product is left out even though the map has one to offer.
    expect(
      buildServeAssetParams(
        inputs({ comparableProductByCompartment: byCompartment, comparableProductFeature: false }),
      ).comparableProduct,
    ).toBeUndefined();
  });
});

describe('the back button', () => {
  // `typed` and `prefilled` differ only in holding "40" as text or 40 as a number, which is what
  // separates a changed entry from an untouched one.
  const typed = {
    ...compartment('301', { refueledVolume: 40 }),
    droppedValue: '40',
  } as DroppedEntry;
  const prefilled = {
    ...compartment('301', { refueledVolume: 40 }),
    droppedValue: 40,
  } as DroppedEntry;
  // -2 differs from the stored 0, yet a negative value is not counted as a change, so leaving
  // needs no confirmation.
  const negative = { ...compartment('302'), droppedValue: '-2' } as DroppedEntry;
  const base = {
    boxExeState: undefined,
    isSubmitting: false,
    droppedCompartments: [] as DroppedEntry[],
    isKelvoBoxEnabled: false,
    isMeteredDelivery: false,
    isContinuousDelivery: false,
    isMeterRunning: false,
  };
  // The cases follow the order of the checks: a started box meter outranks a submit in progress,
  // which outranks unsaved changes. With the box gate on, continuous delivery gets the ordinary
  // confirmation and not its own.
  it.each(
    [
      [
        'the box meter started',
        { boxExeState: 'STARTED', isSubmitting: true },
        'meterRunningAlert',
      ],
      ['a submit on its way', { isSubmitting: true, droppedCompartments: [typed] }, 'ignore'],
      ['nothing changed', { droppedCompartments: [prefilled, negative] }, 'goBack'],
      // A typed text never equals the stored number.
      ['a prefilled value typed again', { droppedCompartments: [typed] }, 'confirmDiscard'],
      ['a running meter', { isMeterRunning: true }, 'confirmDiscard'],
      [
        'continuous metered delivery with changes',
        { isMeteredDelivery: true, isContinuousDelivery: true, droppedCompartments: [typed] },
        'discardContinuous',
      ],
      [
        'continuous delivery through the box gate',
        {
          isKelvoBoxEnabled: true,
          isMeteredDelivery: true,
          isContinuousDelivery: true,
          isMeterRunning: true,
        },
        'confirmDiscard',
      ],
    ].map(([name, extra, action]) => [name, action, extra] as const),
  )('%s → %s', (_name, action, extra) => {
    expect(backAction({ ...base, ...(extra as Partial<typeof base>) })).toBe(action);
  });
});

describe('small rules', () => {
  // Older wording is translated to its key, a current key is returned unchanged, and anything
  // else, null included, preselects nothing.
  it.each([
    ['Halogen Test >1000', 'halogen_test_greater_than_thousand'],
    ['Halogen Genkno test <1000', 'halogen_genkno_test_smaller_than_thousand'],
    ['halogen_test_smaller_than_thousand', 'halogen_test_smaller_than_thousand'],
    ['Chlorine 4', null],
    [null, null],
  ])('test result %s preselects %s', (stored, key) => {
    expect(initialHalogenTest(stored)).toBe(key);
  });

  it('opens only documents with a web address', () => {
    // `url` is preferred and `fileUrl` used when it is missing. Text that does not parse makes the
    // URL constructor throw, which drops that document and not the whole list.
    const shown = viewableDocuments([
      { id: 1, fileUrl: 'https://files.example/tank.jpg' },
      { id: 2, url: 'http://files.example/old.jpg' },
      { id: 3, fileUrl: 'javascript:alert(1)' },
      { id: 4, fileUrl: 'file:///data/secret.db' },
      { id: 5, fileUrl: 'not a url' },
      { id: 6 },
    ]);
    // The first document had only `fileUrl`; the address that was checked is copied into `url`, so
    // the viewer can read one field for either kind.
    expect(shown.map((document) => [document.id, document.url])).toEqual([
      [1, 'https://files.example/tank.jpg'],
      [2, 'http://files.example/old.jpg'],
    ]);
  });
});
