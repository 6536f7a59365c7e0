/*
 * Checks the figures a stop's confirmation derives from box totalizers, recorded deliveries and
 * line item updates, along with the summary component and the analytics event that present them.
 * Totalizers travel as a past and a present map keyed by device id; meters missing from either map
 * drop out before anything is calculated. Most cases are tables of plain inputs and expected
 * values. The analytics tests share one event log, which is emptied before each of them.
 */
import { render, screen } from '@testing-library/react-native';

import type { MeterDevice } from '@/domain/flowMeter';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';

import {
  combineBothMappedData,
  combineBothMetersData,
  getCommonMeterTotalizer,
  getMultipleDeliveredLineItems,
  getNearestServedCompartment,
  getPastAndPresentTotalizerValues,
  getServedCompartment,
  getSingleDeliveredLineItems,
  totalizerDiscrepancy,
  uploadBoxAnalytics,
} from './confirmation';
import type { ShiftCompartmentInstance, StopTotalizers, TotalizerMap } from './confirmation';
import { TotalizerSummary } from './TotalizerSummary';

/**
 * Order matters here: the first entry supplies the meter 1 figures and the second the meter 2
 * figures, while deviceId links an entry to its key in the totalizer maps.
 */
const meters = [
  { deviceId: 11, networkName: 'LCR-12', networkNumber: '1' },
  { deviceId: 12, networkName: 'LCR-12', networkNumber: '2' },
] as MeterDevice[];

/**
 * Ids outside the meter list, such as "m1", get a bare meter holding just that id, so a test can
 * use arbitrary keys.
 */
const map = (values: Record<string, number>): TotalizerMap =>
  Object.fromEntries(
    Object.entries(values).map(([id, value]) => [
      id,
      { meter: meters.find((meter) => String(meter.deviceId) === id) ?? { deviceId: id }, value },
    ]),
  );

const totalizers = (past: Record<string, number>, present: Record<string, number>) => ({
  pastTotalizer: map(past),
  presentTotalizer: map(present),
});

describe('getCommonMeterTotalizer', () => {
  it('keeps the meters present in both maps, in the past map’s order', () => {
    // The keys are deliberately not numeric: JavaScript lists integer-like keys in ascending
    // order, which would hide whether the past map's order was kept. m3 lacks a present value and
    // m4 a past one, so both are left out.
    const common = getCommonMeterTotalizer(
      map({ m2: 5, m1: 7, m3: 1 }),
      map({ m1: 8, m2: 6, m4: 2 }),
    );
    expect(Object.keys(common.pastTotalizer)).toEqual(['m2', 'm1']);
    expect(Object.keys(common.presentTotalizer)).toEqual(['m2', 'm1']);
    expect(common.presentTotalizer.m1?.value).toBe(8);
  });
});

describe('getPastAndPresentTotalizerValues', () => {
  // Meter 12 without a present value falls out of the common map, so its past 200 is reported as 0
  // as well. With a one-meter list, the stored readings of device 12 are ignored because no second
  // meter asks for them.
  it.each([
    [
      'both meters read at both ends',
      totalizers({ 11: 100, 12: 200 }, { 11: 150.5, 12: 260 }),
      meters,
      [100, 150.5, 200, 260],
    ],
    [
      'present below past swaps them',
      totalizers({ 11: 150, 12: 200 }, { 11: 100, 12: 200 }),
      meters,
      [100, 150, 200, 200],
    ],
    [
      'a meter with only one of them counts 0 and 0',
      totalizers({ 11: 100, 12: 200 }, { 11: 120 }),
      meters,
      [100, 120, 0, 0],
    ],
    [
      'a truck with one meter leaves the second at 0',
      totalizers({ 11: 100, 12: 200 }, { 11: 120, 12: 230 }),
      meters.slice(0, 1),
      [100, 120, 0, 0],
    ],
  ])('%s', (_case, stored, list, [m1Initial, m1Final, m2Initial, m2Final]) => {
    expect(getPastAndPresentTotalizerValues(stored, list)).toEqual({
      meter1InitialTotalizer: m1Initial,
      meter1FinalTotalizer: m1Final,
      meter2InitialTotalizer: m2Initial,
      meter2FinalTotalizer: m2Final,
    });
  });
});

