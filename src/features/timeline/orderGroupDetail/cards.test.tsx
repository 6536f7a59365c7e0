/*
 * Checks the line item labels, the product row and the text card by what they show and how they
 * react to presses. The label functions are tested with tables of inputs and results. The
 * component tests render one element each and find its parts by test id or text; the product row
 * tests share the same diesel product and line items.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadKitFonts } from '@/testing/kit';

import { getLineItemsCountAndLabel, getVolumeLabel } from './lineItemLabels';
import { ProductBreakdown } from './ProductBreakdown';
import { TextCard } from './TextCard';

// Runs once, ahead of the tests in this file.
beforeAll(loadKitFonts);

/**
 * The cast lets the tables pass categories as plain strings, including an empty or missing one.
 */
const asset = (name: string, category?: string) => ({ name, category: category as never });

describe('getVolumeLabel', () => {
  // The status decides first: delivered shows the volume, or 0 without one, and ignores topOff,
  // while skipped shows a word even when volumes exist. For the open statuses topOff wins over the
  // requested volume of 200.
  it.each([
    [{ status: 'delivered', volume: 150 }, 150],
    [{ status: 'delivered' }, 0],
    [{ status: 'skipped', volume: 40, requestedVolume: 90 }, 'Skipped'],
    [{ status: 'scheduled', requestedVolume: 200 }, 200],
    [{ status: 'inprogress', requestedVolume: 75 }, 75],
    [{ status: 'scheduled', requestedVolume: 200, topOff: true }, 'Top Off'],
    [{ status: 'scheduled' }, 0],
    [{ status: 'delivered', volume: 12, topOff: true }, 12],
  ] as const)('%j shows %j', (lineItem, label) => {
    // toBe does not convert types, so numbers have to come back as numbers; turning them into text
    // is the row's job.
    expect(getVolumeLabel(lineItem as never)).toBe(label);
  });
});

describe('getLineItemsCountAndLabel', () => {
  // Assets are counted per category, with a plural from two up. A missing category, an empty one
  // and a missing asset all count as "Asset", which gives "3 Assets". The last case puts Vehicle
  // before Asset, so the groups are not sorted by name.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ asset: asset('A', 'tank') }], '1 Tank'],
    [
      [
        { asset: asset('A', 'tank') },
        { asset: asset('V', 'vehicle') },
        { asset: asset('B', 'tank') },
      ],
      '2 Tanks, 1 Vehicle',
    ],
    [[{ asset: asset('A') }, { asset: asset('B', '') }, {}], '3 Assets'],
    [[{ asset: asset('V', 'vehicle') }, { asset: asset('A') }], '1 Vehicle, 1 Asset'],
  ])('%j gives "%s"', (lineItems, label) => {
    expect(getLineItemsCountAndLabel(lineItems as never)).toBe(label);
  });
});

/**
 * One line item for each outcome: delivered, skipped and still scheduled. The categories add up to
 * two tanks and one vehicle.
 */
const lineItems = [
  { id: 'l1', status: 'delivered', volume: 150, asset: asset('Tank A', 'tank') },
  { id: 'l2', status: 'skipped', requestedVolume: 90, asset: asset('Tank B', 'tank') },
  { id: 'l3', status: 'scheduled', requestedVolume: 200, asset: asset('Truck 9', 'vehicle') },
];

const diesel = { id: 'p-diesel', name: 'Diesel', fuelType: 'diesel' as const };
/**
 * The line items are nested in the product, where ProductBreakdown reads them.
 */
const entry = { productId: 'p-diesel', product: { ...diesel, lineItems } };

/**
 * Styles may be nested arrays, so they are flattened before the decoration is read.
 */
const isStruck = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.textDecorationLine === 'line-through';

