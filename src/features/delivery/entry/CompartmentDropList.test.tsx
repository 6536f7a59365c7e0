/*
 * Renders the compartment list with fabricated compartments and checks what its rows show and what
 * they hand to the callbacks. The default list has two rows: the first holds the requested
 * product, the second holds p7, which is comparable to it. Tests reach a row's field through its
 * index in the list, fire focus, press or text events on it and compare the arguments the mocked
 * callbacks received. Some rerender the same tree, to tell what a mounted row keeps from what
 * follows new props.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderInKit } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { CompartmentDropList } from './CompartmentDropList';
import type { DroppedValueEntry } from './CompartmentDropList';
import type { DeliveryCompartment } from './selectors';

/**
 * Defaults to product p1 with 100 in stock, so a test names just the fields it varies. The cast
 * goes through unknown because only part of the compartment type is filled in.
 */
const compartment = (
  id: string,
  name: string | null,
  { productId = 'p1', volume = 100 as number | null, refueledVolume = 0 } = {},
) =>
  ({
    id,
    name,
    current: { product: { id: productId, name: `Product ${productId}` }, volume },
    refueledVolume,
    hasPreviousRefuel: refueledVolume > 0,
  }) as unknown as DeliveryCompartment;

const comparable = { comparableProductId: 'p7', name: 'Dyed' };

/**
 * Row 0 holds p1 and finds no comparable product, while row 1 holds p7 and matches the entry
 * above. The typing tests rely on this order when they pick a field by index.
 */
function listProps(
  overrides: Partial<ComponentProps<typeof CompartmentDropList>> = {},
): ComponentProps<typeof CompartmentDropList> {
  return {
    compartments: [compartment('1', '3'), compartment('2', 'p7 tank', { productId: 'p7' })],
    droppedCompartments: [],
    requestedProduct: { id: 'p1', name: 'Diesel', comparableProducts: [comparable] },
    comparableProductFeature: true,
    onCompartmentDeliveryValueChange: jest.fn(),
    ...overrides,
  };
}

const field = (index: number) => screen.getByTestId(`compartment-${index}`);

