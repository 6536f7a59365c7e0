/*
 * Checks how the categories of several assets fold into one register for each pair of network name
 * and number. A table compares whole result lists, so order and dropped entries count as much as
 * the fields. A separate case covers extra fields and the untouched input.
 */
import type { AssetProductCategory, AssignedAsset } from '@/domain/records';

import { transformRegisterList } from './registers';

describe('transformRegisterList', () => {
  const diesel = { id: '11', name: 'Diesel' };
  const gasoline = { id: '12', name: 'Gasoline' };
  const dyed = { id: '13', name: 'Dyed' };
  // Server records may carry any value; the names say what the test sends.
  const category = (
    id: string,
    networkName: unknown,
    networkNumber: unknown,
    productCategory = diesel,
  ): AssetProductCategory =>
    ({
      id,
      networkName,
      networkNumber,
      registerModel: `model-${id}`,
      productCategory,
    }) as AssetProductCategory;
  // Called without arguments it gives an asset whose list is present but empty, which is a
  // different input from an asset without the list.
  const asset = (...assetProductCategories: AssetProductCategory[]): AssignedAsset => ({
    asset: { assetProductCategories },
  });

  // In the trailer row, 'c' repeats the pair LCR-1 and 250 of 'a', so only its product category is
  // added there and its id and model are dropped. 'd' has the same number under another name and
  // stays a register of its own.
  it.each<[string, AssignedAsset[], unknown[]]>([
    ['no assets', [], []],
    ['an asset without categories and one with an empty list', [{ asset: {} }, asset()], []],
    [
      'an empty network name or a missing or empty network number is no register',
      [asset(category('a', '', '1'), category('b', 'LCR', undefined), category('c', 'LCR', ''))],
      [],
    ],
    [
      'two trailers sharing a register list both product categories, others keep their places',
      [
        asset(category('a', 'LCR-1', '250'), category('b', 'LCR-1', '251', gasoline)),
        asset(category('c', 'LCR-1', '250', dyed), category('d', 'LCR-2', '250')),
      ],
      [
        {
          id: 'a',
          networkName: 'LCR-1',
          networkNumber: '250',
          registerModel: 'model-a',
          productCategory: [diesel, dyed],
        },
        {
          id: 'b',
          networkName: 'LCR-1',
          networkNumber: '251',
          registerModel: 'model-b',
          productCategory: [gasoline],
        },
        {
          id: 'd',
          networkName: 'LCR-2',
          networkNumber: '250',
          registerModel: 'model-d',
          productCategory: [diesel],
        },
      ],
    ],
  ])('%s', (_name, assets, registers) => {
    expect(transformRegisterList(assets)).toEqual(registers);
  });

  it('carries the first category’s further fields and leaves the input alone', () => {
    const first = { ...category('a', 'LCR-1', '250'), calibratedOn: 17 };
    const assets = [asset(first), asset(category('b', 'LCR-1', '250', gasoline))];
    const [register] = transformRegisterList(assets);
    expect(register).toMatchObject({
      id: 'a',
      calibratedOn: 17,
      productCategory: [diesel, gasoline],
    });
    // The register collects into an array of its own; the input category must still hold the
    // single diesel object after gasoline was merged.
    expect(first.productCategory).toEqual(diesel);
  });
});