describe('ProductBreakdown', () => {
  it('opens a delivery row to its line items, striking the open ones of a completed group', () => {
    render(
      <ProductBreakdown
        index={0}
        isDeliveryOrder
        isCompletedOrder
        mainProduct={diesel}
        requestedLabel={500}
        loadingOrderProduct={entry as never}
      />,
    );
    expect(screen.getByTestId('product-title')).toHaveTextContent('Diesel');
    expect(screen.getByTestId('product-count-label')).toHaveTextContent('2 Tanks, 1 Vehicle');
    expect(screen.getByTestId('product-row-0-requested')).toHaveTextContent('500');
    // The row starts closed, so no line item is drawn before the press.
    expect(screen.queryAllByTestId('line-item-row')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('product-row-0-toggle'));
    // Compares the raw children, so this also checks that the numbers 150 and 200 were turned into
    // strings.
    expect(screen.getAllByTestId('line-item-volume').map((node) => node.props.children)).toEqual([
      '150',
      'Skipped',
      '200',
    ]);
    // A skipped item counts as settled and is not struck. Just the scheduled one is still open, so
    // its 200 gets the line.
    expect([isStruck('150'), isStruck('Skipped'), isStruck('200')]).toEqual([false, false, true]);
  });

  it('strikes nothing while the group is open', () => {
    render(
      <ProductBreakdown
        isDeliveryOrder
        mainProduct={diesel}
        loadingOrderProduct={entry as never}
      />,
    );
    // The group is not marked completed here, so the scheduled item that is struck in the test
    // above keeps a plain 200.
    fireEvent.press(screen.getByTestId('product-row-0-toggle'));
    expect(isStruck('200')).toBe(false);
  });

  it('gives a loading row no chevron and nothing more when pressed', () => {
    render(
      <ProductBreakdown
        mainProduct={diesel}
        requestedLabel="-"
        loadingOrderProduct={{ product: diesel }}
      />,
    );
    // isDeliveryOrder is left at its default of false, which removes the chevron. The product has
    // no line items, so the count is blank and the press adds no rows.
    expect(screen.queryByTestId('product-row-0-chevron')).toBeNull();
    expect(screen.getByTestId('product-count-label')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('product-row-0-toggle'));
    expect(screen.queryAllByTestId('line-item-row')).toHaveLength(0);
  });

  it('hangs a blend’s components under its row, a missing volume left blank', () => {
    render(
      <ProductBreakdown
        mainProduct={{ name: 'B20 Blend', productType: 'blend' }}
        subProducts={[
          { id: 'c1', product: { name: 'Diesel' }, totalRequestedVolume: 800 },
          { id: 'c2', product: { code: 'BIO' } },
        ]}
        loadingOrderProduct={{}}
      />,
    );
    expect(screen.getByTestId('product-title')).toHaveTextContent('B20 Blend');
    // This component has a code but no name, so the code is shown as its name.
    expect(screen.getByText('BIO')).toBeTruthy();
    // The ladder is visible without a press. The missing volume gives an empty string, not "0" or
    // a dash.
    expect(
      screen.getAllByTestId('blend-component-volume').map((node) => node.props.children),
    ).toEqual(['800', '']);
  });
});

describe('TextCard', () => {
  it('draws the title, the buttons in order and the text; the card press is its own', () => {
    const onPress = jest.fn();
    const onButton = jest.fn();
    render(
      <TextCard
        testID="card"
        title="Harbor Fuels"
        text="12 Main St"
        onPress={onPress}
        buttons={[
          <Text key="a" onPress={onButton}>
            map
          </Text>,
          <Text key="b">call</Text>,
        ]}
      />,
    );
    // The pattern matches the four texts and the result follows the order of the tree, so this
    // checks the layout order as well as the content.
    const texts = screen.getAllByText(/Harbor Fuels|map|call|12 Main St/);
    expect(texts.map((node) => node.props.children)).toEqual([
      'Harbor Fuels',
      'map',
      'call',
      '12 Main St',
    ]);
    // The button lies inside the card's pressable area, yet its press must not reach the card's
    // handler. A press on the text, which has no handler of its own, does reach it.
    fireEvent.press(screen.getByText('map'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('12 Main St'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a text shows the divider only; a disabled divider keeps its small margin', () => {
    // With no text given the default empty string applies, so the body is left out.
    render(<TextCard testID="card" title="Drop At" isDividerEnabled={false} />);
    expect(screen.queryByText('12 Main St')).toBeNull();
    const divider = StyleSheet.flatten(screen.getByTestId('card-divider').props.style);
    // The divider is still in the tree, with a transparent bottom border and its margin of 3, so
    // the card keeps that space.
    expect(divider).toMatchObject({ marginVertical: 3, borderBottomColor: 'transparent' });
  });
});