describe('CompartmentDropList rows', () => {
  // A bare "3" gets the prefix, while a name that already starts with "Comp", in either case,
  // stays as it is. A null name reaches the formatter as empty text and leaves the prefix with its
  // trailing space.
  it.each([
    { name: '3', title: 'Comp 3' },
    { name: 'Comp 2', title: 'Comp 2' },
    { name: 'COMPARTMENT A', title: 'COMPARTMENT A' },
    { name: null, title: 'Comp ' },
  ])('a compartment named $name is titled "$title"', async ({ name, title }) => {
    await renderInKit(
      <CompartmentDropList {...listProps({ compartments: [compartment('1', name)] })} />,
    );
    // The library's default normalizer trims text before matching. The identity function keeps the
    // trailing space, so the null case really checks for "Comp " with it.
    expect(screen.getByText(title, { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows the stock and the comparable mark only with volume and the feature', async () => {
    const compartments = [
      compartment('1', 'A'),
      compartment('2', 'B', { productId: 'p7' }),
      compartment('3', 'C', { productId: 'p7', volume: 0 }),
    ];
    const view = await renderInKit(<CompartmentDropList {...listProps({ compartments })} />);
    // A and B show 100 Gal. C stands at 0, so its product name, volume and mark are left out
    // although it holds p7. That is why p7 and the mark are found once and not twice.
    expect(screen.getByText('Product p1')).toBeTruthy();
    expect(screen.getAllByText('100 Gal')).toHaveLength(2);
    expect(screen.queryByText('0 Gal')).toBeNull();
    expect(screen.getAllByText('(Comparable)')).toHaveLength(1);
    expect(screen.queryAllByText('Product p7')).toHaveLength(1);
    view.rerender(
      <CompartmentDropList {...listProps({ compartments, comparableProductFeature: false })} />,
    );
    expect(screen.queryByText('(Comparable)')).toBeNull();
  });

  // The number 0 leaves the field empty, but the text "0" is shown, so a zero that was typed does
  // not vanish. Undefined stands for a row without an entry, and 40 already refueled then becomes
  // the placeholder.
  it.each([
    { droppedValue: 0, value: '', placeholder: '0' },
    { droppedValue: '0', value: '0', placeholder: '0' },
    { droppedValue: '', value: '', placeholder: '0' },
    { droppedValue: 12.5, value: '12.5', placeholder: '0' },
    { droppedValue: undefined, value: '', placeholder: '40', refueledVolume: 40 },
  ])(
    'an entry of $droppedValue shows "$value" over the placeholder $placeholder',
    async ({ droppedValue, value, placeholder, refueledVolume = 0 }) => {
      const droppedCompartments: DroppedValueEntry[] =
        droppedValue === undefined ? [] : [{ id: '1', droppedValue }];
      await renderInKit(
        <CompartmentDropList
          {...listProps({
            compartments: [compartment('1', 'A', { refueledVolume })],
            droppedCompartments,
          })}
        />,
      );
      expect(field(0).props.value).toBe(value);
      expect(field(0).props.placeholder).toBe(placeholder);
      expect(field(0).props.placeholderTextColor).toBe(colors.mediumGray);
    },
  );

  // In the pressable form the placeholder is ordinary text, so its grey colour is what sets it
  // apart from an entered value. An entry of 0 counts as nothing entered and falls back to 40.
  it.each([
    { droppedValue: undefined, text: '40', color: colors.mediumGray },
    { droppedValue: 0, text: '40', color: colors.mediumGray },
    { droppedValue: '7.5', text: '7.5', color: colors.white },
  ])('the pressable value of $droppedValue shows $text', async ({ droppedValue, text, color }) => {
    const onCompartmentInputFocus = jest.fn();
    const one = compartment('1', 'A', { refueledVolume: 40 });
    await renderInKit(
      <CompartmentDropList
        {...listProps({
          compartments: [one],
          droppedCompartments: droppedValue === undefined ? [] : [{ id: '1', droppedValue }],
          touchableInput: true,
          onCompartmentInputFocus,
        })}
      />,
    );
    expect(within(field(0)).getByText(text)).toHaveStyle({ color });
    fireEvent.press(field(0));
    // The handler gets the stored value and not the text on screen: with no entry the row shows 40
    // but passes undefined.
    expect(onCompartmentInputFocus).toHaveBeenCalledWith(one, droppedValue);
  });

  it('a focused field reports its compartment and value; a read-only field takes no input', async () => {
    const onCompartmentInputFocus = jest.fn();
    const props = listProps({
      droppedCompartments: [{ id: '2', droppedValue: 5 }],
      onCompartmentInputFocus,
    });
    const view = await renderInKit(<CompartmentDropList {...props} />);
    // The entry with id 2 belongs to the second compartment, so index 1 must report 5. This shows
    // that entries are paired by id and not by their place in the list.
    fireEvent(field(1), 'focus');
    expect(onCompartmentInputFocus).toHaveBeenCalledWith(props.compartments[1], 5);
    expect(field(1).props.editable).toBe(true);
    view.rerender(<CompartmentDropList {...props} editable={false} />);
    expect(field(1).props.editable).toBe(false);
  });
});

describe('CompartmentDropList typing', () => {
  // A null in the sent column means that the text is refused and the callback stays silent.
  // "123456" is accepted but cut to five digits, five decimals pass and six do not. Empty text is
  // sent on, so a field can be cleared.
  it.each([
    { typed: '123456', sent: '12345' },
    { typed: '12.5', sent: '12.5' },
    { typed: '12.12345', sent: '12.12345' },
    { typed: '12.123456', sent: null },
    { typed: '12.5.', sent: null },
    { typed: '12a', sent: null },
    { typed: '-3', sent: null },
    { typed: '', sent: '' },
  ])('typing "$typed" sends $sent', async ({ typed, sent }) => {
    const onCompartmentDeliveryValueChange = jest.fn();
    const props = listProps({ onCompartmentDeliveryValueChange });
    await renderInKit(<CompartmentDropList {...props} />);
    fireEvent.changeText(field(0), typed);
    // Comparing the whole call list also proves that one change event makes one call. Row 0 has no
    // match, so no comparable product is expected in the change.
    expect(onCompartmentDeliveryValueChange.mock.calls).toEqual(
      sent === null ? [] : [[{ text: sent, compartment: props.compartments[0] }]],
    );
  });

  it('a matching row passes its comparable product even with the feature off', async () => {
    const onCompartmentDeliveryValueChange = jest.fn();
    // The feature flag governs the "(Comparable)" mark alone. The match still travels with the
    // value, so a change here must not tie the two together.
    const props = listProps({ onCompartmentDeliveryValueChange, comparableProductFeature: false });
    await renderInKit(<CompartmentDropList {...props} />);
    fireEvent.changeText(field(1), '8');
    expect(onCompartmentDeliveryValueChange).toHaveBeenCalledWith({
      text: '8',
      compartment: props.compartments[1],
      comparableProduct: comparable,
    });
  });

  it('keeps the match made when the row first showed', async () => {
    const onCompartmentDeliveryValueChange = jest.fn();
    const props = listProps({ onCompartmentDeliveryValueChange });
    const view = await renderInKit(<CompartmentDropList {...props} />);
    // The row keeps its key across the rerender and is therefore not mounted again. Its match from
    // the first render survives even though the new requested product lists no comparable
    // products.
    view.rerender(
      <CompartmentDropList {...props} requestedProduct={{ id: 'p1', comparableProducts: [] }} />,
    );
    fireEvent.changeText(field(1), '8');
    expect(onCompartmentDeliveryValueChange).toHaveBeenCalledWith(
      expect.objectContaining({ comparableProduct: comparable }),
    );
  });
});
