/*
 * Renders single transfer rows with mocked callbacks and checks what they show and report. The
 * cases cover the cutting of typed gallons, the lock without a from-compartment, the metered form
 * of the gallons field, and placeholders and labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadKitFonts } from '@/testing/kit';

import { TransferCell } from './TransferCell';
import type { TransferCellProps } from './TransferCell';

/**
 * Draws row 2 with a from-compartment, so its gallons can be typed unless a test says otherwise.
 * The given props are spread last and win over the defaults; even an explicit undefined removes
 * the id.
 */
function show(props: Partial<TransferCellProps> = {}) {
  const actions = {
    onPressSelector: jest.fn(),
    onChangeGallons: jest.fn(),
    onInputFocus: jest.fn(),
  };
  render(<TransferCell itemIndex={2} fromCompartmentId="301" {...actions} {...props} />);
  return actions;
}

// Icons then draw at once, as after the app's first screen, not when their font arrives.
beforeAll(() => loadKitFonts());

describe('the transfer row cell', () => {
  it.each([
    ['six digits before the point keep five', '123456.5', '12345.5'],
    ['a second point and what follows are dropped', '12.5.75', '12.5'],
    ['six decimals keep five', '1.123456', '1.12345'],
    ['a whole number keeps five digits', '9876543', '98765'],
  ])('hands on typed gallons cut: %s', (_case, typed, handed) => {
    // The handler gets the cut text, not the typed one, followed by the row index 2.
    const { onChangeGallons } = show();
    fireEvent.changeText(screen.getByTestId('gal_2'), typed);
    expect(onChangeGallons).toHaveBeenCalledWith(handed, 2);
  });

  it('takes no typed gallons without a from-compartment; its selectors still report the row', () => {
    const { onPressSelector } = show({ fromCompartmentId: undefined });
    expect(screen.getByTestId('gal_2').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('fromComp_2'));
    fireEvent.press(screen.getByTestId('toComp_2'));
    fireEvent.press(screen.getByTestId('transferProd_2'));
    expect(onPressSelector.mock.calls).toEqual([
      [2, 'FROM_COMPARTMENT'],
      [2, 'TO_COMPARTMENT'],
      [2, 'PRODUCT'],
    ]);
  });

  it('while the box meters shows a grey "-" that reports its row and opens no keyboard', () => {
    const { onInputFocus } = show({ isMeterDelivery: true });
    // This query looks at text inputs, so null shows that no input is drawn at all, not merely a
    // locked one.
    expect(screen.queryByDisplayValue(/.*/)).toBeNull();
    expect(screen.getByTestId('gal_2-text')).toHaveTextContent('-');
    expect(screen.getByTestId('gal_2-text')).toHaveStyle({ color: '#808080' });
    fireEvent.press(screen.getByTestId('gal_2'));
    expect(onInputFocus).toHaveBeenCalledWith(2);
  });

  it('shows its typed gallons as value and placeholder, "-" when empty, and labels only when asked', () => {
    show({ gallons: 12.5 });
    expect(screen.getByTestId('gal_2').props).toMatchObject({ value: '12.5', placeholder: '12.5' });
    expect(screen.queryByText('GALLONS')).toBeNull();
    screen.rerender(<TransferCell itemIndex={0} showLabel />);
    expect(screen.getByTestId('gal_0').props).toMatchObject({ value: '', placeholder: '-' });
    // The compartment label counts two because the from and to selectors both carry it.
    expect(
      ['COMP', 'PRODUCT', 'GALLONS'].map((label) => screen.getAllByText(label).length),
    ).toEqual([2, 1, 1]);
  });
});
