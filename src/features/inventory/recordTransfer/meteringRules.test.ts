/*
 * Checks the metering rules without a screen or a box: which totalizers go with a transfer, how
 * delivered gallons add up, and which meter counts as in use. Reading a meter is a mock or a small
 * function, so the tests can see whether and in what order it is asked.
 */
import { meterInUse, totalizerList, withDelivered } from './meteringRules';

/**
 * One network number is a string and the other a number; both must join into the same kind of
 * meter name.
 */
const meters = [
  { id: 'm1', networkName: 'Kelvo Box KB0001', networkNumber: '1' },
  { id: 'm2', networkName: 'Kelvo Box KB0001', networkNumber: 2 },
];
/**
 * The second name is in capitals, so finding its meter proves that the match ignores case.
 */
const current = [
  { meterName: 'Kelvo Box KB0001 1', initial: 10, final: 20, discrepancy: 0 },
  { meterName: 'KELVO BOX KB0001 2', initial: 30, final: 40, discrepancy: 0.5 },
];

describe('the totalizers sent with a transfer', () => {
  it.each([
    ['no card reading', {}],
    ['a reading without a meter', { finalValue: '99' }],
    ['a reading that gave no value', { meter: meters[0], finalValue: '' }],
  ])('are the shift’s own, unchanged, with %s', async (_case, held) => {
    const readMeter = jest.fn();
    await expect(
      totalizerList({ current, previous: [], meters, held, readMeter }),
    ).resolves.toEqual(current);
    expect(readMeter).not.toHaveBeenCalled();
  });

  it('take the card’s reading into its own meter’s entry only', async () => {
    const held = { meter: meters[1], finalValue: '8820.25' };
    const list = await totalizerList({ current, previous: [], meters, held, readMeter: jest.fn() });
    expect(list).toEqual([current[0], { ...current[1], final: 8820.25 }]);
  });

  it('without the shift’s, read each meter in turn, else take its previous final, else leave it out', async () => {
    const order: number[] = [];
    // The first meter reads nothing and falls back to its previous final of 9000, the second gives
    // 20871.25, and the third has neither and drops out.
    const readings = [{}, { finalValue: '20871.25' }, {}];
    const three = [...meters, { networkName: 'Kelvo Box KB0001', networkNumber: '3' }];
    const list = await totalizerList({
      current: [],
      previous: [null, [{ meterName: 'kelvo box kb0001 1', final: 9000 }]],
      meters: three,
      held: {},
      readMeter: async (index) => {
        order.push(index);
        return readings[index];
      },
    });
    expect(order).toEqual([0, 1, 2]);
    expect(list).toEqual([
      { initial: 0, discrepancy: 0, final: 9000, meterName: 'Kelvo Box KB0001 1' },
      { initial: 0, discrepancy: 0, final: 20871.25, meterName: 'Kelvo Box KB0001 2' },
    ]);
  });
});

describe('the running totals', () => {
  it('add on decimal digits, to the meter in use only', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004 and would fail the
    // check for 0.3.
    const once = withDelivered({ m1DeliveryGal: 0.1, m2DeliveryGal: 0 }, 0, 0.2);
    expect(once).toEqual({ m1DeliveryGal: 0.3, m2DeliveryGal: 0 });
    expect(withDelivered(once, 1, '12.5')).toEqual({ m1DeliveryGal: 0.3, m2DeliveryGal: 12.5 });
    // With no meter in use the very same object comes back, not a copy.
    expect(withDelivered(once, null, 5)).toBe(once);
  });

  it.each([
    [1, 0, true, 1],
    [null, 0, true, null],
    [null, 1, false, 1],
    [undefined, null, false, null],
  ])(
    'use the active meter %p, else none while linked, else the last one',
    (active, last, linked, used) => {
      expect(meterInUse(active, last, linked)).toBe(used);
    },
  );
});
