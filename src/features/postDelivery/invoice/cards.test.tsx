/*
 * Renders the product card and the order-group card from built records, then checks the texts
 * shown, the blank column's width and which handler each press or typed text reaches. The builders
 * fill in a whole record that a case overrides field by field, and card() renders it and returns
 * the mock handlers to assert on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { loadKitFonts } from '@/testing/kit';

import type { AppliedFee, InvoiceProduct } from '../invoiceRecords';
import { OrderGroupFees } from './OrderGroupFees';
import { ProductInfo } from './ProductInfo';

/**
 * The amount has six decimals on purpose: a rate shown to five has to round it, 0.123456 to
 * 0.12346.
 */
const savedFee = (appliedFeeId: string, fields: Partial<AppliedFee> = {}): AppliedFee => ({
  appliedFeeId,
  feeId: `fee-${appliedFeeId}`,
  name: 'Small Tank Fee',
  amount: 0.123456,
  total: 25,
  isDriverAddedFee: true,
  ...fields,
});

/**
 * The default sub-category is not heating, so the price is plain text even while editing is
 * allowed; cases about the price input override it.
 */
const product = (fields: Partial<InvoiceProduct> = {}): InvoiceProduct => ({
  productId: '8203',
  productName: 'Kerosene K-1',
  productVolume: 200,
  productSubCategory: 'regular',
  unit: 'gallon',
  price: 4.1,
  total: 820,
  appliedFees: [],
  applicableFees: [],
  appliedTaxes: [],
  ...fields,
});

/**
 * Fresh mocks on each call, so no case sees the calls of another.
 */
const handlers = () => ({
  handleFeeRemove: jest.fn(),
  handleFeeRateChange: jest.fn(),
  handleAddMoreFees: jest.fn(),
  handleProductRateChange: jest.fn(),
});

/**
 * Editing is allowed unless a case says otherwise.
 */
function card(productData: InvoiceProduct, isEditEnabled = true) {
  const calls = handlers();
  render(<ProductInfo productData={productData} isEditEnabled={isEditEnabled} {...calls} />);
  return calls;
}

/**
 * Needs EmptySpace to render even at width 0, since getAllByTestId throws when nothing matches,
 * and to carry a plain style object rather than an array.
 */
const blankWidths = () =>
  screen.getAllByTestId('empty-space').map((space) => space.props.style.width);

beforeAll(() => loadKitFonts());

describe('the product card', () => {
  it('shows the id of a product without a name; without taxes or fees only its rows and the link', () => {
    card(product({ productName: null }));
    const shown = within(screen.getByTestId('product-8203'));
    expect(shown.getByText('8203')).toBeTruthy();
    expect(screen.queryByTestId('tax-row')).toBeNull();
    // Fee row ids start with "fee-", such as fee-1-rate and fee-1-remove, so the pattern rules out
    // any part of a row.
    expect(screen.queryAllByTestId(/^fee-/)).toEqual([]);
    expect(shown.getByText('Add Fee')).toBeTruthy();
    // Trailing zeros are not written: two decimals is a limit, so 4.1 does not become 4.10.
    expect(screen.getByTestId('product-8203-price').props.children).toBe('4.1');
    expect(screen.getByTestId('product-8203-total').props.children).toBe('820');
  });

  // The last two cases each take away one of the two conditions for the column, a visible fee or
  // the right to edit, so neither alone may widen it.
  it.each([
    ['a fee left, editing allowed', [savedFee('1'), savedFee('2', { isRemoved: true })], true, 24],
    ['every fee removed', [savedFee('1', { isRemoved: true })], true, 0],
    ['editing not allowed', [savedFee('1')], false, 0],
  ])(
    'keeps its blank column as wide as the remove control only with %s',
    (_name, fees, editing, width) => {
      // The record has no taxes; a tax row would add a third width to the list.
      card(product({ appliedFees: fees }), editing);
      // The header row and the price row end in it.
      expect(blankWidths()).toEqual([width, width]);
    },
  );

  it('while editing is not allowed shows rates to 5 decimals, no remove control and a dead link', () => {
    // Each value has more decimals than its column shows: 3.356 gives 3.36, 0.0123456 gives
    // 0.01235 and 2.469 gives 2.47.
    const calls = card(
      product({
        productSubCategory: 'heating',
        price: 3.356,
        appliedFees: [savedFee('1')],
        appliedTaxes: [
          { price: 0.0123456, total: 2.469, applicableTax: { tax: { name: 'Home Heating Tax' } } },
        ],
      }),
      false,
    );
    expect(screen.getByTestId('fee-1-rate').props.children).toBe('0.12346');
    expect(screen.queryByTestId('fee-1-remove')).toBeNull();
    // A heating price is no input here: it could never be saved.
    expect(screen.getByTestId('product-8203-price').props.children).toBe('3.36');
    const tax = within(screen.getByTestId('tax-row'));
    expect(tax.getByText('0.01235')).toBeTruthy();
    expect(tax.getByText('2.47')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-8203-add-fee'));
    expect(calls.handleAddMoreFees).not.toHaveBeenCalled();
  });

  it('while editing is allowed passes typed rates and prices on, and the remove and the link', () => {
    // The price input needs both a heating product and editing allowed; either one missing gives
    // plain text.
    const calls = card(product({ productSubCategory: 'heating', appliedFees: [savedFee('1')] }));
    fireEvent.changeText(screen.getByTestId('fee-1-rate-input'), '0.2');
    fireEvent.changeText(screen.getByTestId('product-8203-price-input'), '4.25');
    // The handler is a mock, so the record does not change and the card stays complete for the
    // checks that follow.
    fireEvent.press(screen.getByTestId('fee-1-remove'));
    fireEvent.press(screen.getByTestId('product-8203-add-fee'));
    // The product id comes first, then the fee's appliedFeeId, not its feeId.
    expect(calls.handleFeeRateChange).toHaveBeenCalledWith('8203', '1', '0.2');
    expect(calls.handleProductRateChange).toHaveBeenCalledWith('8203', '4.25');
    expect(calls.handleFeeRemove).toHaveBeenCalledWith('8203', '1');
    expect(calls.handleAddMoreFees).toHaveBeenCalledWith('8203');
    // The price as held, not rounded.
    expect(screen.getByTestId('product-8203-price-input').props.value).toBe('4.1');
  });
});

describe('the order-group card', () => {
  it('with taxes and no fees shows its header and the tax rows, totals to 2 decimals or 0', () => {
    render(
      <OrderGroupFees
        label="Order Group Charges"
        fees={[]}
        taxes={[
          { id: '1', total: 25.456, tax: { name: 'County Spill Tax' } },
          { id: '2', total: null, tax: { name: 'Road Tax' } },
        ]}
      />,
    );
    // No testID was passed, so this finds the card by its default one.
    const shown = within(screen.getByTestId('order-group-fees'));
    expect(shown.getByText('Order Group Charges')).toBeTruthy();
    expect(shown.getByText('TOTAL')).toBeTruthy();
    expect(shown.getByText(/County Spill Tax/)).toBeTruthy();
    expect(shown.getByText('25.46')).toBeTruthy();
    expect(shown.getByText('0')).toBeTruthy();
    // A row's kind is a nested text of its own, so the anchored pattern would match any fee row.
    expect(shown.queryByText(/^Fee$/)).toBeNull();
  });
});
