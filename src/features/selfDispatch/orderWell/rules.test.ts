/*
 * These tests pin how order groups become day sections and how a row's subtitle reads. Groups
 * built by groupAt go through orderWellRows and orderWellSections, and sectionsOf reduces the
 * result to days of the month and row ids. Ids come from a counter that restarts before each test,
 * so the expected tables depend on the order in which groups are built.
 */
import type { OrderGroup } from '@/domain/timeline';

import { orderWellRows, orderWellSections, rowSubTitle } from './rules';

/** Whole seconds of a moment of the device's own clock. */
const local = (month: number, day: number, hour = 9, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute).getTime() / 1000;

const MAY = 5;
const NOVEMBER = 11;

/**
 * Shared by all calls of groupAt; without the reset in beforeEach, ids would depend on which tests
 * ran earlier.
 */
let nextId = 1;
/**
 * With no statuses the group holds one scheduled order. Order ids join the group's id and the
 * position, so a third group with two statuses gives 3-0 and 3-1.
 */
const groupAt = (startOnTimestamp: number, ...statuses: string[]): OrderGroup => {
  const id = String(nextId++);
  return {
    id,
    startOnTimestamp,
    deliveryOrders: (statuses.length ? statuses : ['scheduled']).map((status, index) => ({
      id: `${id}-${index}`,
      status,
      customerBranch: { id: 'b', name: `Branch ${id}` },
    })),
  };
};

/** Each section as its day of the month and the ids of its rows. */
const sectionsOf = (groups: OrderGroup[]) =>
  orderWellSections(orderWellRows(groups)).map((section) => [
    new Date(section.timestamp * 1000).getDate(),
    section.data.map((row) => row.id),
  ]);

describe('the order well by day', () => {
  beforeEach(() => {
    nextId = 1;
  });

  // The groups are wrapped in functions because the table is evaluated while tests are being
  // registered, before beforeEach sets the counter.
  it.each<[string, () => OrderGroup[], unknown[]]>([
    [
      'days received out of order come earliest first',
      () => [groupAt(local(MAY, 6)), groupAt(local(MAY, 4)), groupAt(local(MAY, 5))],
      [
        [4, ['2-0']],
        [5, ['3-0']],
        [6, ['1-0']],
      ],
    ],
    [
      'two groups of one day received apart share it in received order',
      () => [
        groupAt(local(MAY, 4, 15)),
        groupAt(local(MAY, 5)),
        groupAt(local(MAY, 4, 8), 'scheduled', 'completed'),
      ],
      [
        [4, ['1-0', '3-0', '3-1']],
        [5, ['2-0']],
      ],
    ],
    [
      'half past midnight and a minute before the next share their day',
      () => [groupAt(local(MAY, 4, 0, 30)), groupAt(local(MAY, 4, 23, 59))],
      [[4, ['1-0', '2-0']]],
    ],
    [
      'a group without its list of orders gives no row',
      () => [{ id: '9', startOnTimestamp: local(MAY, 4) }, groupAt(local(MAY, 5))],
      [[5, ['1-0']]],
    ],
  ])('%s', (_case, groups, sections) => {
    expect(sectionsOf(groups())).toEqual(sections);
  });

  // The 12-hour pattern turns 14:30 into 02:30. A started order has an empty label, so its text
  // begins with the colon.
  it.each([
    ['scheduled', '14:30', 'Upcoming Date: Nov 4 - 02:30 '],
    ['completed', '14:30', 'Delivered Date: Nov 4 - 02:30 '],
    ['started', '14:30', ': Nov 4 - 02:30 '],
    ['scheduled', '14:05', 'Upcoming Date: Nov 4 - 02:05 '],
  ])('a %s order planned at %s on 4 November reads %j', (status, time, subtitle) => {
    const [hour, minute] = time.split(':').map(Number);
    const [row] = orderWellRows([groupAt(local(NOVEMBER, 4, hour, minute), status)]);
    expect(rowSubTitle(row)).toBe(subtitle);
  });

  it('hands each row its group and label beside the order as fetched', () => {
    const [row] = orderWellRows([groupAt(local(MAY, 4), 'completed')]);
    expect(row).toEqual({
      id: '1-0',
      status: 'completed',
      customerBranch: { id: 'b', name: 'Branch 1' },
      orderGroupId: '1',
      orderGroupStartOnTimestamp: local(MAY, 4),
      deliveryStateLabel: 'Delivered Date',
    });
  });
});
