/*
 * Checks the product helpers in two ways: direct calls on literal products, and lookups by id that
 * go through the app's store. For the lookups, importing the store has to make it the catalogue's
 * product source, since the default source returns an empty list. The icon tests read the props of
 * the returned element instead of rendering it.
 */
import { store } from '@/app/store/store';
import { fetchProductsSuccess } from '@/domain/selfDispatch';
import { colors } from '@/theme/palette';

import {
  findProduct,
  getProductIcon,
  getProductName,
  getProductUnit,
  isPackageProduct,
  normalizeProduct,
} from './products';

describe('product functions', () => {
  it.each([
    [{ name: 'Diesel', code: 'D1' }, 'Diesel'],
    [{ name: '', code: 'D1' }, 'D1'],
    [{}, ''],
    [undefined, ''],
  ])('names %j as %j', (product, name) => {
    expect(getProductName(product as any)).toBe(name);
  });

  // Only exact keys of the label table match, so 'Gal' gets the default although it is itself a
  // label. 'constructor' guards the own-property check: a plain lookup would find the function
  // inherited from Object.prototype.
  it.each([
    ['gallon', 'Gal'],
    ['ea', 'ea'],
    ['gal', 'gal'],
    ['ppm', 'unit'],
    ['inch', 'unit'],
    ['Gal', 'unit'],
    ['constructor', 'unit'],
    [undefined, 'unit'],
  ])('labels unit %j as %j', (unit, label) => {
    expect(getProductUnit({ unit } as any)).toBe(label);
  });

  // The first pass turns 'gallon' into 'Gal'; 'Gal' is not a key of the table, so a second pass
  // gives 'unit'. A product must therefore be normalised once only.
  it('normalises a copy, and a second pass loses the bulk label', () => {
    const bulk = { id: 1, code: 'DSL', unit: 'gallon' };
    const once = normalizeProduct(bulk);
    expect(once).toEqual({ id: 1, code: 'DSL', name: 'DSL', unit: 'Gal' });
    expect(bulk.unit).toBe('gallon');
    expect(normalizeProduct(once as any)).toMatchObject({ unit: 'unit' });
  });

  it.each([
    [null, {}],
    [undefined, {}],
  ])('normalises %j to the empty record', (product, expected) => {
    expect(normalizeProduct(product)).toEqual(expected);
  });

  // toBe pins the same reference, so no name or unit is filled in.
  it('returns an empty record itself', () => {
    const empty = {};
    expect(normalizeProduct(empty)).toBe(empty);
  });

  describe('with the stored catalogue', () => {
    beforeAll(() => {
      store.dispatch(
        fetchProductsSuccess([
          { id: '7', name: 'Text id', unit: 'gallon' },
          { id: 8, name: 'Oil', unit: 'ea' },
        ]),
      );
    });

    it('finds by identity: the number 7 is not the text "7"', () => {
      expect(findProduct(7)).toEqual({});
      expect(findProduct('7')).toMatchObject({ name: 'Text id' });
    });

    // The last three rows are ids and resolve through the dispatched products: 8 has 'ea', '7' has
    // 'gallon', and 99 finds the empty record, which has no unit.
    it.each([
      [{ unit: 'ea' }, true],
      [{ unit: 'gal' }, true],
      [{ unit: 'gallon' }, false],
      [{ unit: 'Gal' }, false],
      [{}, false],
      [8, true],
      ['7', false],
      [99, false],
    ])('isPackageProduct(%j) is %s', (productOrId, expected) => {
      expect(isPackageProduct(productOrId)).toBe(expected);
    });
  });
});

describe('getProductIcon', () => {
  const glyphOf = (element: React.ReactElement) =>
    element.props as { name: string; size: number; color: string };

  // The blend test comes before the fuel test, so blended water gets the larger multi-circle icon,
  // not the drop.
  it.each([
    ['gas', 'basic', 'hexagon', 20],
    ['diesel', undefined, 'hexagon', 20],
    ['water', 'basic', 'water', 20],
    ['water', 'blend', 'circle-multiple', 25],
    [undefined, undefined, 'hexagon', 20],
  ])('%s %s draws %s at %i', (fuel, type, name, size) => {
    expect(glyphOf(getProductIcon(fuel, undefined, type))).toMatchObject({
      name,
      size,
      color: colors.gray,
    });
  });

  it('draws in the given colour', () => {
    expect(glyphOf(getProductIcon('gas', '#123456')).color).toBe('#123456');
  });
});
