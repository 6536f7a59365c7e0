/*
 * Checks when the handbook view shows its spinner and when it opens a page, using the fake
 * platform's list of open pages and a page load that the test ends by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { endPageLoadForTesting, getOpenPagesForTesting } from '@/testing/platform';

import { DriverHandBookView } from './DriverHandBook';

const page = 'https://handbook.example/drivers';

describe('DriverHandBook', () => {
  it('shows only the spinner without a handbook address', () => {
    render(<DriverHandBookView handBookUri={null} />);
    expect(screen.getByTestId('driver-hand-book-loading')).toBeTruthy();
    expect(getOpenPagesForTesting()).toEqual([]);
  });

  // A failed load counts as an end too, so the spinner must not outlive it.
  it.each(['loaded', 'failed'] as const)('ends the spinner once the page has %s', (outcome) => {
    render(<DriverHandBookView handBookUri={page} />);
    expect(getOpenPagesForTesting()).toEqual([page]);
    expect(screen.getByTestId('driver-hand-book-loading')).toBeTruthy();
    act(() => endPageLoadForTesting(page, outcome));
    expect(screen.queryByTestId('driver-hand-book-loading')).toBeNull();
  });
});
