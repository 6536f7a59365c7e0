/*
 * Renders the stick reading card and the toolbar with mock callbacks and checks what they show and
 * what they pass on. Neither test group keeps state: values stay as given in the props, so each
 * check concerns either the display of a prop or the argument of a call. The card starts closed,
 * so `renderCard` opens it before its fields can be found.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '@/testing/kit';

import { StickReadingCard } from './StickReadingCard';
import type { StickReadingCardProps } from './StickReadingCard';
import { ToolBar } from './ToolBar';

/**
 * The order matters: the expected values and the handlers in the reading test are matched to these
 * ids by position.
 */
const fields = ['stick-in-red-diesel', 'stick-out-red-diesel', 'stick-in-water', 'stick-out-water'];

/**
 * Overrides are spread last, so they win over the defaults, and each call makes new mocks so that
 * counts do not carry over between tests.
 */
const cardProps = (overrides: Partial<StickReadingCardProps> = {}): StickReadingCardProps => ({
  product: 'Red Diesel',
  productIn: '',
  productOut: '',
  waterIn: '',
  waterOut: '',
  onChangeProductIn: jest.fn(),
  onChangeProductOut: jest.fn(),
  onChangeWaterIn: jest.fn(),
  onChangeWaterOut: jest.fn(),
  stickReadingUnit: 'gallon',
  onChangeStickReadingUnit: jest.fn(),
  ...overrides,
});

/**
 * Resolves to the very props that were rendered, so a test can inspect the mocks the card was
 * given.
 */
function renderCard(overrides: Partial<StickReadingCardProps> = {}) {
  const props = cardProps(overrides);
  return renderInKit(<StickReadingCard {...props} />).then(() => {
    fireEvent.press(screen.getByText('Stick Reading'));
    return props;
  });
}

describe('StickReadingCard', () => {
  it('opens on its header and shows both groups with their captions', async () => {
    await renderInKit(<StickReadingCard {...cardProps()} />);
    expect(screen.queryByTestId('stick-in-water')).toBeNull();
    fireEvent.press(screen.getByText('Stick Reading'));
    // Two of each caption, one for the product group and one for water.
    expect(screen.getAllByText('Stick In')).toHaveLength(2);
    expect(screen.getAllByText('Stick Out')).toHaveLength(2);
    expect(screen.getByText('Red Diesel')).toBeOnTheScreen();
    expect(screen.getByText('Water')).toBeOnTheScreen();
    expect(screen.getByText('Unit (Inches ↔ Gallon)')).toBeOnTheScreen();
  });

  // The switch is on for gallons and off for inches, and the unit sets the placeholder of all four
  // fields, water included.
  it.each([
    ['inch', 'In', false],
    ['gallon', 'Gal', true],
  ])('with the unit %s shows the placeholder %s on every field', async (unit, shortHand, isOn) => {
    await renderCard({ stickReadingUnit: unit });
    for (const id of fields) {
      expect(screen.getByTestId(`${id}-input`).props.placeholder).toBe(shortHand);
    }
    const unitSwitch = screen.getByTestId('stick-reading-unit');
    expect(unitSwitch.props.accessibilityState.checked).toBe(isOn);
    expect(unitSwitch).toHaveTextContent(shortHand);
  });

  it('asks for gallons when switched from inches', async () => {
    const props = await renderCard({ stickReadingUnit: 'inch' });
    fireEvent.press(screen.getByTestId('stick-reading-unit'));
    // The handler receives the switch's new position, where true means gallons, and not the name
    // of a unit.
    expect(props.onChangeStickReadingUnit).toHaveBeenCalledWith(true);
  });

  it('shows each reading and hands its text on as typed, to its own handler', async () => {
    const props = await renderCard({
      productIn: '12',
      productOut: '30',
      waterIn: '1',
      waterOut: '2',
    });
    expect(fields.map((id) => screen.getByTestId(`${id}-input`).props.value)).toEqual([
      '12',
      '30',
      '1',
      '2',
    ]);
    const handlers = [
      props.onChangeProductIn,
      props.onChangeProductOut,
      props.onChangeWaterIn,
      props.onChangeWaterOut,
    ];
    fields.forEach((id, index) => {
      // Text such as '1.2.0' is no valid number, so it arrives unchanged only if the card does not
      // parse or tidy it. The index makes each text different, which would expose crossed
      // handlers.
      fireEvent.changeText(screen.getByTestId(`${id}-input`), `1.2.${index}`);
      expect(handlers[index]).toHaveBeenCalledWith(`1.2.${index}`);
    });
    // One call each shows that typing in a field did not also reach a neighbour's handler.
    for (const handler of handlers) expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stick-in-water-input').props.keyboardType).toBe('numeric');
  });
});

describe('ToolBar', () => {
  it.each([
    ['the defaults', {}, ['tool-bar-picture']],
    [
      'an asset without documents',
      { isPictureEnabled: false, isMapEnabled: true },
      ['tool-bar-map'],
    ],
    ['an asset with documents', { isMapEnabled: true }, ['tool-bar-picture', 'tool-bar-map']],
  ])('shows its buttons for %s', async (_case, props, shown) => {
    await renderInKit(<ToolBar {...props} />);
    // Filtering a fixed list checks absence as well as presence: a button that should be hidden
    // would appear in the result.
    const present = ['tool-bar-picture', 'tool-bar-map'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
  });

  it('hands each press to its own callback', async () => {
    const onPressPictureButton = jest.fn();
    const onPressMapButton = jest.fn();
    await renderInKit(
      <ToolBar
        isMapEnabled
        onPressPictureButton={onPressPictureButton}
        onPressMapButton={onPressMapButton}
      />,
    );
    fireEvent.press(screen.getByTestId('tool-bar-map'));
    expect(onPressMapButton).toHaveBeenCalledTimes(1);
    // Checked between the two presses, since afterwards both callbacks have been called and a
    // mix-up could go unseen.
    expect(onPressPictureButton).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tool-bar-picture'));
    expect(onPressPictureButton).toHaveBeenCalledTimes(1);
  });
});
