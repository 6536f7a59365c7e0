/*
 * Renders the connected weekly schedule against a store with preset tasks and checks what a driver
 * sees and can press. The clock and the time zone offset are fixed before each test, because day
 * sections, row dates and the week heading depend on them. The open helper fills the store and
 * renders; the other helpers read headers and rows back as plain strings. Fetch outcomes are
 * dispatched by hand, so loading and failure are checked without a request.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import type { Task } from '@/domain/records';
import {
  FETCH_WEEKLY_TASKS,
  fetchWeeklyTasks,
  fetchWeeklyTasksFailure,
} from '@/domain/selfDispatch';
import * as navigationService from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import { loadKitFonts } from '@/testing/kit';
import { createTestStore } from '@/testing/store';
import { colors } from '@/theme/palette';
import { setTimeZoneOffsetSource } from '@/utils/date';

import { WeeklySchedule } from './WeeklySchedule';

// The device runs in UTC; the tenant is eight hours behind it.
const tenantTime = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 11, day, hour + 8, minute) / 1000;

/**
 * All branches share one position; the address follows the name, so "Quarry" gets "Quarry Rd".
 */
const branch = (name: string) => ({
  name,
  site: { lat: 41.9, long: -87.6, address: `${name} Rd` },
});

/**
 * Date.UTC carries surplus hours into the next day: hour 23 + 8 = 31 on the 7th becomes 07:30 UTC
 * on the 8th.
 */
const lateMonday: Task = {
  id: 'late',
  status: 'scheduled',
  startOnTimestamp: tenantTime(7, 23, 30),
  customerBranch: branch('North Yard'),
};
/**
 * 00:30 + 8 hours is 08:30 UTC on the 8th, the same UTC day as the late Monday task. Its terminal
 * has a name but a null site, so name and site come from different places.
 */
const earlyTuesday: Task = {
  id: 'early',
  status: 'started',
  startOnTimestamp: tenantTime(8, 0, 30),
  startedOnTimestamp: tenantTime(8, 0, 40),
  customerBranch: branch('South Yard'),
  terminal: { name: 'Lakeport Terminal', site: null },
};
// Started first, finished two days later: filed under Wednesday, yet listed first.
const finished: Task = {
  id: 'done',
  status: 'completed',
  startOnTimestamp: tenantTime(7, 10),
  completedOnTimestamp: tenantTime(9, 9),
  customerBranch: branch('Quarry'),
};

/**
 * Without params the route itself is undefined, which also covers the screen's default of not
 * blocking navigation.
 */
function open(tasks: Task[], params?: { blockForwardNavigation?: boolean }) {
  // An action no reducer knows makes each slice return its initial state; only the weekly tasks
  // are then replaced.
  const base = rootReducer(undefined, { type: '@@INIT' });
  // With no workers, a dispatched fetch is recorded but nothing answers it, so it stays open until
  // a test dispatches the outcome.
  const recording = createTestStore({
    state: {
      ...base,
      weeklyTasks: { tasks: tasks as Record<string, unknown>[], error: null },
    },
    workers: [],
  });
  render(
    <Provider store={recording.store}>
      <WeeklySchedule route={params ? { params } : undefined} />
    </Provider>,
  );
  return recording;
}

/**
 * Matches headers as displayed, such as "Wed 09 Dec". A row's date, such as "Mon, December 07",
 * has a comma and a full month name and so isn't picked up.
 */
const dayHeaders = () =>
  screen.queryAllByText(/^[A-Z][a-z]{2} \d{2} [A-Z][a-z]{2}$/).map((node) => node.props.children);

