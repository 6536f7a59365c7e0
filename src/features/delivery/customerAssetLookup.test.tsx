/*
 * Checks how order groups and line items are narrowed down to lists, and the random number used in
 * device-made ids. The builders group and item cast partial records to the full types, so a
 * selector that starts reading another field needs that field added there. Results are compared as
 * ids or short tuples in order, which makes position part of what is tested.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import type { LineItem, OrderGroup } from '@/domain/records';
import {
  getDeliveryOnlyOrderGroups,
  getDeliveryOrderGroupsWithUniqueCustomer,
} from '@/store/selectors/customerAssets';
import { colors } from '@/theme/palette';


import {
  generateRandomNumber,
  getNewLineItems,
  getSelectorDataForAssociatedAssets,
} from './customerAssetLookup';

/**
 * Without a branch id the customer branch is left out altogether, which is how the groups without
 * a branch are made.
 */
const group = (id: string, branchId: string | undefined, status = 'scheduled') =>
  ({
    id,
    status,
    deliveryOrder: { id: `do-${id}`, customerBranch: branchId ? { id: branchId } : undefined },
  }) as unknown as OrderGroup;

const ids = (groups: readonly OrderGroup[]) => groups.map((entry) => entry.id);

describe('getDeliveryOrderGroupsWithUniqueCustomer', () => {
  // A and B share branch 1 and differ in being completed or open, so each order of the two tries
  // the preference for open groups. C has a branch of its own.
  const a = group('A', '1', 'completed');
  const b = group('B', '1', 'started');
  const c = group('C', '2');

  // One group stays per branch. An open group beats a completed one wherever it stands, and
  // between two of the same kind the first wins.
  it.each<[string, OrderGroup[], string[]]>([
    ['a later open group takes a completed one’s place', [a, b, c], ['B', 'C']],
    ['an open group keeps its place before a completed one', [b, a], ['B']],
    ['two completed groups keep the first', [a, group('D', '1', 'completed')], ['A']],
    ['two open groups keep the first', [b, group('E', '1')], ['B']],
    [
      'groups without a branch count as one branch',
      [group('F', undefined), group('G', undefined)],
      ['F'],
    ],
    ['no groups give none', [], []],
  ])('%s', (_case, groups, expected) => {
    expect(ids(getDeliveryOrderGroupsWithUniqueCustomer(groups))).toEqual(expected);
  });

  // A and B share a branch, so A would normally give way to B. The single null delivery order
  // turns the narrowing off for the whole list, and A stays.
  it('gives back the whole list when a group has no delivery order', () => {
    const load = { id: 'L', status: 'scheduled', deliveryOrder: null } as unknown as OrderGroup;
    const groups = [a, b, load];
    expect(ids(getDeliveryOrderGroupsWithUniqueCustomer(groups))).toEqual(['A', 'B', 'L']);
  });
});

describe('getDeliveryOnlyOrderGroups', () => {
  // A null, a missing and an empty delivery order are all dropped, as none of them has an id.
  it('keeps the groups whose delivery order has an id, in their order', () => {
    const groups = [
      group('A', '1'),
      { id: 'load', deliveryOrder: null },
      { id: 'service' },
      { id: 'blank', deliveryOrder: {} },
      group('B', '2'),
    ] as unknown as OrderGroup[];
    expect(ids(getDeliveryOnlyOrderGroups(groups))).toEqual(['A', 'B']);
  });
});

describe('the picker rows of line items', () => {
  const diesel = { id: 'p-1', name: 'Diesel #2', code: 'D2' };
  // The empty name makes the label fall back to the code, RUL.
  const gas = { id: 'p-2', name: '', code: 'RUL' };
  // The item's own product and its subscription's product are given separately, because the repeat
  // rule compares the first of a kept item with the second of a later one.
  const item = (id: string, product: object, subscriptionProduct: object, status = 'scheduled') =>
    ({
      id,
      status,
      product,
      subscription: { id: `s-${id}`, product: subscriptionProduct },
    }) as unknown as LineItem;

  // Each expected row is key, label and id. In the first case the kept item's product is p-1 and
  // so is the later item's subscription product, so the later one goes. In the second case p-1
  // meets p-2, both stay, and the keys 0 and 1 tell apart two rows with the same id.
  it.each<[string, LineItem[], [string, string, string][]]>([
    [
      'a repeat whose subscription product is the kept item’s product shows once',
      [item('1', diesel, gas), item('1', gas, diesel)],
      [['0', 'Diesel #2', '1']],
    ],
    [
      'the same id with other products shows twice',
      [item('1', diesel, diesel), item('1', gas, gas)],
      [
        ['0', 'Diesel #2', '1'],
        ['1', 'RUL', '1'],
      ],
    ],
    [
      'a product without a name or code has an empty label',
      [item('2', { id: 'p-3' }, {})],
      [['0', '', '2']],
    ],
    ['no line items give no rows', [], []],
  ])('%s', (_case, lineItems, expected) => {
    const rows = getSelectorDataForAssociatedAssets(lineItems, [], false);
    expect(rows.map((row) => [row.key, row.label, row.id])).toEqual(expected);
  });

  it('draws the check mark green for a served item and invisible for a scheduled one', () => {
    const rows = getSelectorDataForAssociatedAssets([
      item('1', diesel, diesel, 'delivered'),
      item('2', gas, gas, 'scheduled'),
    ]);
    // Every row is rendered alone and unmounted again, so the query by type finds exactly one
    // icon.
    const colours = rows.map((row) => {
      render(row.component);
      const { name, size, color } = screen.UNSAFE_getByType(MaterialCommunityIcons).props;
      screen.unmount();
      return [name, size, color];
    });
    expect(colours).toEqual([
      ['check-all', 24, colors.corvanelGreen],
      ['check-all', 24, colors.transparent],
    ]);
  });

  // Null is read as no items at all. A null inside the list is kept at first, then throws when its
  // row is spread and labelled, and the catch turns that into an empty list.
  it('gives an empty list for line items it cannot read', () => {
    expect(getSelectorDataForAssociatedAssets(null)).toEqual([]);
    expect(getSelectorDataForAssociatedAssets([null] as unknown as LineItem[])).toEqual([]);
  });

  it('hands the line items back unchanged from getNewLineItems', () => {
    const lineItems = [item('1', diesel, diesel)];
    // The check is for the same array, not an equal copy, and neither the products nor the flag
    // changes that.
    expect(getNewLineItems(lineItems, [{ id: 'p-9' }], true)).toBe(lineItems);
  });
});

describe('generateRandomNumber', () => {
  // The draw is multiplied by 1000 and rounded down, so 0.9999 gives 999. Math.random stays below
  // 1, so 1000 is out of reach.
  it.each([
    [0, 0],
    [0.5, 500],
    [0.9999, 999],
  ])('of the uniform draw %d is %d', (draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(draw);
    expect(generateRandomNumber()).toBe(expected);
  });
});