describe('totalizerDiscrepancy', () => {
  // The result is delivered volume plus the size of the flush, minus the sum of the meters'
  // absolute differences. For the second row that is 55 - (50 + 10) = -5; for the flush rows, 50 +
  // 10 - 60 = 0. A totalizer of 0 counts as no reading, otherwise meter 11 would add 900.
  it.each([
    ['the line items hold what the box counted', { 11: 100 }, { 11: 150.25 }, 50.25, 0, 0],
    ['the box counted more', { 11: 100, 12: 200 }, { 11: 150, 12: 210 }, 55, 0, -5],
    ['present below past still counts the difference', { 11: 150 }, { 11: 100 }, 50, 0, 0],
    ['a line flush adds its volume', { 11: 100 }, { 11: 160 }, 50, 10, 0],
    ['a line flush counts by its size', { 11: 100 }, { 11: 160 }, 50, -10, 0],
    ['a totalizer of 0 leaves its meter out', { 11: 0, 12: 200 }, { 11: 900, 12: 210 }, 10, 0, 0],
    ['decimals add without drift', { 11: 0.1 }, { 11: 0.4 }, 0.1, 0.2, 0],
  ])('%s', (_case, past, present, delivered, adjusted, expected) => {
    // toBe tells 0 from -0 and allows no rounding error, so the balanced rows need an exact,
    // positive zero.
    expect(totalizerDiscrepancy(totalizers(past, present), delivered, adjusted)).toBe(expected);
  });
});

describe('TotalizerSummary', () => {
  const summary = (stored: StopTotalizers, totalDelivered: number, finished = true) =>
    render(
      <TotalizerSummary
        totalizers={stored}
        adjustedVolume={0}
        totalDelivered={totalDelivered}
        isDownloadFinished={finished}
        isMeterFirstLoading={false}
        isMeterSecondLoading={false}
      />,
    );

  // Device 11 has just a past value and device 12 just a present one, so the two maps share no
  // meter.
  it('shows nothing while no meter has both totalizers', () => {
    summary(totalizers({ 11: 100 }, { 12: 200 }), 0);
    expect(screen.queryByTestId('totalizer-summary')).toBeNull();
  });

  // The meter counts 50 in each row, so the line shows delivered minus 50: 45 gives -5 and 52.5
  // gives 2.5.
  it.each([
    ['no discrepancy line at 0', 50, true, null],
    ['a negative one with its sign', 45, true, 'Discrepancies: -5 Gal'],
    ['a positive one', 52.5, true, 'Discrepancies: 2.5 Gal'],
    ['none before the download has finished', 45, false, null],
  ])('%s', (_case, delivered, finished, line) => {
    summary(totalizers({ 11: 100 }, { 11: 150 }), delivered, finished);
    expect(screen.getByText('LCR-12 | 1')).toBeTruthy();
    // A missing element is turned into null, which lets the same comparison cover rows that expect
    // no line.
    expect(screen.queryByTestId('totalizer-discrepancy')?.props.children ?? null).toBe(line);
  });
});

describe('the served compartment', () => {
  const instance = (compartmentId: string, productId: string, fuelType: string) => ({
    compartment: { id: compartmentId },
    latestInventory: { product: { id: productId, fuelType } },
  });
  // Two compartments hold diesel, so the fuel type lookup has to settle on the first, 301, while a
  // lookup by product id can still reach 303.
  const instances: ShiftCompartmentInstance[] = [
    instance('301', '101', 'diesel'),
    instance('302', '102', 'gasoline'),
    instance('303', '103', 'diesel'),
  ];
  const dropped = (id: string, droppedValue: number) => ({
    id,
    droppedValue,
    source: 'box',
    meterIndex: 0,
  });

  // Rows follow the order of precedence. A lone dropped compartment wins even though its 4 differs
  // from the volume 10 and 309 is not among the truck's instances. With several, an equal dropped
  // volume decides, and after that the product id.
  it.each([
    ['its one dropped compartment', { droppedCompartments: [dropped('309', 4)] }, 10, '309'],
    [
      'the dropped compartment that holds the volume',
      { droppedCompartments: [dropped('301', 4), dropped('302', 10)] },
      10,
      '302',
    ],
    [
      'else the compartment holding the product',
      {
        droppedCompartments: [dropped('301', 4), dropped('302', 5)],
        product: { id: '103' },
      },
      10,
      '303',
    ],
    ['else nothing', { droppedCompartments: [] }, 10, undefined],
  ])('%s', (_case, delivery, volume, expected) => {
    expect(getServedCompartment(instances, delivery, volume)?.id).toBe(expected);
  });

  it.each([
    ['the first compartment of the fuel type', { fuelType: 'diesel' }, '301'],
    ['a fuel type the truck does not carry', { fuelType: 'kerosene' }, undefined],
  ])('nearest: %s', (_case, product, expected) => {
    expect(getNearestServedCompartment(instances, { product })?.id).toBe(expected);
  });

  // The non-null assertion on the inventory has no effect at run time, so reading product from
  // undefined throws. Both an empty dropped list and a product id are needed to reach that lookup.
  it('fails on a compartment without its inventory, for the caller to report', () => {
    const broken = [{ compartment: { id: '301' } }];
    expect(() =>
      getServedCompartment(broken, { droppedCompartments: [], product: { id: '1' } }, 5),
    ).toThrow(TypeError);
  });
});

