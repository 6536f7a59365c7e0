/*
 * Renders the asset cell, the package cell and the options menu in the test kit and checks what a
 * driver would see and press. Small builders supply a complete tank, product and monitor, so each
 * case states just the fields it is about. Opened links are recorded by the testing platform and
 * cleared before each test, and timers are faked for the length of a test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { FuelIndicator } from '@/components';
import type { TankMonitorDevice } from '@/domain/delivery';
import type { AssetWithLineItems } from '@/store/selectors/customerAssets';
import { renderInKit } from '@/testing/kit';
import { getOpenedUrlsForTesting, resetLinkingForTesting } from '@/testing/platform';
import { colors } from '@/theme';

import { AssetCell } from './AssetCell';
import { MoreOptionsModal } from './MoreOptionsModal';
import { PackageCell } from './PackageCell';

const product = (name: string, unit = 'gallon') => ({ id: name, name, unit });

/**
 * The overrides are spread last, so an explicit undefined removes a default. The test of an asset
 * not on the order drops the name and line items this way.
 */
const tank = (fields: Partial<AssetWithLineItems> = {}): AssetWithLineItems => ({
  id: 'a1',
  name: 'North',
  licensePlateNumber: 'P-1',
  category: 'tank',
  lineItems: [{ id: 'l1', status: 'scheduled', volume: 0, product: product('Diesel') }],
  ...fields,
});

/**
 * The reading is loosely typed and the overrides come last, so a case can also blank out the
 * capacity or the attached asset.
 */
const monitor = (lastReadVolume: unknown, fields: Record<string, unknown> = {}) =>
  ({
    tankCapacity: 1000,
    reading: { lastReadVolume },
    attachedAsset: {},
    ...fields,
  }) as TankMonitorDevice;

/**
 * Collects the text of each product line in display order, so one comparison covers both content
 * and sorting.
 */
const productLines = () =>
  screen.queryAllByTestId('asset-cell-product').map((line) => {
    const parts: string[] = [];
    // Walks the element tree by children props: strings and numbers are kept, arrays and elements
    // are descended into, and null or booleans add nothing. Components are not rendered by this
    // walk, so text one creates internally would not be found.
    const walk = (node: unknown): void => {
      if (typeof node === 'string' || typeof node === 'number') parts.push(String(node));
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'props' in node) {
        walk((node as { props: { children?: unknown } }).props.children);
      }
    };
    walk(line.props.children);
    return parts.join('');
  });

beforeEach(() => {
  // The map test compares the complete list of opened links, so a link left over from an earlier
  // test would make it fail.
  resetLinkingForTesting();
  jest.useFakeTimers();
});
// Puts the real timers back so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

