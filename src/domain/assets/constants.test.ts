import { formatCompartmentName, formatVehicleName } from './constants';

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
