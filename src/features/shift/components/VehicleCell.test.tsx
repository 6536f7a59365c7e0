/*
 * Renders the asset form and its packaged products part with mock handlers, then checks the texts,
 * input values and callback arguments that come out. The first suite goes through showCell, which
 * supplies the handlers and hands them back for assertions; the second renders the products form
 * directly, since it also has to work with no props at all. Both suites run on fake timers, and
 * the kit fonts are loaded once before either of them starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadKitFonts } from '@/testing/kit';

import type { AssetFormData } from '../vehicleSelectionTypes';
import { PackagedProductsForm } from './PackagedProductsForm';
import { VehicleCell } from './VehicleCell';
import type { VehicleCellProps } from './VehicleCell';

/**
 * The props are spread after the mocks, so a case can replace a handler as well as set a flag. The
 * mocks are created anew on each call, so call counts never leak between tests. Without overrides
 * the form is an enabled "truck" with the QR button shown and lube delivery off.
 */
function showCell(asset: AssetFormData, props: Partial<VehicleCellProps> = {}) {
  const handlers = {
    onPressAsset: jest.fn(),
    onQrPress: jest.fn(),
    onPressProduct: jest.fn(),
    onChangeProductAmount: jest.fn(),
    onPressClearAll: jest.fn(),
    onPressAddPackagedProduct: jest.fn(),
  };
  render(<VehicleCell type="truck" asset={asset} {...handlers} {...props} />);
  return handlers;
}

/**
 * Each compartment covers a different state: a product with the number 0, the text '0' without a
 * product, and neither of the two. The names cover one without "comp" and two that have it in
 * different case. Changing an entry shifts the counts and indexes asserted below.
 */
const truck: AssetFormData = {
  id: 'a1',
  name: 'Truck 12',
  compartments: [
    { id: 'c1', name: 'Front', product: { id: 'p1', name: 'Diesel' }, productAmount: 0 },
    { id: 'c2', name: 'COMP 2', productAmount: '0' },
    { id: 'c3', name: 'comp 3' },
  ],
};

// The result is returned from the hook, so if it is a promise Jest waits for it before the first
// render.
beforeAll(() => loadKitFonts());

describe('VehicleCell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, AssetFormData, boolean, string]>([
    ['the name', { name: 'Truck 12', licensePlateNumber: 'P1' }, true, 'Truck 12'],
    ['the plate without a name', { licensePlateNumber: 'P1' }, true, 'P1'],
    ['"Choose an asset" without either while the QR scan is hidden', {}, true, 'Choose an asset'],
    ['the scan hint with the QR scan shown', {}, false, 'Search asset or Scan QR Code -->'],
  ])('shows %s in the asset field', (_case, asset, isQrScanHidden, text) => {
    showCell(asset, { isQrScanHidden });
    expect(screen.getByText(text)).toBeTruthy();
    // Comparing with the flag checks both directions: the three rows with true demand that the
    // button is absent, the row with false demands that it is there.
    expect(screen.queryByTestId('qr-truck') === null).toBe(isQrScanHidden);
  });

  it('names compartments, shows products, and keeps a held 0 empty but a typed 0', () => {
    showCell(truck, { type: 'trailer 1' });
    expect(screen.getByText('Trailer 1')).toBeTruthy();
    expect(screen.getByText('Comp Front')).toBeTruthy();
    expect(screen.getByText('COMP 2')).toBeTruthy();
    expect(screen.getByText('comp 3')).toBeTruthy();
    expect(screen.getByText('Diesel')).toBeTruthy();
    // Three compartments, of which only the first has a product, leave two fields showing the
    // placeholder.
    expect(screen.getAllByText('Product')).toHaveLength(2);
    // A numeric 0 gives an empty value, so the placeholder with the default unit stays visible.
    // The text '0' is something the driver typed and has to survive as it is.
    expect(screen.getByTestId('comp-trailer 1-0').props.value).toBe('');
    expect(screen.getByTestId('comp-trailer 1-0').props.placeholder).toBe('0 gal');
    expect(screen.getByTestId('comp-trailer 1-1').props.value).toBe('0');
    expect(screen.getByText('Verify and update starting inventory detail')).toBeTruthy();
  });

  it('cuts a typed amount to five digits on each side of the point', () => {
    const { onChangeProductAmount } = showCell(truck);
    // Index 2 is the compartment without an amount. '123456' is cut to '12345' and '1234567' to
    // '12345' before the callback sees the text.
    fireEvent.changeText(screen.getByTestId('comp-truck-2'), '123456.1234567');
    expect(onChangeProductAmount).toHaveBeenCalledWith('12345.12345', 2);
  });

  it('hands the compartment index of a product field and the clear-all press to the screen', () => {
    const { onPressProduct, onPressClearAll, onPressAsset } = showCell(truck);
    fireEvent.press(screen.getByTestId('product-truck-1'));
    fireEvent.press(screen.getByTestId('clear-all-truck'));
    fireEvent.press(screen.getByTestId('truck'));
    expect(onPressProduct).toHaveBeenCalledWith(1);
    expect(onPressClearAll).toHaveBeenCalledTimes(1);
    expect(onPressAsset).toHaveBeenCalledTimes(1);
  });

  it('shows neither the description nor "Clear All" for an asset without compartments', () => {
    // The asset itself is filled in here, so it is the empty compartment list, not a missing
    // asset, that hides the row.
    showCell({ id: 'a1', name: 'T', compartments: [] });
    expect(screen.queryByText('Clear All')).toBeNull();
    expect(screen.queryByText('Verify and update starting inventory detail')).toBeNull();
  });

  it('shows packaged products on a truck with lube delivery only', () => {
    showCell(truck, { isLubeDeliveryEnabled: true });
    expect(screen.getByText('PRODUCTS')).toBeTruthy();
    expect(screen.getByText('Add product')).toBeTruthy();
    // The fixture has no packaged products, so the form appears with its heading and add button
    // but without rows. 'product-0' is a row id of that form, distinct from the compartment id
    // 'product-truck-0'.
    expect(screen.queryByTestId('product-0')).toBeNull();
  });

  it.each<[string, Partial<VehicleCellProps>]>([
    ['a trailer form', { type: 'trailer 1', isLubeDeliveryEnabled: true }],
    ['a truck without the flag', {}],
  ])('shows no packaged products on %s', (_case, props) => {
    // The first row has the flag but the wrong form type, the second the right type but no flag,
    // so each condition is shown to be needed on its own.
    showCell(truck, props);
    expect(screen.queryByText('PRODUCTS')).toBeNull();
  });

  it('takes no touch anywhere while disabled', () => {
    // Lube delivery is switched on so that the add button exists; otherwise getByTestId would
    // throw before the disabled state could be checked.
    const handlers = showCell(truck, { isDisabled: true, isLubeDeliveryEnabled: true });
    fireEvent.press(screen.getByTestId('truck'));
    fireEvent.press(screen.getByTestId('qr-truck'));
    fireEvent.press(screen.getByTestId('clear-all-truck'));
    fireEvent.press(screen.getByTestId('product-truck-0'));
    fireEvent.changeText(screen.getByTestId('comp-truck-0'), '5');
    fireEvent.press(screen.getByTestId('add-product'));
    // Looping over the returned mocks means a handler added to showCell is covered here without
    // another assertion.
    Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
  });

  it('disables only the asset field for an asset of the shift’s assignment', () => {
    // This flag is narrower than isDisabled: the asset field goes silent while the product field
    // of compartment 0 still reports its index.
    const { onPressAsset, onPressProduct } = showCell(truck, { isAssetSelectionDisabled: true });
    fireEvent.press(screen.getByTestId('truck'));
    fireEvent.press(screen.getByTestId('product-truck-0'));
    expect(onPressAsset).not.toHaveBeenCalled();
    expect(onPressProduct).toHaveBeenCalledWith(0);
  });
});

