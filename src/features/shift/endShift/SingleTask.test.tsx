import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadKitFonts } from '@/testing/kit';

import { SingleTask } from './SingleTask';

/** The background of the disc that holds the letter. */
function badgeColour(letter: string): unknown {
  for (let node = screen.getByText(letter).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

beforeAll(() => loadKitFonts());
describe('SingleTask', () => {
  it.each([
    ['loading', true, 'W', '#ff8a80'],
    ['loading', false, 'L', '#1B9EFC'],
    ['transfer', false, 'T', '#EDBE40'],
    ['delivery', false, 'D', '#2CB2A6'],
    ['extraction', false, 'E', '#CBDC60'],
  ])(
    'a %s row (warehouse load: %s) carries the badge %s on %s',
    (type, isPackageOrder, letter, colour) => {
      render(
        <SingleTask type={type} title="Bay Farm" isPackageOrder={isPackageOrder} time="09:00" />,
      );
      expect(badgeColour(letter)).toBe(colour);
      expect(screen.getByText('Bay Farm')).toBeTruthy();
      // A middle row never shows its time.
      expect(screen.queryByText(/09:00/)).toBeNull();
    },
  );

  it.each([
    ['service', 'Service Order : Generator 3'],
    ['', '-'],
  ])('a row of type "%s" shows its title without a badge', (type, title) => {
    render(<SingleTask type={type} title={title} />);
    expect(screen.getByText(title)).toBeTruthy();
    for (const letter of ['W', 'L', 'T', 'D', 'E']) expect(screen.queryByText(letter)).toBeNull();
  });

  it('frames the first and the last row with their title and time', () => {
    render(
      <>
        <SingleTask type="" title="Shift Start:" time="07:00" isTop />
        <SingleTask type="" title="Shift End:" time="17:30" isBottom />
      </>,
    );
    expect(screen.getByText('Shift Start: 07:00')).toBeTruthy();
    expect(screen.getByText('Shift End: 17:30')).toBeTruthy();
  });
});
