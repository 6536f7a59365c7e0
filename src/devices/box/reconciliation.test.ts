/*
 * Pins how volumes measured by the box become line item updates, a totalizer report and printer
 * text, with plain objects going in and exact results compared. The first suite runs volumes keyed
 * by timestamp against a small stop whose records tie each timestamp to a line item. The next one
 * takes such updates further and merges those that share a line item into what one request
 * carries. The last two suites stand apart: one compares totalizer differences with measured
 * volumes, the other counts characters and line breaks for the printer.
 */
import type { MeterDevice } from '@/domain/flowMeter';

import {
  addSameAssetMultiCompartmentDelivery,
  composeBoxPayloadForWeb,
  composeLineItemUpdates,
  formatAddressToPrint,
  lineItemsForServe,
  printChunks,
} from './reconciliation';
import type { ReconciledStop } from './reconciliation';

const instances = [
  { compartment: { id: '301' }, latestInventory: { product: { id: '101', fuelType: 'diesel' } } },
  { compartment: { id: '302' }, latestInventory: { product: { id: '102', fuelType: 'gas' } } },
];

const delivery = (lineItemId: string, compartmentId = '301') => ({
  lineItemId,
  subscriptionId: `sub-${lineItemId}`,
  product: { id: '101' },
  droppedCompartments: [{ id: compartmentId, droppedValue: 1, source: 'box', meterIndex: 0 }],
});

/**
 * Timestamps 100, 200 and 400 lead to L1, L2 and L3, which differ in source, while 300 is a line
 * flush without a line item. Overrides replace a whole field, not single entries in it, so a test
 * that passes its own scannedDeliveredItems loses the other records.
 */
const stop = (overrides: Partial<ReconciledStop> = {}): ReconciledStop => ({
  scannedDeliveredItems: {
    100: delivery('L1'),
    200: delivery('L2'),
    300: { isAdjustment: true },
    400: delivery('L3'),
  },
  allLineItems: [
    { id: 'L1', status: 'delivered', source: 'box' },
    { id: 'L2', status: 'delivered', source: 'lcr_meter' },
    { id: 'L3', status: 'scheduled', source: 'manual' },
  ],
  shiftCompartmentInstances: instances,
  ...overrides,
});

describe('composeLineItemUpdates', () => {
  it('rewrites box deliveries, leaves metered and typed ones, and sums the line flushes', () => {
    const { updates, adjustedVolume } = composeLineItemUpdates(
      { 100: 12.5, 200: 30, 300: 4.25, 400: 8 },
      stop(),
    );
    // Only L1 is rebuilt: L2 and L3 are skipped because of their source, before their volumes of
    // 30 and 8 are looked at. The compartment is matched loosely, so fields besides its id do not
    // matter here.
    expect(updates).toEqual([
      {
        id: 'L1',
        status: 'delivered',
        source: 'box',
        subscriptionId: 'sub-L1',
        sourceCompartments: [
          { compartment: expect.objectContaining({ id: '301' }), dispensedVolume: 12.5 },
        ],
      },
    ]);
    // The flush at 300 goes into this sum and never becomes an update.
    expect(adjustedVolume).toBe(4.25);
  });

  it('sends a line item whose compartments already add up to the box volume as it stands', () => {
    // The two compartments give 10.5 + 2 = 12.5, the box volume, although one volume is a text. A
    // rebuild would collapse them into a single compartment, so the split between 301 and 302
    // survives only because the sums agree.
    const lineItem = {
      id: 'L1',
      status: 'delivered',
      source: 'box',
      sourceCompartments: [
        { compartment: { id: '301' }, dispensedVolume: '10.5' },
        { compartment: { id: '302' }, dispensedVolume: 2 },
      ],
    };
    const { updates } = composeLineItemUpdates({ 100: 12.5 }, stop({ allLineItems: [lineItem] }));
    expect(updates).toEqual([{ ...lineItem, subscriptionId: 'sub-L1' }]);
  });

  // Volume 0 equals the empty compartment sum of L1, but the shortcut also demands a sum above 0.
  // Both cases are therefore rebuilt first and then dropped by the closing filter on the first
  // compartment's volume.
  it.each([
    ['a volume of 0', 0],
    ['a negative volume', -3],
  ])('gives no update for %s', (_case, volume) => {
    expect(composeLineItemUpdates({ 100: volume }, stop()).updates).toEqual([]);
  });

  it('takes the first compartment of the truck when nothing else tells', () => {
    // The record names no dropped compartment, and its product matches neither truck compartment
    // by id or fuel type, which leaves the first instance as the last resort.
    const { updates } = composeLineItemUpdates(
      { 100: 5 },
      stop({
        scannedDeliveredItems: {
          100: { lineItemId: 'L1', product: { id: '999', fuelType: 'kerosene' } },
        },
      }),
    );
    expect(updates[0].sourceCompartments).toEqual([
      { compartment: { id: '301' }, dispensedVolume: 5 },
    ]);
  });
});

