/*
 * Renders the details screen for single tasks and checks which site it names, what it says about
 * the location and when the map appears. The tenant's offset is fixed and timers are faked, so
 * times and the touch debounce do not depend on the machine. Maps are observed through the testing
 * helper that lists the mounted map views, instead of through the rendered tree.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import type { Task } from '@/domain/records';
import { loadKitFonts } from '@/testing/kit';
import { getMapViewsForTesting } from '@/testing/platform';
import { colors } from '@/theme/palette';
import { setTimeZoneOffsetSource } from '@/utils/date';

import { WeeklyDetails } from './WeeklyDetails';

// 06:45 at the tenant, eight hours behind the device's UTC.
const START = Date.UTC(2026, 11, 8, 14, 45) / 1000;

/**
 * Returns the fake navigation so that a test can check the header title the screen sets.
 */
function open(data: Task) {
  const navigation = { setOptions: jest.fn() };
  render(<WeeklyDetails route={{ params: { data } }} navigation={navigation} />);
  return navigation;
}

/**
 * Takes the second plain string inside the card, the title being the first. The pattern matches
 * empty text too, so an empty subtitle comes back as '' instead of shifting the position.
 */
const subTitleOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string')[1];

/**
 * Yields the pin's node, not a colour; the assertions read the colour from its style.
 */
const pinColour = () => screen.getByTestId('weekly-details-pin');

/**
 * User events wait between steps, so they must be given the fake clock to advance or the press
 * would never finish.
 */
const pressAddress = async () => {
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByText('Address'));
  // Past the touch area's debounce, so the next press counts.
  act(() => jest.advanceTimersByTime(400));
};

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // Start times are in seconds and shown at the tenant's offset: 14:45 UTC less eight hours gives
  // the 06:45 AM expected below.
  setTimeZoneOffsetSource(() => '-08:00');
});
afterEach(() => {
  // The offset source is module-wide state, so it is reset to keep the fixed zone out of other
  // tests.
  setTimeZoneOffsetSource(() => undefined);
  jest.useRealTimers();
});

describe('the details of a weekly task', () => {
  // The branch has complete coordinates of its own, 1 and 2, so the map centring on 41.8912 and
  // -87.6102 proves the terminal's site won.
  it('names the terminal before the branch and toggles a map centred on its site', async () => {
    const navigation = open({
      id: '7',
      status: 'scheduled',
      startOnTimestamp: START,
      customerBranch: { name: 'North Yard', site: { lat: 1, long: 2, address: 'Yard Rd' } },
      terminal: {
        name: 'Lakeport Terminal',
        site: { lat: 41.8912, long: -87.6102, address: '400 Dock Street, Lakeport' },
      },
    });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Lakeport Terminal' });
    expect(subTitleOf('weekly-details-site')).toBe('Lakeport Terminal');
    expect(subTitleOf('weekly-details-address')).toBe('400 Dock Street, Lakeport');
    expect(subTitleOf('weekly-details-start')).toBe('06:45 AM');
    expect(pinColour()).toHaveStyle({ color: colors.primaryBlue });

    // No map is mounted until the address is pressed, and the second press must unmount it, not
    // merely hide it.
    expect(getMapViewsForTesting()).toEqual([]);
    await pressAddress();
    expect(getMapViewsForTesting()).toEqual([
      expect.objectContaining({
        region: expect.objectContaining({ latitude: 41.8912, longitude: -87.6102 }),
        marker: {
          coordinate: { latitude: 41.8912, longitude: -87.6102 },
          title: 'Lakeport Terminal',
        },
      }),
    ]);
    await pressAddress();
    expect(getMapViewsForTesting()).toEqual([]);
  });

  // Absent data must give empty titles and a fallback text, never an error or the word undefined.
  it('shows a task without terminal or branch with empty titles and no location', async () => {
    const navigation = open({ id: '8', status: 'scheduled', startOnTimestamp: START });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '' });
    expect(subTitleOf('weekly-details-site')).toBe('');
    expect(subTitleOf('weekly-details-address')).toBe('No Location found');
    expect(pinColour()).toHaveStyle({ color: colors.gray });
    // The map still opens, with nothing to centre on.
    await pressAddress();
    expect(getMapViewsForTesting()).toHaveLength(1);
  });

  // The terminal is present but its site is null, so the address falls back to the branch's. A
  // latitude of 41.9 without a longitude is not a position, hence the grey pin beside a valid
  // address.
  it('takes the branch site when the terminal has none, grey without both coordinates', () => {
    open({
      id: '9',
      startOnTimestamp: START,
      customerBranch: { name: 'North Yard', site: { lat: 41.9, long: null, address: 'Yard Rd' } },
      terminal: { name: 'Lakeport Terminal', site: null },
    });
    expect(subTitleOf('weekly-details-address')).toBe('Yard Rd');
    expect(pinColour()).toHaveStyle({ color: colors.gray });
  });
});
