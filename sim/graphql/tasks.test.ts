/*
 * Checks which tasks the tasks query returns for this_week, last_week and today when the driver
 * asks on a Sunday evening that is already Monday in UTC. Each case builds a fresh tenant, puts
 * the same five tasks into it and queries through answerGraphql with the clock held at that
 * evening. The tasks lie close to the local midnights, so a cut made in UTC, or a week that began
 * on Sunday, would change the returned ids.
 */
import { answerGraphql } from './schema';
import { DEMO_DRIVER_ID, createDemoTenant } from '../fixtures/demoTenant';
import type { SimTask } from '../fixtures/demoTenant';

// The demo tenant keeps its clocks at -07:00: local midnight is 07:00 UTC.
const local = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 0, day, hour + 7, minute) / 1000;

// Sunday 18 January 2026, 18:30 in the tenant's zone: already Monday in UTC.
const SUNDAY_EVENING = local(18, 18, 30);

/**
 * Builds an accepted, not yet started task of the demo driver that lasts one hour. The id doubles
 * as the label in the expected lists, so the start time is what decides whether a label turns up.
 */
const task = (id: string, startOnTimestamp: number): SimTask => ({
  id,
  driverId: DEMO_DRIVER_ID,
  status: 'scheduled',
  driverAcceptance: 'accepted',
  startOnTimestamp,
  completeOnTimestamp: startOnTimestamp + 3600,
  startedOnTimestamp: null,
  completedOnTimestamp: null,
  customerBranch: null,
  terminal: null,
});

/**
 * 23:59 on the 11th and 0:00 on the 12th are a minute apart, yet belong to last week and this
 * week. Midnight on the 19th is in none of the expected lists: a frame includes its first instant
 * and excludes the one where the next begins.
 */
const tasks = [
  task('last Sunday evening', local(11, 23, 59)),
  task('Monday at midnight', local(12, 0)),
  task('this Sunday morning', local(18, 6)),
  task('this Sunday evening', local(18, 23, 59)),
  task('next Monday at midnight', local(19, 0)),
];

describe("the stand-in's task time frames", () => {
  it.each([
    ['this_week', ['Monday at midnight', 'this Sunday morning', 'this Sunday evening']],
    ['last_week', ['last Sunday evening']],
    ['today', ['this Sunday morning', 'this Sunday evening']],
  ])('cut %s at midnight in the tenant zone, Monday to Sunday', async (timeFrame, expected) => {
    // The tenant is built from milliseconds, while the query context below takes seconds.
    const tenant = createDemoTenant(SUNDAY_EVENING * 1000);
    tenant.tasks = tasks;
    const answer = await answerGraphql(
      { query: `{ tasks(filter: { timeFrame: "${timeFrame}" }) { id } }` },
      { context: { tenant, driverId: DEMO_DRIVER_ID, now: SUNDAY_EVENING } },
    );
    // Checked first, so that a failed query shows its errors instead of breaking on missing data
    // in the next step.
    expect(answer.errors).toBeUndefined();
    // The comparison is strict about order too: the ids must come back in the order of the array,
    // which is ascending by start time.
    expect((answer.data as { tasks: { id: string }[] }).tasks.map(({ id }) => id)).toEqual(
      expected,
    );
  });
});
