/*
 * Pins down the shown names of compartments, vehicles and assets, and the rules that sort carriers
 * and line items into kinds. The tests are tables of inputs and expected results run against pure
 * functions, so they need no setup and no order. Blanks at the end of an expected label are part
 * of the contract.
 */
import { isPackageLineItem } from './actionTypes';
import { composeCompartmentNameForSelector, hasMultipleAssetType } from './compartmentLabels';
import { composeAssetName, formatCompartmentName, formatVehicleName, isTrailer } from './constants';

describe('formatCompartmentName', () => {
  // A name that already contains "comp" is kept; '3' gains the prefix. The fallback follows the
  // same rule, so '2' and 'Comp 2' both give 'Comp 2' rather than a doubled prefix.
  it.each([
    ['comp 3', undefined, 'comp 3'],
    ['3', undefined, 'Comp 3'],
    ['Compartment A', undefined, 'Compartment A'],
    ['Front', 'Comp 9', 'Comp Front'],
    ['', '2', 'Comp 2'],
    ['', 'Comp 2', 'Comp 2'],
    [null, 'COMP 4', 'COMP 4'],
    ['', undefined, 'Comp '],
    [undefined, undefined, 'Comp '],
  ])('labels %p with the fallback %p as %p', (name, fallback, label) => {
    expect(formatCompartmentName(name, fallback)).toBe(label);
  });
});

describe('formatVehicleName', () => {
  // An empty name counts as missing, just like null, and gives way to the plate.
  it.each([
    [{ name: 'Truck 12', licensePlateNumber: '7TLK012' }, 'Truck 12'],
    [{ name: '', licensePlateNumber: '7TLK012' }, '7TLK012'],
    [{ name: null, licensePlateNumber: '' }, ''],
    [null, ''],
  ])('names %p %p', (asset, name) => {
    expect(formatVehicleName(asset)).toBe(name);
  });
});

describe('composeAssetName', () => {
  // 'tank 4' keeps its own word although the category is generator. 'box truck 7' matches through
  // 'truck', since the key 'box_truck' has an underscore. An empty name is not a missing one,
  // hence 'Tank ' and not 'Unnamed Asset'. The 'constructor' row guards the own-key check: a plain
  // lookup would find the member that objects inherit.
  it.each<[unknown, string]>([
    [undefined, ''],
    [{}, ''],
    [{ category: 'tank' }, 'Unnamed Asset'],
    [{ name: 'tank 4', category: 'generator' }, 'Tank 4'],
    [{ name: 'box truck 7', category: 'tank' }, 'Box truck 7'],
    [{ name: 'north 2', category: 'tank' }, 'Tank north 2'],
    [{ name: 'north 2', category: 'tractor' }, 'TRACTOR north 2'],
    [{ name: '', category: 'tank' }, 'Tank '],
    [{ name: 'north 2', category: 'silo' }, 'North 2'],
    [{ name: 'north 2', category: 'constructor' }, 'North 2'],
    [{ name: 'north 2' }, 'North 2'],
  ])('names %p %p', (asset, name) => {
    expect(composeAssetName(asset as never)).toBe(name);
  });
});

describe('composeCompartmentNameForSelector', () => {
  const diesel = { name: 'Diesel', code: 'DSL' };
  // Each tuple is spread into the call, so a shorter one also exercises the defaults. Index 0
  // gives 'Comp 1', and 250.456 is rounded to 250.46. With neither product name nor code, two
  // blanks remain after the dash: one before the empty name, one before the empty volume.
  it.each<[string, Parameters<typeof composeCompartmentNameForSelector>, string]>([
    [
      'an unnamed first compartment of a semi with its volume',
      [0, { assetCategory: 'semi' }, diesel, true, true, 250.456],
      'Truck - Comp 1 - Diesel (250.46 Gal)',
    ],
    [
      'a trailer compartment by its product code, without volume',
      [1, { assetCategory: 'trailer' }, { code: 'ULSD' }, true],
      'Trailer - Comp 2 - ULSD ',
    ],
    [
      'a volume without its trailing zero',
      [0, {}, diesel, false, true, 12.5],
      'Comp 1 - Diesel (12.5 Gal)',
    ],
    ['a whole volume', [0, {}, diesel, false, true, 12.0, 'L'], 'Comp 1 - Diesel (12 L)'],
    ['a zero volume', [0, {}, diesel, false, true, 0], 'Comp 1 - Diesel (0 Gal)'],
    ['an absent volume', [0, {}, diesel, false, true, null], 'Comp 1 - Diesel (0 Gal)'],
    ['a named compartment', [2, { name: 'Front' }, diesel], 'Comp Front - Diesel '],
    ['a product without name or code', [0, { name: 'Comp A' }, {}], 'Comp A -  '],
    ['no product', [3, { name: 'Rear', assetCategory: 'truck' }, null, true], 'Truck - Comp Rear'],
  ])('labels %s', (_name, args, label) => {
    expect(composeCompartmentNameForSelector(...args)).toBe(label);
  });
});

describe('the carrier and line-item kinds', () => {
  // 'vehicle' is a known category but not a truck type, so it counts as a trailer, as do empty and
  // missing ones.
  it.each([
    ['semi', false],
    ['box_truck', false],
    ['trailer', true],
    ['vehicle', true],
    ['', true],
    [undefined, true],
  ])('isTrailer of %p is %p', (category, trailer) => {
    expect(isTrailer(category)).toBe(trailer);
  });

  // A missing category is a value of its own in the set: 'semi' and undefined make two, which is
  // more than one.
  it.each<[string, { assetCategory?: string }[], boolean]>([
    ['no compartments', [], false],
    ['one category', [{ assetCategory: 'semi' }, { assetCategory: 'semi' }], false],
    ['a truck and a trailer', [{ assetCategory: 'semi' }, { assetCategory: 'trailer' }], true],
    ['a missing category beside one', [{ assetCategory: 'semi' }, {}], true],
  ])('hasMultipleAssetType of %s', (_name, compartments, multiple) => {
    expect(hasMultipleAssetType(compartments)).toBe(multiple);
  });

  it.each<[unknown, boolean]>([
    [{ product: { unit: 'ea' } }, true],
    [{ product: { unit: 'gal' } }, true],
    [{ product: { unit: 'gallon' } }, false],
    [{ product: { unit: 'liter' } }, false],
    [{ product: null }, false],
    [{}, false],
  ])('isPackageLineItem of %p is %p', (lineItem, packaged) => {
    expect(isPackageLineItem(lineItem as never)).toBe(packaged);
  });
});