describe('AssetCell', () => {
  it('lists scheduled and skipped products first, with delivered quantities and units', async () => {
    await renderInKit(
      <AssetCell
        index={0}
        asset={tank({
          lineItems: [
            { id: 'l1', status: 'delivered', volume: 120.456, product: product('Diesel') },
            { id: 'l2', status: 'scheduled', volume: 0, product: product('Gasoline') },
            { id: 'l3', status: 'skipped', product: product('DEF', 'gal') },
            { id: 'l4', status: 'inprogress', volume: 1.005, product: product('Oil', 'ea') },
          ],
        })}
      />,
    );
    // The scheduled and skipped items move ahead of the others, and each group keeps its original
    // order. 120.456 is shown as 120.46, and the unit "gallon" as "Gal". The 1.005 case guards the
    // rounding: in binary it lies slightly below 1.005, so a plain multiply, round and divide
    // would give 1 and not 1.01.
    expect(productLines()).toEqual(['Gasoline', 'DEF', 'Diesel | 120.46 Gal', 'Oil | 1.01 ea']);
    expect(screen.getByTestId('asset-cell-title')).toHaveTextContent('#North | #P-1');
  });

  it('shows an asset not on the order greyed, scheduled and without products', async () => {
    await renderInKit(
      <AssetCell
        index={2}
        asset={tank({ name: undefined, isUnAssociatedWithOrder: true, lineItems: undefined })}
      />,
    );
    expect(productLines()).toEqual([]);
    const title = screen.getByTestId('asset-cell-title');
    // Without a name the first "#" still stands, followed by the separator and the plate number.
    expect(title).toHaveTextContent('# | #P-1');
    expect(title).toHaveStyle({ color: colors.gray });
    expect(
      screen.UNSAFE_queryAllByProps({ name: 'circle', color: colors.gray }).length,
    ).toBeGreaterThan(0);
  });

  // Each row gives an asset, its monitor, the expected percentage and the fluid colour; a null
  // percentage means no gauge at all. A volume of 1100 in a capacity of 1000 is capped at 100, and
  // 3 of 1000, or 0.3%, shows as 0. A reading of exactly 0 differs from that: it draws no gauge.
  it.each([
    ['250 of 1000', tank(), monitor(250), 25, colors.corvanelRed],
    ['450 of 1000', tank(), monitor(450), 45, colors.iconColor],
    ['1100 of 1000', tank(), monitor(1100), 100, colors.freshGreen],
    ['3 of 1000', tank(), monitor(3), 0, undefined],
    ['a reading of 0', tank(), monitor(0), null, null],
    ['no capacity', tank(), monitor(450, { tankCapacity: undefined }), null, null],
    ['no attached asset', tank(), monitor(450, { attachedAsset: undefined }), null, null],
    [
      'a delivered tank',
      tank({
        lineItems: [{ id: 'l1', status: 'delivered', volume: 5, product: product('Diesel') }],
      }),
      monitor(250),
      null,
      null,
    ],
    ['a vehicle', tank({ category: 'vehicle' }), monitor(250), null, null],
  ])('with %s draws its gauge', async (_case, asset, tankMonitor, percent, color) => {
    await renderInKit(<AssetCell index={0} asset={asset} tankMonitor={tankMonitor} />);
    // Queried with the "All" form, which returns an empty array when no gauge is present and so
    // serves both outcomes.
    const gauges = screen.UNSAFE_queryAllByType(FuelIndicator);
    if (percent === null) {
      expect(gauges).toHaveLength(0);
      return;
    }
    expect(gauges[0].props).toMatchObject({ fillPercentage: percent, fluidColor: color });
    expect(screen.getByTestId('asset-cell-gauge')).toHaveTextContent(`${percent}%`);
  });

  it('offers the map pin only with both coordinates, and a pin press is no row press', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderInKit(
      <AssetCell index={0} asset={tank({ lat: 45.5 })} onPress={onPress} />,
    );
    expect(screen.queryByTestId('asset-cell-map')).toBeNull();
    // A longitude of 0 counts as missing, just like an absent one, so the pin stays hidden.
    rerender(<AssetCell index={0} asset={tank({ lat: 45.5, long: 0 })} onPress={onPress} />);
    expect(screen.queryByTestId('asset-cell-map')).toBeNull();
    rerender(<AssetCell index={0} asset={tank({ lat: 45.5, long: -122.6 })} onPress={onPress} />);
    // The asynchronous act lets promises started by the press settle before the opened links are
    // read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('asset-cell-map'));
    });
    // The comma between latitude and longitude is percent-encoded as %2C in the destination.
    expect(getOpenedUrlsForTesting()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=45.5%2C-122.6',
    ]);
    // The pin sits inside the pressable row, so this proves its press does not reach the row. The
    // row press that follows shows the handler is really connected.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('asset-cell-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a highlighted row on the highlight colour and takes no press when disabled', async () => {
    const onPress = jest.fn();
    // Highlighting and disabling are checked in one render, which also shows that a disabled row
    // keeps its highlight colour.
    await renderInKit(
      <AssetCell index={1} asset={tank()} onPress={onPress} shouldHighlight disabled />,
    );
    const row = screen.getByTestId('asset-cell-1');
    expect(row).toHaveStyle({ backgroundColor: colors.transparentyellowishGreenAlt });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PackageCell', () => {
  // A volume of 0 and a missing one must read the same: the name followed by a trailing space.
  it.each([
    [12, '#Motor Oil 12'],
    [2.345, '#Motor Oil 2.35'],
    [0, '#Motor Oil '],
    [undefined, '#Motor Oil '],
  ])('with volume %p reads %p', async (volume, shown) => {
    await renderInKit(
      <PackageCell
        lineItem={{ id: 'p1', status: 'delivered', volume, product: { name: 'Motor Oil' } }}
      />,
    );
    // Reads the raw children, so the comparison is exact and includes that trailing space.
    expect(screen.getByTestId('package-cell-text').props.children).toBe(shown);
    expect(screen.UNSAFE_queryAllByProps({ name: 'check-circle' }).length).toBeGreaterThan(0);
  });

  it('names a product without a name by its code and shows no icon for an unknown status', async () => {
    const onPress = jest.fn();
    await renderInKit(
      <PackageCell
        lineItem={{ id: 'p1', status: 'lost', product: { code: 'MO-5' } }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('package-cell-text').props.children).toBe('#MO-5 ');
    // The status "lost" has no icon, so each of these status icon names must be absent. The
    // package and chevron icons of the row are not in the list.
    for (const name of ['circle', 'close-circle', 'check-circle', 'progress-check']) {
      expect(screen.UNSAFE_queryAllByProps({ name })).toHaveLength(0);
    }
    fireEvent.press(screen.getByTestId('package-cell'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MoreOptionsModal', () => {
  // A stand-alone navigation object placed in the context, where useNavigation finds it without a
  // navigator being mounted.
  const navigation = { navigate: jest.fn() } as unknown as ComponentProps<
    typeof NavigationContext.Provider
  >['value'];

  // Makes new mocks on each call, so the call counts of one test do not carry over to the next.
  async function renderMenu() {
    const lineFlush = jest.fn();
    const addAsset = jest.fn();
    const onClose = jest.fn();
    await renderInKit(
      <NavigationContext.Provider value={navigation}>
        <MoreOptionsModal
          onClose={onClose}
          options={[
            { icon: 'inventory', title: 'Line Flush', onPressItem: lineFlush },
            { icon: 'add-circle-outline', title: 'Add Asset', onPressItem: addAsset },
          ]}
        />
      </NavigationContext.Provider>,
    );
    return { lineFlush, addAsset, onClose };
  }

  it('lists the options in order and hands a press the navigation object', async () => {
    const { addAsset, lineFlush, onClose } = await renderMenu();
    expect(
      screen.getAllByText(/^(Line Flush|Add Asset)$/).map((node) => node.props.children),
    ).toEqual(['Line Flush', 'Add Asset']);
    fireEvent.press(screen.getByText('Add Asset'));
    // Matches the object supplied by the provider, which shows that the menu passes its own
    // navigation to the handler.
    expect(addAsset).toHaveBeenCalledWith(navigation);
    expect(lineFlush).not.toHaveBeenCalled();
    // Choosing an option leaves the menu open; closing it is the handler's business.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the dimmed layer, and not on the box around the rows', async () => {
    const { addAsset, lineFlush, onClose } = await renderMenu();
    // The box is pressed first, while onClose must still have no calls. The single call counted
    // afterwards therefore belongs to the layer.
    fireEvent.press(screen.getByTestId('more-options-box'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('more-options-layer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(lineFlush).not.toHaveBeenCalled();
    expect(addAsset).not.toHaveBeenCalled();
    expect(screen.getByTestId('more-options-layer')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });
});
