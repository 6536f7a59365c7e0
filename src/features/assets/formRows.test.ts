/*
 * Checks the rules for form rows, first as plain functions and then through the hook that keeps
 * the rows in state. The cases start from the shared starting tables, comparing ids for order and
 * values or records for updates. They can share those tables because the functions return new
 * arrays and rows instead of changing what they are given.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import {
  addProductRow,
  assetFormKeyboardType,
  hasMultipleProductRows,
  removeProductRow,
  resolveProductIds,
  updateAssetFormRows,
  useAssetFormRows,
} from './formRows';
import {
  assetOnlyTableData,
  tableData,
  tankAdditionalDetail,
  vehicleTableData,
} from './formTables';
import type { AssetFormRow } from './formTables';

/**
 * Reduces rows to their keys, so that a case about order does not depend on titles or values.
 */
const ids = (rows: readonly AssetFormRow[]) => rows.map((row) => row.id);
const customer = { id: 'c1', name: 'North Yard' };

describe('updating an asset form', () => {
  it('lays a typed value over its row and moves the product rows last', () => {
    const rows = updateAssetFormRows(tableData, [{ type: 'capacity', value: '500' }]);
    expect(ids(rows)).toEqual([
      'customer',
      'customerBranch',
      'asset',
      'name',
      'capacity',
      'product',
    ]);
    expect(rows.find((row) => row.id === 'capacity')?.value).toBe('500');
    // The starting table keeps its empty value, since the update is laid over a copy of the row.
    expect(tableData.find((row) => row.id === 'capacity')?.value).toBe('');
  });

  it('re-sorts even when no row has the update’s key', () => {
    // The input order is asset, name, product, product1700000000000, licenseplate. The plate has
    // to move ahead of both product rows, which keep their own order.
    const rows = updateAssetFormRows(
      [...addProductRow(assetOnlyTableData, 1700000000000), ...vehicleTableData],
      [{ type: 'nothing', value: 'x' }],
    );
    expect(ids(rows)).toEqual(['asset', 'name', 'licenseplate', 'product', 'product1700000000000']);
    expect(rows.map((row) => row.value)).toEqual(['', '', '', '', '']);
  });

  it('on the create screen takes the picked record, and a typed value empties it', () => {
    const picked = updateAssetFormRows(
      tableData,
      [{ type: 'customer', value: 'North Yard', data: customer }],
      { withData: true },
    );
    expect(picked[0]).toMatchObject({ value: 'North Yard', data: customer });
    const typed = updateAssetFormRows(picked, [{ type: 'customer', value: 'typed' }], {
      withData: true,
    });
    expect(typed[0].data).toEqual({});
    // The add-asset screen keeps a row's record through value updates.
    expect(updateAssetFormRows(picked, [{ type: 'customer', value: 'typed' }])[0].data).toEqual(
      customer,
    );
  });
});

describe('the product rows', () => {
  // The fixed time makes the new row's key predictable. The starting table has three rows, so the
  // added one stands at index 3.
  const two = addProductRow(assetOnlyTableData, 1700000000000);

  it('adds a compulsory picked row keyed by the time, which turns the mark on', () => {
    expect(hasMultipleProductRows(assetOnlyTableData)).toBe(false);
    expect(two[3]).toEqual({
      id: 'product1700000000000',
      title: 'Select product',
      fallback: 'Choose product',
      value: '',
      data: {},
      isInputField: false,
      isCompulsory: true,
    });
    expect(hasMultipleProductRows(two)).toBe(true);
  });

  it.each(['product', 'product1700000000000'])(
    'removing %p of two leaves the other alone, and the mark off',
    (removed) => {
      // Runs once with the original row removed and once with the added one, because neither is
      // privileged: whichever is left becomes the last and can no longer go.
      const left = removeProductRow(two, removed);
      expect(ids(left)).toEqual([
        'asset',
        'name',
        ...ids(two)
          .slice(2)
          .filter((id) => id !== removed),
      ]);
      expect(hasMultipleProductRows(left)).toBe(false);
      // Index 2 is the surviving product row, after asset and name; asking to remove it gives back
      // equal rows.
      expect(removeProductRow(left, ids(left)[2])).toEqual(left);
    },
  );

  it('turns picked names and codes into ids in row order, twice for a product picked twice', () => {
    // "Diesel" is the name of p1 and also the code of p2. The first match in list order wins, so
    // p1 is found.
    const products = [
      { id: 'p1', name: 'Diesel', code: 'DSL' },
      { id: 'p2', name: 'Gasoline', code: 'Diesel' },
    ];
    // Keys such as `product0` make these product rows, since the rule looks for "product" inside
    // the id. By value: "Diesel" gives p1, "Nope" nothing, "Diesel" p1 again, the empty one is
    // skipped, and "DSL" gives p1 by its code.
    const rows = ['Diesel', 'Nope', 'Diesel', '', 'DSL'].map((value, index) => ({
      ...assetOnlyTableData[2],
      id: `product${index}`,
      value,
    }));
    expect(resolveProductIds([...assetOnlyTableData.slice(0, 2), ...rows], products)).toEqual([
      'p1',
      'p1',
      'p1',
    ]);
  });
});

// Numeric is the fallback for ids other than the two text ones, so a further row of words would
// need its own case in the function.
it.each([
  ['name', 'default'],
  ['licenseplate', 'default'],
  ['capacity', 'numeric'],
  ['length', 'numeric'],
  ['diameter', 'numeric'],
])('the %p row opens the %s keyboard', (id, keyboard) => {
  expect(assetFormKeyboardType({ id })).toBe(keyboard);
});

it('the tank rows start lying and in feet', () => {
  // The orientation row has no `unit` key at all, which reads as `undefined` here.
  expect(tankAdditionalDetail.map(({ id, value, unit }) => [id, value, unit])).toEqual([
    ['orientation', 'horizontal', undefined],
    ['length', '', 'feet'],
    ['diameter', '', 'feet'],
  ]);
});

describe('useAssetFormRows', () => {
  it('keeps a form’s rows, animating each product row added or removed', () => {
    // Counts the animations the hook asks for; the spy is restored at the end so that its count
    // does not leak into other tests.
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const { result } = renderHook(() => useAssetFormRows(assetOnlyTableData));
    act(() => result.current.addProduct());
    expect(result.current.isMultipleProductFieldPresent).toBe(true);
    act(() => result.current.updateValues([{ type: 'name', value: 'Tank B' }]));
    // Works only because a second product row was added before; with a single one the removal
    // would change nothing.
    act(() => result.current.removeProduct('product'));
    // The row left is the added one, keyed by the real clock, so its id can only be matched by
    // pattern.
    expect(ids(result.current.rows)).toEqual([
      'asset',
      'name',
      expect.stringMatching(/^product\d+$/),
    ]);
    expect(result.current.rows[1].value).toBe('Tank B');
    expect(result.current.isMultipleProductFieldPresent).toBe(false);
    // One for the added row and one for the removed; the value update in between asks for none.
    expect(configureNext).toHaveBeenCalledTimes(2);
    // Without an argument the reset goes back to the rows the hook was first given.
    act(() => result.current.resetRows());
    expect(result.current.rows).toEqual(assetOnlyTableData);
    configureNext.mockRestore();
  });
});
