import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInKit } from '@/testing/kit';

import { CellPaymentType } from './CellPaymentType';
import { PaymentCell } from './PaymentCell';
import { PostDeliveryGallon } from './PostDeliveryGallon';
import { PostDeliverySignature } from './PostDeliverySignature';
import { CellPO, CustomersName } from './TextCells';

const diesel = { id: '7', name: 'Diesel' };
const lines = () =>
  screen.queryAllByTestId('product-breakdown').map((line) =>
    within(line)
      .queryAllByText(/.+/)
      .map((text) => text.props.children),
  );

describe('the gallons row', () => {
  it.each([
    [12.5, '12.5'],
    [3.456, '3.46'],
    [0, '0'],
  ])('shows a total of %p as %p', async (gallon, shown) => {
    await renderInKit(<PostDeliveryGallon gallon={gallon} productsBreakdown={[]} />);
    expect(screen.getByTestId('gallons-total')).toHaveTextContent(shown);
    expect(screen.getByText('Gallons Delivered')).toBeTruthy();
    expect(lines()).toEqual([]);
  });

  it('names an extraction, and gives a line only to products that took something', async () => {
    await renderInKit(
      <PostDeliveryGallon
        gallon={40.004}
        isExtractionOrder
        productsBreakdown={[
          { volume: 30.126, product: diesel },
          { volume: 0, product: { id: '8', name: 'Gasoline' } },
          { volume: 10, product: { id: '9' } },
          { volume: 5, product: null },
          { volume: 9.5, product: { id: '10', name: 'DEF' } },
        ]}
      />,
    );
    expect(screen.getByText('Gallons Extracted')).toBeTruthy();
    expect(screen.getByTestId('gallons-total')).toHaveTextContent('40');
    expect(lines()).toEqual([
      ['Diesel', '30.13'],
      ['DEF', '9.5'],
    ]);
  });
});

describe('the signature row', () => {
  it('shows the pen without a signature, even while busy', async () => {
    const onSignatureClick = jest.fn();
    await renderInKit(
      <PostDeliverySignature
        title="Customer Signature"
        image=""
        isLoading
        onSignatureClick={onSignatureClick}
      />,
    );
    expect(screen.queryByTestId('signature-uploading')).toBeNull();
    fireEvent.press(screen.getByTestId('signature-sign'));
    expect(onSignatureClick).toHaveBeenCalledTimes(1);
  });

  it('shows the signature with the spinner beside it, pressed to sign again', async () => {
    const onSignatureClick = jest.fn();
    const image = 'data:image/png;base64,iVBORw0KGgo=';
    await renderInKit(
      <PostDeliverySignature
        title="Customer Signature"
        image={image}
        isLoading
        onSignatureClick={onSignatureClick}
      />,
    );
    expect(screen.queryByTestId('signature-sign')).toBeNull();
    expect(screen.getByTestId('signature-uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signature-image'));
    expect(onSignatureClick).toHaveBeenCalledTimes(1);
  });
});

describe('the payment rows', () => {
  it('asks for a payment type while none is chosen, and reports each press', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderInKit(<CellPaymentType onPressPaymentTypeSelect={onPress} />);
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-type-select'));
    fireEvent.press(screen.getByTestId('payment-type-select'));
    expect(onPress).toHaveBeenCalledTimes(2);
    rerender(<CellPaymentType selectedPaymentType="Cash" onPressPaymentTypeSelect={onPress} />);
    expect(screen.getByText('Cash')).toBeTruthy();
  });

  it('asks for the paid flag to turn and shows only what the screen passes back', async () => {
    jest.useFakeTimers();
    try {
      const onToggle = jest.fn();
      const { rerender } = await renderInKit(
        <PaymentCell isPaid={false} onToggleIsPaidSwitch={onToggle} />,
      );
      fireEvent.press(screen.getByTestId('paid-switch'));
      expect(onToggle.mock.calls).toEqual([[true]]);
      expect(screen.getByText('No')).toBeTruthy();
      expect(screen.queryByText('Yes')).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      rerender(<PaymentCell isPaid onToggleIsPaidSwitch={onToggle} />);
      expect(screen.getByText('Yes')).toBeTruthy();
      fireEvent.press(screen.getByTestId('paid-switch'));
      expect(onToggle.mock.calls).toEqual([[true], [false]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the text rows', () => {
  it.each([
    [
      'PO Number',
      'po-number-input',
      (onChange: jest.Mock) => <CellPO poNumber="PO-17" handlePoNumberUpdate={onChange} />,
    ],
    [
      'Customer Name',
      'customer-name-input',
      (onChange: jest.Mock) => (
        <CustomersName customersName="PO-17" handleCustomersNameChange={onChange} />
      ),
    ],
  ])(
    'report the whole text of the %s field, also when it is cleared',
    async (label, testID, cell) => {
      const onChange = jest.fn();
      await renderInKit(cell(onChange));
      const field = screen.getByTestId(testID);
      expect(field.props).toMatchObject({ value: 'PO-17', placeholder: label });
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.changeText(field, 'PO-178');
      fireEvent.changeText(field, '');
      expect(onChange.mock.calls).toEqual([['PO-178'], ['']]);
    },
  );
});