describe('combining the meters', () => {
  // A volume of 0 counts as none: at 20, meter 1's 0 gives way to meter 2's 7. At 10 both have a
  // volume and meter 1's 5 wins over 9; the volumes are not added.
  it('takes meter 1’s volume, else meter 2’s, else 0, for every recorded timestamp', () => {
    expect(
      combineBothMetersData([10, 20, 30, 40], { 10: 5, 20: 0 }, { 20: 7, 30: 0, 10: 9 }),
    ).toEqual({ 10: 5, 20: 7, 30: 0, 40: 0 });
  });

  // Timestamps come from meter 1's mapping alone, so readings found only for meter 2 yield no
  // text. A final totalizer of 0 or a missing reading leaves its side blank, hence "105, " at time
  // 10.
  it.each([
    [
      'both meters, in time order',
      {
        20: { value: 0, finalTotalizer: 110 },
        10: { value: 5, finalTotalizer: 105 },
      },
      { 10: { value: 0, finalTotalizer: 0 }, 20: { value: 3, finalTotalizer: 203 } },
      ['105, ', '110, 203'],
    ],
    ['one meter', { 10: { value: 1, finalTotalizer: 101 } }, {}, ['101, ']],
    ['no mapping of meter 1', {}, { 10: { value: 1, finalTotalizer: 201 } }, []],
  ])('totalizer texts: %s', (_case, first, second, expected) => {
    expect(combineBothMappedData(first, second)).toEqual(expected);
  });
});

describe('splitting the updates', () => {
  // Ids are compared as text, so 1 and "1" form one group. The final count guards the split: two
  // grouped updates plus two single ones must make up the four given.
  it('groups the repeated line items and keeps the single ones, covering each update once', () => {
    const updates = [
      { id: 1, n: 'a' },
      { id: '2', n: 'b' },
      { id: '1', n: 'c' },
      { id: 3, n: 'd' },
    ];
    const groups = getMultipleDeliveredLineItems(updates);
    const singles = getSingleDeliveredLineItems(updates);
    expect(groups).toEqual({ 1: [updates[0], updates[2]] });
    expect(singles).toEqual([updates[1], updates[3]]);
    expect([...Object.values(groups).flat(), ...singles]).toHaveLength(updates.length);
  });
});

describe('uploadBoxAnalytics', () => {
  beforeEach(clearTrackedEvents);
  const trucks = (...names: string[]) => names.map((name) => ({ asset: { name } }));
  // The box total here is (130 + 220.5) - (100 + 200) = 50.5, and the discrepancy is 48 - 50.5 =
  // -2.5.
  const send = (assignedAssets: ReturnType<typeof trucks>) =>
    uploadBoxAnalytics(
      {
        execTime: 1200,
        shiftId: 'S1',
        totalDelivered: 48,
        deliveryOrderId: '1601',
        meterTotalizer: totalizers({ 11: 100, 12: 200 }, { 11: 130, 12: 220.5 }),
        destination: 'North Yard',
        assignedAssets,
      },
      meters,
    );

  it.each([
    [trucks('Truck 12'), 'Truck 12'],
    [trucks('Truck 12', 'Trailer 3'), 'Truck 12 and Trailer 3'],
    [trucks('Truck 12', 'Trailer 3', 'Trailer 4'), 'Truck 12, Trailer 3 and Trailer 4'],
  ])('names the trucks %#', (assets, text) => {
    send(assets);
    expect(getTrackedEvents().at(-1)).toEqual({
      name: 'BX_SHIFT',
      properties: expect.objectContaining({
        trucks: text,
        totalDeliveredByBox: 50.5,
        descrepancyValue: -2.5,
        meter1InitialTotalizer: 100,
        meter2FinalTotalizer: 220.5,
      }),
    });
  });

  // Reading asset from a null entry throws while the truck names are built, which happens before
  // the event is tracked. The catch then leaves the log empty.
  it('records nothing and throws nothing on an unreadable shift', () => {
    expect(() => send([null as never])).not.toThrow();
    expect(getTrackedEvents()).toEqual([]);
  });
});