// The words of a row; its icons are glyphs of their own.
const rowTexts = (id: string) =>
  within(screen.getByTestId(`weekly-row-${id}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

// Presses as a finger makes them, so a row that takes no touches gets none.
const press = (text: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(text));

/**
 * Gives direct access to the refresh props, since the tests call onRefresh themselves instead of
 * imitating a pull.
 */
const refresher = () => screen.UNSAFE_getByType(RefreshControl);

beforeAll(() => loadKitFonts());
beforeEach(() => {
  // 18:00 UTC is 10:00 on Wednesday 9 December for the tenant.
  jest.useFakeTimers({ now: new Date('2026-12-09T18:00:00Z') });
  setTimeZoneOffsetSource(() => '-08:00');
});
afterEach(() => {
  // The offset source is module-wide, so it is reset here; otherwise the -08:00 would carry over
  // into later tests.
  setTimeZoneOffsetSource(() => undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the weekly schedule', () => {
  it('files the tasks by day in the tenant offset, each section where its first task starts', () => {
    // Passed out of order on purpose. By start the order is finished (Monday 10:00), late (Monday
    // 23:30), early (Tuesday 00:30); the finished one is filed under its completion day, so
    // Wednesday leads.
    open([earlyTuesday, lateMonday, finished]);
    // 23:30 and 00:30 tenant time fall on one day in UTC, on two for the tenant.
    expect(dayHeaders()).toEqual(['Wed 09 Dec', 'Mon 07 Dec', 'Tue 08 Dec']);
    expect(rowTexts('late')).toEqual(['North Yard', 'Mon, December 07', 'SCHEDULED', '11:30 PM']);
    // The terminal's name wins over the branch's.
    expect(rowTexts('early')).toEqual([
      'Lakeport Terminal',
      'Tue, December 08',
      'SCHEDULED',
      '12:30 AM',
    ]);
  });

  it('shows a completed task by its completion, green and checked, and lets no touch through', async () => {
    // Replaced by an empty function, as no navigator is mounted here.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    open([finished, earlyTuesday]);
    // A completed row has no time text, and its date is that of the completion, not Monday's
    // start.
    expect(rowTexts('done')).toEqual(['Quarry', 'Wed, December 09', 'COMPLETED']);
    expect(screen.getByTestId('weekly-row-done-dot')).toHaveStyle({
      backgroundColor: colors.corvanelGreen,
    });
    expect(screen.getByTestId('weekly-row-done-check')).toBeTruthy();
    expect(screen.queryByTestId('weekly-row-done-chevron')).toBeNull();
    await press('Quarry');
    expect(navigate).not.toHaveBeenCalled();

    // A started task is still to do: a dark dot, a chevron, and its details open.
    expect(screen.getByTestId('weekly-row-early-dot')).toHaveStyle({
      backgroundColor: colors.darkGray,
    });
    expect(screen.queryByTestId('weekly-row-early-check')).toBeNull();
    await press('Lakeport Terminal');
    // The row hands over the task with its added day key, hence the partial match.
    expect(navigate).toHaveBeenCalledWith('weekly-details', {
      data: expect.objectContaining({ id: 'early', status: 'started' }),
    });
  });

  it('opens nothing when forward navigation is blocked', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    open([lateMonday], { blockForwardNavigation: true });
    // The flag takes away both the chevron and the press, even though this task is still to do.
    expect(screen.queryByTestId('weekly-row-late-chevron')).toBeNull();
    await press('North Yard');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a Wednesday', '2026-12-09T18:00:00Z', '07 Dec - 13 Dec'],
    // Sunday by the device's clock, still Saturday for the tenant: the week that follows.
    ['a Sunday', '2026-12-13T04:00:00Z', '14 Dec - 20 Dec'],
  ])('heads the list with the week of the device on %s', (_day, now, week) => {
    // Overrides the Wednesday set before each test, and has to come before rendering so that the
    // heading is computed from this moment.
    jest.setSystemTime(new Date(now));
    open([]);
    expect(screen.getByTestId('weekly-schedule-week')).toHaveTextContent(week);
    expect(screen.getByText('Your tasks this week')).toBeTruthy();
  });

  it('fetches once when it mounts; an empty week says so and fetches when pulled', () => {
    const { typesOf } = open([]);
    expect(typesOf()).toEqual([FETCH_WEEKLY_TASKS]);
    expect(screen.getByText('Your list is empty')).toBeTruthy();
    act(() => refresher().props.onRefresh());
    expect(typesOf()).toEqual([FETCH_WEEKLY_TASKS, FETCH_WEEKLY_TASKS]);
  });

  it('spins while a fetch runs and keeps the tasks when it fails', () => {
    const { store } = open([lateMonday]);
    // Mounting has already dispatched one fetch, so this is the second without an answer. The
    // single failure below still ends the spinner: the flag doesn't count open fetches.
    act(() => {
      store.dispatch(fetchWeeklyTasks());
    });
    expect(refresher().props.refreshing).toBe(true);
    act(() => {
      store.dispatch(fetchWeeklyTasksFailure(new Error('offline')));
    });
    expect(refresher().props.refreshing).toBe(false);
    expect(dayHeaders()).toEqual(['Mon 07 Dec']);
    expect(screen.getByText('North Yard')).toBeTruthy();
  });
});
