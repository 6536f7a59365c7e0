/*
 * Checks the bill-of-lading card through what it draws and which callbacks it fires. A shared pair
 * of compartments feeds the initial form data, and a render helper mounts the card expanded and
 * measured in gross, with Jest mocks that the tests then inspect. Tests override just the props
 * they are about. The cases run from the folded card through compartment descriptions, the gross
 * or net switch and refused volumes to the removal of product lines. The description function is
 * also called directly, where its exact result matters more than the layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getInitialBolData } from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';
import { loadKitFonts } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { BolCell, compartmentDescription } from './BolCell';

const diesel = { id: 'p1', name: 'Diesel' };

/**
 * The two entries differ on purpose: the first has neither capacity nor inventory and so reads as
 * empty, while the second has both, and a name without "comp" in it.
 */
const compartments = [
  { id: 'c1', name: 'Comp 1', assetCategory: 'trailer' },
  {
    id: 'c2',
    name: 'Front',
    assetCategory: 'truck',
    capacity: { value: 3000 },
    latestInventory: { volume: 1200, product: diesel },
  },
];

/**
 * Overrides replace whole top-level fields, so a test that changes one value of a line has to
 * spread the initial line and its compartments itself.
 */
const bol = (fields: Partial<BolFormEntry> = {}): BolFormEntry => ({
  ...getInitialBolData(compartments),
  ...fields,
});

const image = (position: number) => ({ localBase64: `data:image/png;base64,${position}` });

/**
 * The given props are spread last and win over the defaults, the mocks included; the returned
 * handlers are the default mocks.
 */
