/*
 * Checks the option list and the closed row's title as plain functions, then renders the selector
 * once to go through the picker. The shared requested product is p1 with p7 as comparable, so a
 * compartment holding p3 stands for an unrelated product. The function tests pass full selector
 * props and compare exact strings, spaces included, because the title is put together from parts
 * that may be empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderInKit } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { CompartmentSelector, compartmentOptions, selectorTitle } from './CompartmentSelector';
import type { DeliveryCompartment } from './selectors';

/**
 * With a null product the stock keeps its volume but has no product, which is how a compartment
 * holding nothing known is built.
 */
const compartment = (id: string, name: string | null, product: string | null, volume: number) =>
  ({
    id,
    name,
    current: product ? { product: { id: product, name: `Fuel ${product}` }, volume } : { volume },
    refueledVolume: 0,
    hasPreviousRefuel: false,
  }) as unknown as DeliveryCompartment;

const requestedProduct = {
  id: 'p1',
  name: 'Fuel p1',
  comparableProducts: [{ comparableProductId: 'p7' }],
};

function selectorProps(
  overrides: Partial<ComponentProps<typeof CompartmentSelector>> = {},
): ComponentProps<typeof CompartmentSelector> {
  return {
    compartments: [],
    onCompartmentChanged: jest.fn(),
    disabled: false,
    unit: 'gal',
    requestedProduct,
    comparableProductFeature: true,
    droppedCompartments: [],
    isDropFromAllCompartments: false,
    ...overrides,
  };
}

describe('compartment options', () => {
  // Colour and text follow different rules. The requested product is blue even at 0, while a
  // comparable one needs stock to be blue and marked. The stock suffix needs both a product and a
  // volume, so 30 without a product shows the name alone.
  it.each([
    {
      name: 'holds the requested product',
      entry: compartment('1', '1', 'p1', 120.5),
      text: 'Comp 1 - Fuel p1 (120.50 gal)',
      color: colors.waterBlue,
    },
    {
      name: 'holds the requested product at 0',
      entry: compartment('1', 'Comp A', 'p1', 0),
      text: 'Comp A',
      color: colors.waterBlue,
    },
    {
      name: 'holds no product',
      entry: compartment('1', null, null, 30),
      text: 'Comp 1',
      color: colors.gray,
    },
    {
      name: 'holds another product',
      entry: compartment('1', 'B', 'p3', 10),
      text: 'Comp B - Fuel p3 (10.00 gal)',
      color: colors.gray,
    },
    {
      name: 'holds a comparable product',
      entry: compartment('1', 'C', 'p7', 10),
      text: 'Comp C - Fuel p7 (10.00 gal) Comparable',
      color: colors.waterBlue,
    },
    {
      name: 'holds a comparable product at 0',
      entry: compartment('1', 'C', 'p7', 0),
      text: 'Comp C',
      color: colors.gray,
    },
  ])('a compartment that $name', ({ entry, text, color }) => {
    const [option] = compartmentOptions(selectorProps({ compartments: [entry] }));
    // The label is left out of the comparison, since it differs from the text just by the missing
    // "Comparable" mark.
    expect({ text: option.text, color: option.color, key: option.key }).toEqual({
      text,
      color,
      key: '1',
    });
  });

  // With the feature off, p7 is treated like an unrelated product: the stock suffix stays, but the
  // mark and the blue colour go.
  it('without the comparable feature a comparable compartment is a plain grey option', () => {
    const [option] = compartmentOptions(
      selectorProps({
        compartments: [compartment('1', 'C', 'p7', 10)],
        comparableProductFeature: false,
      }),
    );
    expect([option.text, option.color]).toEqual(['Comp C - Fuel p7 (10.00 gal)', colors.gray]);
  });

  it('names an unnamed compartment by its position', () => {
    const options = compartmentOptions(
      selectorProps({
        compartments: [compartment('8', 'A', null, 0), compartment('9', null, null, 0)],
      }),
    );
    // The second compartment has id 9 but is called "Comp 2", so the number comes from its place
    // in the list and not from its id.
    expect(options.map((option) => option.label)).toEqual(['Comp A', 'Comp 2']);
  });
});

describe('closed row', () => {
  // The same object serves as list entry and as selection. At 0 it separates the title's rule from
  // the option's rule.
  const comparableEmpty = compartment('2', 'B', 'p7', 0);
  // The title joins name, stock suffix and mark with single spaces, and the spaces stay when a
  // part is empty. This gives two spaces after "Choose a Compartment", and three before
  // "Comparable" at 0, as the mark brings its own. In the drop from all case the names come out as
  // "Comp 1, Comp 2 and Comp 3", the last one named by position because its entry has no name.
  it.each([
    { name: 'nothing selected', props: {}, title: 'Choose a Compartment  ' },
    {
      name: 'a selected compartment with stock',
      props: {
        compartments: [compartment('1', '1', 'p1', 5)],
        selectedCompartment: compartment('1', '1', 'p1', 5),
      },
      title: 'Comp 1  - Fuel p1 (5.00 gal) ',
    },
    {
      name: 'a selected compartment without a name',
      props: {
        compartments: [compartment('0', 'A', null, 0), compartment('1', null, null, 0)],
        selectedCompartment: compartment('1', null, null, 0),
      },
      title: 'Comp 2  ',
    },
    {
      name: 'a comparable compartment at 0, marked though its option is not',
      props: { compartments: [comparableEmpty], selectedCompartment: comparableEmpty },
      title: 'Comp B   Comparable',
    },
    {
      name: 'drop from all compartments',
      props: {
        isDropFromAllCompartments: true,
        droppedCompartments: [
          { id: '1', name: '1', droppedValue: 1 },
          { id: '2', name: 'Comp 2', droppedValue: 1 },
          { id: '3', droppedValue: 1 },
        ],
      },
      title: 'Using Comp 1, Comp 2 and Comp 3',
    },
    {
      name: 'drop from all without compartments',
      props: { isDropFromAllCompartments: true },
      title: 'No compartment for the product',
    },
  ])('$name', ({ props, title }) => {
    expect(selectorTitle(selectorProps(props))).toBe(title);
  });

  it('opens the picker and reports the chosen compartment; disabled it takes no press', async () => {
    const onCompartmentChanged = jest.fn();
    const compartments = [compartment('1', '1', 'p1', 5), compartment('2', '2', 'p3', 5)];
    const view = await renderInKit(
      <CompartmentSelector {...selectorProps({ compartments, onCompartmentChanged })} />,
    );
    expect(screen.getByTestId('compartment-selector')).toHaveStyle({
      backgroundColor: colors.transparentGray,
    });
    fireEvent.press(screen.getByTestId('compartment-selector'));
    // The option text is awaited because the list need not be on screen as soon as the press
    // returns.
    fireEvent.press(await screen.findByText('Comp 2 - Fuel p3 (5.00 gal)'));
    // The callback gets the compartment from the props and not the picker's item, so the caller
    // can use its other fields.
    expect(onCompartmentChanged).toHaveBeenCalledWith({ compartment: compartments[1] });

    view.rerender(
      <CompartmentSelector
        {...selectorProps({ compartments, onCompartmentChanged, disabled: true })}
      />,
    );
    // The disabled state is checked on the element and through its background; no second press is
    // fired.
    expect(screen.getByTestId('compartment-selector')).toBeDisabled();
    expect(screen.getByTestId('compartment-selector')).toHaveStyle({
      backgroundColor: colors.darkGray,
    });
  });
});
