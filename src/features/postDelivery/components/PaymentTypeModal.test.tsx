import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderInKit } from '@/testing/kit';

import { PaymentTypes, paymentTypeLabelOf } from '../paymentTypes';
import type { PaymentTypeLabel } from '../paymentTypes';
import { CellPaymentType } from './CellPaymentType';
import { PaymentTypeModal } from './PaymentTypeModal';

// The chooser as the note hosts it: made at each opening from the row's choice, dropped on close.
function Note({
  initial,
  onSelect,
}: {
  initial: PaymentTypeLabel | null;
  onSelect: (label: PaymentTypeLabel) => void;
}) {
  const [choice, setChoice] = useState(initial);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <CellPaymentType
        selectedPaymentType={choice}
        onPressPaymentTypeSelect={() => setOpen(true)}
      />
      {isOpen ? (
        <PaymentTypeModal
          isVisible
          selectedPaymentType={choice}
          onSelectPaymentType={(label) => {
            onSelect(label);
            setChoice(label);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

async function openNote(initial: PaymentTypeLabel | null = null) {
  const onSelect = jest.fn();
  await renderInKit(<Note initial={initial} onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('payment-type-select'));
  return onSelect;
}

const marked = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID);
const chooserShown = () => screen.queryByTestId('bottom-modal') !== null;
const submit = () => fireEvent.press(screen.getByTestId('select-button'));

describe('the payment type chooser', () => {
  it('lists the payment types in order under its title, marking the choice it opened with', async () => {
    await openNote('Check');
    expect(
      within(screen.getByTestId('bottom-modal')).getByText('Select Payment Type'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('radio').map((row) => row.props.testID)).toEqual(
      ['Credit Card', 'Check', 'Cash', 'EFT', 'NA', 'Other'].map(
        (label) => `payment-type-${label}`,
      ),
    );
    expect(marked()).toEqual(['payment-type-Check']);
  });

  it('submitted with nothing held only closes; the row still asks', async () => {
    const onSelect = await openNote();
    expect(marked()).toEqual([]);
    submit();
    expect(onSelect).not.toHaveBeenCalled();
    expect(chooserShown()).toBe(false);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('submitted at once hands the choice it opened with back again', async () => {
    const onSelect = await openNote('Cash');
    submit();
    expect(onSelect.mock.calls).toEqual([['Cash']]);
    expect(chooserShown()).toBe(false);
  });

  it('hands back the type pressed last, and a press on the held one keeps it', async () => {
    const onSelect = await openNote('Cash');
    fireEvent.press(screen.getByTestId('payment-type-EFT'));
    fireEvent.press(screen.getByTestId('payment-type-Credit Card'));
    fireEvent.press(screen.getByTestId('payment-type-Credit Card'));
    expect(marked()).toEqual(['payment-type-Credit Card']);
    expect(onSelect).not.toHaveBeenCalled();
    submit();
    expect(onSelect.mock.calls).toEqual([['Credit Card']]);
    expect(screen.getByText('Credit Card')).toBeTruthy();
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('bottom-modal-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-modal-backdrop'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closed by %s drops what was pressed; the next opening marks the choice', async (_, close) => {
    const onSelect = await openNote('Cash');
    fireEvent.press(screen.getByTestId('payment-type-EFT'));
    expect(marked()).toEqual(['payment-type-EFT']);
    close();
    expect(chooserShown()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Cash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-type-select'));
    expect(marked()).toEqual(['payment-type-Cash']);
  });
});

describe('the payment types', () => {
  it('pair each label with its server value, in list order, card payment as "credit_card"', () => {
    expect(Object.entries(PaymentTypes)).toEqual([
      ['Credit Card', 'credit_card'],
      ['Check', 'check'],
      ['Cash', 'cash'],
      ['EFT', 'eft'],
      ['NA', 'na'],
      ['Other', 'other'],
    ]);
  });

  it.each([
    ['credit_card', 'Credit Card'],
    ['eft', 'EFT'],
    ['CASH', null],
    ['bitcoin', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('read the server name %p as %p', (name, label) => {
    expect(paymentTypeLabelOf(name)).toBe(label);
  });
});