describe('merging the updates of one line item', () => {
  it('keeps the last fields, sums a compartment served twice and keeps the others', () => {
    // Compartment 301 comes first and third, once with a number and once with a text. Its volumes
    // are converted and added as decimals, giving exactly 0.3 where plain addition would give
    // 0.30000000000000004. The sum replaces the entry in place, so 301 stays ahead of 302.
    const [merged] = addSameAssetMultiCompartmentDelivery({
      L1: [
        {
          id: 'L1',
          note: 'first',
          sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 0.1 }],
        },
        {
          id: 'L1',
          note: 'second',
          sourceCompartments: [{ compartment: { id: '302' }, dispensedVolume: 4 }],
        },
        {
          id: 'L1',
          note: 'third',
          sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: '0.2' }],
        },
      ],
    });
    expect(merged).toEqual({
      id: 'L1',
      note: 'third',
      sourceCompartments: [
        { compartment: { id: '301' }, dispensedVolume: 0.3 },
        { compartment: { id: '302' }, dispensedVolume: 4 },
      ],
    });
  });

  it('puts the merged line items first and marks every update a box delivery', () => {
    const served = lineItemsForServe([
      { id: 'A', sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 1 }] },
      { id: 'B', sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 2 }] },
      { id: 'A', sourceCompartments: [{ compartment: { id: '302' }, dispensedVolume: 3 }] },
    ]);
    // Two updates of A fold into one, so three updates leave as two line items.
    expect(served.map(({ id, isBoxDelivery }) => [id, isBoxDelivery])).toEqual([
      ['A', true],
      ['B', true],
    ]);
    // A was served from 301 and 302, which are different compartments, so neither volume is added
    // to the other.
    expect(served[0].sourceCompartments).toHaveLength(2);
  });
});

describe('composeBoxPayloadForWeb', () => {
  const meters = [
    { deviceId: 11, networkName: 'LCR-12', networkNumber: '1' },
    { deviceId: 12, networkName: 'LCR-12', networkNumber: '2' },
  ] as MeterDevice[];
  // Totalizers are keyed by deviceId, not by the meter's position. Meter 12 has a past value but
  // no present one.
  const totalizer = {
    pastTotalizer: { 11: { meter: meters[0], value: 1000 }, 12: { meter: meters[1], value: 2000 } },
    presentTotalizer: { 11: { meter: meters[0], value: 1030.5 } },
  };

  it('reports each meter with its difference against the volumes it measured', () => {
    // The first meter's totalizer moved by 30.5 while its volumes sum to 30.123; the gap of 0.377
    // is rounded once, at the end, to 0.38. Volumes rounded beforehand would shift that result.
    expect(
      composeBoxPayloadForWeb({ 1: 10.123, 2: 20 }, { 3: 4 }, totalizer, meters, {
        id: 'og',
        deliveryOrder: { id: 'do' },
      }),
    ).toEqual({
      orderGroupId: 'og',
      deliveryOrderId: 'do',
      totalizers: [
        { meterName: 'LCR-12 1', initial: 1000, final: 1030.5, discrepancy: 0.38 },
        // No present totalizer: the meter counts 0 and 0, its volumes all discrepancy.
        { meterName: 'LCR-12 2', initial: 0, final: 0, discrepancy: 4 },
      ],
    });
  });

  it('reports one meter for a truck with one', () => {
    const payload = composeBoxPayloadForWeb({}, {}, totalizer, meters.slice(0, 1), {});
    expect(payload.totalizers).toHaveLength(1);
  });
});

describe('the printed address block', () => {
  // Pieces of 36 characters are one printer line of 35 and its LF; the s flag lets the dot match
  // the LF too.
  const lines = (block: string) => block.match(/.{1,36}/gs) ?? [];

  it('wraps name, street and the rest at 35 and pads the block to 175 with an LF', () => {
    const block = formatAddressToPrint('Harbor Freight Lines', '2 Pier Avenue, Lakeport, IL');
    expect(block).toHaveLength(176);
    expect(block.endsWith('\n')).toBe(true);
    expect(block.slice(0, 36)).toBe(`${'Harbor Freight Lines'.padEnd(35)}\n`);
    expect(block.slice(36, 72)).toBe(`${'2 Pier Avenue'.padEnd(35)}\n`);
    // Splitting at commas leaves the blank after each comma, and joining adds another, hence two
    // blanks before IL.
    expect(block.slice(72, 108)).toBe(`${'Lakeport  IL'.padEnd(35)}\n`);
    // Three lines take 108 characters; 67 blanks fill the block to 175, and the LF comes on top.
    expect(block.slice(108)).toBe(`${' '.repeat(67)}\n`);
  });

  it('cuts a block of five or more lines at 175 characters, inside its fifth line', () => {
    const longName = 'Harbor Freight Lines International Shipping and Storage Company of Lakeport';
    // The name has 75 characters and needs three lines, the street one, and the 36 characters of
    // the rest two. Four full lines use 144 characters, so the cut leaves 31 of the fifth and no
    // LF at the end.
    const block = formatAddressToPrint(
      longName,
      '2 Pier Avenue, Dock 4, Lakeport Industrial Park, IL',
    );
    expect(block).toHaveLength(175);
    expect(block.endsWith('\n')).toBe(false);
    expect(lines(block)).toHaveLength(5);
  });

  it.each([
    ['no name', undefined, '1 Road'],
    ['a blank name', '  ', '1 Road'],
    ['no address', 'Harbor', null],
  ])('refuses %s', (_case, name, address) => {
    expect(() => formatAddressToPrint(name, address)).toThrow(/address block/);
  });

  it('writes three lines at a time, the last chunk filled with empty lines', () => {
    // CRLF counts as one break, otherwise an empty line would slip in between b and c. The text
    // ends with a break, so the split yields a sixth, empty part, which fills the second chunk.
    expect(printChunks('a\nb\r\nc\rd\ne\n')).toEqual(['a\nb\nc', 'd\ne\n']);
    expect(printChunks('\n')).toEqual(['\n\n']);
  });
});