function show(props: Partial<Parameters<typeof BolCell>[0]> = {}) {
  const handlers = {
    onChangeCompartmentValue: jest.fn(),
    onPressProductRemoveButton: jest.fn(),
    onPressDeleteBol: jest.fn(),
    onPressToggleButton: jest.fn(),
  };
  render(
    <BolCell
      bolData={bol()}
      isCellMaximized
      isUploadingBolImage={false}
      isGallonsMeasuredInGross
      currentInventories={[]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/** The colour of the asterisk in the label that starts with the text. */
const asteriskColour = (label: string) => {
  // The caption nests its asterisk as a child element, so the pattern is anchored to the start of
  // the label and the star is then searched among the children.
  const caption = screen.getByText(new RegExp(`^${label}`));
  const star = [caption.props.children]
    .flat()
    .find((child: { props?: { children?: unknown } }) => child?.props?.children === ' *');
  // The star is drawn even for an optional field, where its colour is transparent; its presence
  // alone would prove nothing.
  return StyleSheet.flatten(star.props.style).color;
};

beforeAll(() => loadKitFonts());

describe('the bill-of-lading card', () => {
  it('folds to its title and hands the toggle and the delete to the screen', () => {
    const handlers = show({
      isCellMaximized: false,
      bolData: bol({
        loadDatas: [
          { ...bol().loadDatas[0], product: diesel },
          { ...bol().loadDatas[0], product: { code: 'ULS' } },
        ],
      }),
    });
    // The second product has a code but no name, so the title falls back to "ULS".
    expect(screen.getByText('Diesel, ULS')).toBeTruthy();
    expect(screen.queryByTestId('bol-number')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('delete'));
    // Counted after both presses: the delete button sits inside the toggle area, and pressing it
    // must not toggle as well.
    expect(handlers.onPressToggleButton).toHaveBeenCalledTimes(1);
    expect(handlers.onPressDeleteBol).toHaveBeenCalledTimes(1);
  });

  it('draws three thumbnails of five images', () => {
    show({ bolData: bol({ bolImages: [1, 2, 3, 4, 5].map(image) }) });
    expect(screen.getAllByTestId('bol-thumbnail')).toHaveLength(3);
  });

  it('describes each compartment with its vehicle, name and content', () => {
    show();
    expect(screen.getAllByText('Trailer')).toHaveLength(1);
    const rows = compartments.map((compartment) =>
      compartmentDescription(
        { id: compartment.id, name: compartment.name, moreData: compartment },
        [],
      ),
    );
    // "Comp 1" keeps its name, whereas "Front" gets "Comp" put before it.
    expect(rows).toEqual([
      { kind: 'Trailer', label: ' Comp 1', content: ' - Empty', capacity: null },
      {
        kind: 'Truck',
        label: ' Comp Front',
        content: ' - 1200gal Diesel',
        capacity: 'Capacity: 3000 gal',
      },
    ]);
    expect(screen.getByText('Capacity: 3000 gal')).toBeTruthy();
    expect(screen.getByText(' - 1200gal Diesel')).toBeTruthy();
    expect(screen.getByText(' - Empty')).toBeTruthy();
  });

  it("reads what a compartment holds from the shift's inventory when it has one", () => {
    const held = { volume: 40, product: { name: 'Gasoline' } };
    const entry = { id: 'c2', name: 'Front', moreData: compartments[1] };
    // The shift's 40 gallons win over the 1200 that the compartment itself carries.
    expect(
      compartmentDescription(entry, [{ compartments: [{ id: 'c2', retainedInventory: held }] }])
        .content,
    ).toBe(' - 40gal Gasoline');
    // A shift inventory that doesn't list the compartment means empty; the compartment's own 1200
    // gallons are not used as a substitute.
    expect(compartmentDescription(entry, [{ compartments: [] }]).content).toBe(' - Empty');
  });

  it.each([
    [true, 'Gross', colors.red, 'transparent'],
    [false, 'Net', 'transparent', colors.red],
  ])(
    'measured gross %s: compartments ask for %s and the matching total is required',
    (gross, placeholder, grossStar, netStar) => {
      const handlers = show({ isGallonsMeasuredInGross: gross });
      expect(screen.getByTestId('comp-0').props.placeholder).toBe(placeholder);
      expect(asteriskColour('Total Gross')).toBe(grossStar);
      expect(asteriskColour('Total Net')).toBe(netStar);
      fireEvent.changeText(screen.getByTestId('comp-1'), '123456.1234567');
      // Six digits before the point and seven after it are cut to five each; the final false says
      // that the text did not get shorter.
      expect(handlers.onChangeCompartmentValue).toHaveBeenCalledWith('12345.12345', 0, 1, false);
    },
  );

  it('shows the entered value of the measurement and reports deleting characters', () => {
    const line = bol().loadDatas[0];
    const handlers = show({
      isGallonsMeasuredInGross: false,
      bolData: bol({
        loadDatas: [
          {
            ...line,
            compartments: [{ ...line.compartments[0], grossValue: '9', netValue: '120' }],
          },
        ],
      }),
    });
    expect(screen.getByTestId('comp-0').props.value).toBe('120');
    fireEvent.changeText(screen.getByTestId('comp-0'), '12');
    // "12" is shorter than the shown "120", hence true; the gross "9" plays no part here.
    expect(handlers.onChangeCompartmentValue).toHaveBeenCalledWith('12', 0, 0, true);
  });

  it('draws in red, as typed, a volume that Next will refuse, and the others as they are', () => {
    const line = bol().loadDatas[0];
    show({
      bolData: bol({
        loadDatas: [
          {
            ...line,
            gross: '-500',
            net: '12.',
            compartments: [
              { ...line.compartments[0], grossValue: '1e3' },
              { ...line.compartments[1], grossValue: '.' },
            ],
          },
        ],
      }),
    });
    const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(screen.getByTestId('total-gross').props.value).toBe('-500');
    expect(colour('total-gross').color).toBe(colors.red);
    expect(colour('comp-0').color).toBe(colors.red);
    // A total still being typed, or a lone point, is no refusal yet.
    expect(colour('total-net').color).not.toBe(colors.red);
    expect(colour('comp-1').color).not.toBe(colors.red);
  });

  it('offers to remove product lines only when there are two or more', () => {
    show();
    expect(screen.queryByTestId('remove-product')).toBeNull();
    const line = bol().loadDatas[0];
    // The same line object can stand twice because the card tells lines apart by position.
    const handlers = show({ bolData: bol({ loadDatas: [line, line] }) });
    const buttons = screen.getAllByTestId('remove-product');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    expect(handlers.onPressProductRemoveButton).toHaveBeenCalledWith(1);
  });
});
