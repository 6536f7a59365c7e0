/*
 * Exercises the stop-list rules on data that goes through the real transformAssetLineItems
 * selector, so a change in the selector's output shows up here as well as a change in a rule. The
 * shared fixtures feed the search and the product grouping, while the task counts mostly build
 * their own stops from lists of statuses. Pricing is checked on bare order groups, and the
 * progress bar is rendered to tie the counts to what the driver sees.
 */
import { screen } from '@testing-library/react-native';

import { transformAssetLineItems } from '@/store/selectors/customerAssets';
import { renderInKit } from '@/testing/kit';

import { assetsByProduct, countTasks, needsPricing, searchRows } from './rules';
import { TaskBar } from './TaskBar';

const product = (id: string, name: string, unit = 'gallon') => ({ id, name, unit });
const DIESEL = product('101', 'Diesel #2');
const GASOLINE = product('102', 'Unleaded 87');
const KEROSENE = product('109', 'Kerosene');
const DEF = product('106', 'Diesel Exhaust Fluid', 'gal');

/**
 * The cast to never lets these partial records pass as whatever line item type the selector asks
 * for, so the compiler won't notice a field that is missing here.
 */
const lineItem = (
  id: string,
  asset: Record<string, unknown>,
  item = DIESEL,
  status = 'scheduled',
) => ({ id, status, product: item, asset }) as never;

const TANK = { id: '701', name: 'North Tank', category: 'tank', licensePlateNumber: null };
const TRACTOR = {
  id: '702',
  name: 'Tractor 44',
  category: 'vehicle',
  licensePlateNumber: 'HFL 0044',
};
/**
 * Has a subscription but no line item, which is what leaves it off the order when it comes in
 * through the selector's second argument.
 */
const SPARE = {
  id: '703',
  name: 'Spare Tank',
  category: 'tank',
  subscriptions: [{ id: '3', product: KEROSENE }],
};

const stop = () =>
  transformAssetLineItems(
    [lineItem('1', TANK), lineItem('2', TRACTOR, GASOLINE)],
    [SPARE as never],
    [{ id: '9', status: 'scheduled', product: DEF } as never],
  );

describe('the search of the stop', () => {
  // Order matters in the expected ids: packages come first, then assets. 'diesel' finds package 9
  // through Diesel Exhaust Fluid and tank 701 through Diesel #2.
  it.each([
    ['empty text', '', ['9', '701', '702', '703']],
    ['blanks only', '   ', ['9', '701', '702', '703']],
    ['a product name, any case and blanks', 'UNLEADED 8 7', ['702']],
    ['a licence plate', 'hfl0044', ['702']],
    ['a product shared by a package and an asset', 'diesel', ['9', '701']],
    ["an unassociated asset's subscription products", 'kero', ['703']],
    ['nothing that matches', 'quarry', []],
  ])('%s', (_case, text, shown) => {
    // Package rows are whole line items and asset rows are bare ids, so both are reduced to id
    // strings before comparing.
    const rows = searchRows(stop(), text).map((row) =>
      typeof row === 'object' ? String(row.id) : String(row),
    );
    expect(rows).toEqual(shown);
  });
});

describe('the task counts', () => {
  const asset = (id: string) => ({ id, name: id, category: 'tank' });
  // Gives one asset a line item per status: items('b', 'skipped', 'scheduled') yields b-0 and b-1,
  // both on asset b.
  const items = (id: string, ...statuses: string[]) =>
    statuses.map((status, index) => lineItem(`${id}-${index}`, asset(id), DIESEL, status));

  // In the first case one of two packages is done, and assets a and c are done while b still has a
  // scheduled item: 1 + 2 = 3 of 5.
  it.each([
    [
      'two packages and three assets on the order',
      [...items('a', 'delivered'), ...items('b', 'skipped', 'scheduled'), ...items('c', 'skipped')],
      [],
      ['delivered', 'scheduled'],
      { completed: 3, total: 5 },
    ],
    ['an asset not on the order counts nowhere', [], [SPARE], [], { completed: 0, total: 0 }],
    [
      'a line item in progress counts as done',
      items('a', 'inprogress'),
      [],
      [],
      { completed: 1, total: 1 },
    ],
    ['nothing at the stop', [], [], [], { completed: 0, total: 0 }],
  ])('%s', (_case, lineItems, assets, packages, counts) => {
    const data = transformAssetLineItems(
      lineItems,
      assets as never,
      packages.map((status, index) => ({ id: `p${index}`, status, product: DEF }) as never),
    );
    expect(countTasks(data)).toEqual(counts);
  });

  it('counts an asset once it is on the order with line items', () => {
    const before = transformAssetLineItems([], [SPARE as never], []);
    const after = transformAssetLineItems([lineItem('5', SPARE, KEROSENE)], [SPARE as never], []);
    expect([countTasks(before), countTasks(after)]).toEqual([
      { completed: 0, total: 0 },
      { completed: 0, total: 1 },
    ]);
  });

  // The empty stop must draw 0%, although 0 / 0 is not a number.
  it.each([
    [0, 0, '0%', '0/0 tasks complete'],
    [3, 5, '60%', '3/5 tasks complete'],
    [4, 4, '100%', '4/4 tasks complete'],
  ] as const)('draws %s of %s as a bar filled %s', async (completed, total, width, text) => {
    await renderInKit(<TaskBar completed={completed} total={total} />);
    expect(screen.getByTestId('task-bar-done')).toHaveStyle({ width });
    expect(screen.getByTestId('task-bar-text')).toHaveTextContent(text);
  });
});

describe('the assets by product for the add-asset screen', () => {
  // The tractor has gasoline both as a line item and as a subscription, so it is expected twice
  // under Unleaded 87: entries are not deduplicated.
  it('lists an asset under each of its line items and subscriptions, in the stop order', () => {
    const tractor = { ...TRACTOR, subscriptions: [{ id: '4', product: GASOLINE }] };
    const data = transformAssetLineItems(
      [lineItem('1', TANK), lineItem('2', tractor, GASOLINE)],
      [SPARE as never],
      [],
    );
    const entry = (asset: Record<string, unknown>, name: unknown) => ({
      name,
      licensePlateNumber: asset.licensePlateNumber,
      assetId: asset.id,
      category: asset.category,
    });
    expect(assetsByProduct(data)).toEqual({
      'Diesel #2': [entry(TANK, 'North Tank')],
      'Unleaded 87': [entry(tractor, 'Tractor 44'), entry(tractor, 'Tractor 44')],
      Kerosene: [entry(SPARE, 'Spare Tank')],
    });
  });
});

describe('the pricing before post-delivery', () => {
  const ownCustomer = { customerBranch: { customer: { thirdPartyDelivery: false } } };
  const thirdParty = { customerBranch: { customer: { thirdPartyDelivery: true } } };
  // An order group without customer data counts as an own delivery, and the tenant match is
  // case-sensitive: 'BRM' prices, 'brm' does not.
  it.each([
    ['BRM', true, ownCustomer, true],
    ['corvanel', true, {}, true],
    ['BRM', false, ownCustomer, false],
    ['BRM', true, thirdParty, false],
    ['brm', true, ownCustomer, false],
    ['demo-fuels', true, ownCustomer, false],
  ])('tenant %s, online %s: %j priced %s', (tenant, online, orderGroup, priced) => {
    expect(needsPricing(orderGroup, tenant, online)).toBe(priced);
  });
});
