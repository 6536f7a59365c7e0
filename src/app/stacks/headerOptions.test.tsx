/*
 * Checks the stack headers at two levels. The first group calls the option functions with bare
 * route names and compares the returned objects, without rendering. The second draws the whole
 * signed-in tree on fake timers, waits for the home screen, navigates, and reads the icon colour,
 * title and back button that result.
 */
import { act, screen } from '@testing-library/react-native';

import { jumpTo, navigate } from '@/navigation/navigationService';
import { loadKitFonts } from '@/testing/kit';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { colors } from '@/theme/palette';

import { headerOptions, headerOptionsWithMenu } from './headerOptions';
import { homeStackScreens } from './HomeStack';
import { MainStack } from './MainStack';

expectSameNamedFirstScreenNotice();

beforeAll(() => loadKitFonts());

describe('home stack headers', () => {
  it('puts the menu button only on "home" and "timeline"', () => {
    // Compares the option function by identity, so a screen given a wrapper around
    // headerOptionsWithMenu would not be counted. The check below also fixes the order in which
    // the list holds the two names.
    const withMenu = homeStackScreens
      .filter(([, , options]) => options === headerOptionsWithMenu)
      .map(([name]) => name);
    expect(withMenu).toEqual(['home', 'timeline']);
    // The working screens, the unaccepted tasks and the page of the inspection task.
    expect(homeStackScreens).toHaveLength(26);
  });

  it.each([
    ['home', headerOptionsWithMenu, { title: "Today's Shift", headerBackTitle: ' ' }],
    [
      'start-shift',
      headerOptions,
      { title: '', headerBackTitle: ' ', headerTransparent: true, headerTintColor: colors.gray },
    ],
    ['end-shift', headerOptions, { title: 'End Shift', headerTintColor: colors.white }],
    ['load-order', headerOptions, { title: '', headerTintColor: colors.white }],
    ['order-detail', headerOptions, { title: '', headerBackTitle: ' ' }],
    ['tank-refuel', headerOptions, { title: '' }],
  ])('%s', (name, options, expected) => {
    // The option functions read nothing but the route's name, so an object with only that field is
    // enough.
    const result = options({ name });
    // Matches only the listed fields, which lets a row leave out what it does not care about;
    // "tank-refuel", for example, checks just the empty title.
    expect(result).toMatchObject(expected);
    expect(Boolean(result.headerLeft)).toBe(options === headerOptionsWithMenu);
    // A menu header must leave the tint unset, so that it does not override a tint given by the
    // navigator around it.
    if (options === headerOptionsWithMenu) expect(result.headerTintColor).toBeUndefined();
  });
});

describe('destination headers as drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The tree goes first, while the fake clock that holds its timers is still installed.
    screen.unmount();
    jest.useRealTimers();
  });

  // Searches the tree by props, and the string check skips nodes that carry the icon name without
  // a colour of their own. Several menu icons can be mounted at once, so the last in tree order is
  // read.
  const menuIconColour = () => {
    const icons = screen.UNSAFE_root.findAll(
      (node) => node.props.name === 'menu' && typeof node.props.color === 'string',
    );
    return icons[icons.length - 1].props.color;
  };

  it('draws the handbook menu button in black and the others in white', async () => {
    renderSignedIn(MainStack);
    await screen.findByTestId('screen-Home');
    act(() => jest.advanceTimersByTime(1000));
    // Checked before the jump as well, so the black found afterwards is shown to be a change and
    // not the colour of every button.
    expect(menuIconColour()).toBe(colors.white);
    act(() => jumpTo('driver-hand-book'));
    // The drawer's move runs on timers, so the clock is advanced before the handbook is looked up.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('screen-DriverHandBook')).toBeTruthy();
    expect(menuIconColour()).toBe(colors.black);
  });

  it('shows the back arrow without a label one screen deeper', async () => {
    renderSignedIn(MainStack);
    await screen.findByTestId('screen-Home');
    act(() => navigate('end-shift'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('End Shift')).toBeTruthy();
    expect(screen.getAllByLabelText(/back/i).length).toBeGreaterThan(0);
    // The home screen may stay mounted under the new one, so hidden elements are left out; the
    // title only has to be out of sight.
    expect(screen.queryByText("Today's Shift", { includeHiddenElements: false })).toBeNull();
  });
});