describe('PackagedProductsForm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heading and "Add product" only for an empty list', () => {
    // Rendering without props also shows that a missing list is treated like an empty one.
    render(<PackagedProductsForm />);
    expect(screen.getByText('PRODUCTS')).toBeTruthy();
    expect(screen.getByText('Add product')).toBeTruthy();
    expect(screen.queryByTestId('input-0')).toBeNull();
  });

  it('titles rows by name or code and unit, and keeps a held 0 empty but a typed 0', () => {
    // The rows cover the title cases in turn: no product gives the placeholder, a product without
    // a name falls back to its code, and the units 'gallon', 'ea' and 'tub' come out as 'Gal',
    // 'ea' and 'unit'. The amounts 0, '0' and 3 become '', '0' and '3'.
    render(
      <PackagedProductsForm
        products={[
          {},
          { packagedProduct: { id: 'p', code: 'DEF', unit: 'gallon' }, amount: 0 },
          { packagedProduct: { id: 'q', name: 'Oil', unit: 'ea' }, amount: '0' },
          { packagedProduct: { id: 'r', name: 'Grease', unit: 'tub' }, amount: 3 },
        ]}
      />,
    );
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByTestId('input-0').props.placeholder).toBe('Qty');
    expect(screen.getByTestId('input-0').props.value).toBe('');
    expect(screen.getByText('DEF   Gal')).toBeTruthy();
    expect(screen.getByTestId('input-1').props.value).toBe('');
    expect(screen.getByText('Oil   ea')).toBeTruthy();
    expect(screen.getByTestId('input-2').props.value).toBe('0');
    expect(screen.getByText('Grease   unit')).toBeTruthy();
    expect(screen.getByTestId('input-3').props.value).toBe('3');
  });

  it('hands each touch to its command with the row index, the quantity uncut', () => {
    const commands = {
      onPressProduct: jest.fn(),
      onChangeProductAmount: jest.fn(),
      onPressDelete: jest.fn(),
      onPressAddProduct: jest.fn(),
    };
    // Two rows are needed so that the index can differ between commands: 1 for the product and
    // quantity, 0 for the delete.
    render(<PackagedProductsForm products={[{}, {}]} {...commands} />);
    fireEvent.press(screen.getByTestId('product-1'));
    fireEvent.changeText(screen.getByTestId('input-1'), '1234567.1234567');
    fireEvent.press(screen.getByTestId('delete-0'));
    fireEvent.press(screen.getByTestId('add-product'));
    expect(commands.onPressProduct).toHaveBeenCalledWith(1);
    // A quantity reaches the callback exactly as typed, unlike a compartment amount, which is cut
    // to five digits on each side of the point.
    expect(commands.onChangeProductAmount).toHaveBeenCalledWith('1234567.1234567', 1);
    expect(commands.onPressDelete).toHaveBeenCalledWith(0);
    expect(commands.onPressAddProduct).toHaveBeenCalledTimes(1);
  });
});
