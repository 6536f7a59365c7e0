import { composeAssetName, formatCompartmentName, formatVehicleName } from './constants';

describe('formatCompartmentName', () => {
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
  ])('names %p %p', (asset, name) => {
    expect(composeAssetName(asset as never)).toBe(name);
  });
});
