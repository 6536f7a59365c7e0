/*
 * Checks the summary bar and its breakdown by rendering them with figures computed by the real
 * calculation functions, so a change in grouping or in number formatting shows up here as well.
 * Each case builds compartments, passes them through renderSummary and reads the texts back from
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '@/testing/kit';

import { Summary } from './Summary';
import type { SummaryProps } from './Summary';
import {
  calculateVolumeFromDroppedValues,
  productwiseDroppedCompartment,
} from '../../calculations';
import type { CompartmentLike } from '../../calculations';

const diesel = { id: 'p1', name: 'Diesel' };
const gas = { id: 'p2', name: 'Gasoline' };

/**
 * The product under current decides which group a compartment falls into. The volume of 500 is the
 * same for every compartment, so the expected texts depend on droppedValue alone.
 */
const dropped = (
  id: string,
  name: string | null,
  product: { id: string; name: string },
  droppedValue: number,
): CompartmentLike => ({ id, name, droppedValue, current: { product, volume: 500 } });

// What the entry screen hands the bar for its dropped compartments.
function renderSummary(compartments: CompartmentLike[], props: Partial<SummaryProps> = {}) {
  // The extra props are spread last, so a case can override the defaults, for instance isVisible,
  // which is otherwise true.
  return renderInKit(
    <Summary
      isVisible
      totalDelivered={calculateVolumeFromDroppedValues(compartments)}
      unit="gal"
      deliverySummary={productwiseDroppedCompartment(compartments, diesel)}
      {...props}
    />,
  );
}

const lines = () => screen.queryAllByTestId('delivery').map((line) => line.props.children);
const lineTexts = () =>
  screen.queryAllByTestId('delivery').map((line) => {
    // A line holds a nested text element for its source, so its children are a mix of strings and
    // elements. The walk collects the strings in reading order, and joining them gives '12.5 Gal
    // from Comp 1'.
    const parts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') parts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'props' in node) {
        walk((node as { props: { children?: unknown } }).props.children);
      }
    };
    walk(line.props.children);
    return parts.join('');
  });

describe('Summary', () => {
  it('with nothing dropped hides the button and the breakdown and reads 0.00 gal', async () => {
    await renderSummary([]);
    expect(screen.getByText('Total Delivered')).toBeOnTheScreen();
    expect(screen.getByTestId('total-delivered')).toHaveTextContent('0.00 gal');
    expect(screen.queryByTestId('summary-toggle')).toBeNull();
    expect(lines()).toEqual([]);
  });

  it('shows one entry with its default unit and the compartment it came from', async () => {
    await renderSummary([dropped('c1', '1', diesel, 12.5)]);
    expect(screen.getByTestId('total-delivered')).toHaveTextContent('12.50 gal');
    expect(screen.getByText('Diesel')).toBeOnTheScreen();
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
    expect(screen.getByText('From')).toBeOnTheScreen();
    // The total is printed with two decimals and the unit passed in, while the line prints the
    // dropped value as it is, with the breakdown's own default unit.
    expect(lineTexts()).toEqual(['12.5 Gal from Comp 1']);
  });

  it('names unnamed compartments by their place in the group and groups by product', async () => {
    await renderSummary([
      dropped('c4', null, gas, 3),
      dropped('c2', null, diesel, 5),
      dropped('c3', null, diesel, 7),
      dropped('c1', 'Front comp', gas, 2),
    ]);
    // Groups follow the order in which their product first appears, so Gasoline leads because c4
    // comes first.
    expect(screen.getAllByText(/^(Diesel|Gasoline)$/).map((node) => node.props.children)).toEqual([
      'Gasoline',
      'Diesel',
    ]);
    // Numbering starts again in each group: c4 is first under Gasoline and c2 first under Diesel,
    // so both read 'Comp 1'. c1 is second under Gasoline but keeps its own name.
    expect(lineTexts()).toEqual([
      '3 Gal from Comp 1',
      '2 Gal from Front comp',
      '5 Gal from Comp 1',
      '7 Gal from Comp 2',
    ]);
  });

  it('words the bar and the breakdown for an extraction', async () => {
    await renderSummary([dropped('c1', '2', diesel, 4)], { isExtractionOrder: true });
    expect(screen.getByText('Total Extracted')).toBeOnTheScreen();
    expect(screen.getByText('Extraction')).toBeOnTheScreen();
    expect(screen.getByText('To')).toBeOnTheScreen();
    expect(lineTexts()).toEqual(['4 Gal to Comp 2']);
  });

  it.each([
    [true, 'chevron-down-circle', false],
    [false, 'chevron-up-circle', true],
  ])('open %s shows %s and asks for %s', async (isVisible, icon, asked) => {
    const onToggleSummary = jest.fn();
    await renderSummary([dropped('c1', '1', diesel, 1)], { isVisible, onToggleSummary });
    expect(screen.UNSAFE_queryAllByProps({ name: icon }).length).toBeGreaterThan(0);
    expect(lines().length).toBe(isVisible ? 1 : 0);
    // Visibility is controlled by the parent, so the press changes nothing on screen in this test;
    // it only asks for the opposite of isVisible.
    fireEvent.press(screen.getByTestId('summary-toggle'));
    expect(onToggleSummary).toHaveBeenCalledWith(asked);
  });
});
