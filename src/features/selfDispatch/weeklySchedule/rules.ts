import type { Site, Task } from '@/domain/records';
import { parse } from '@/utils/date';
import { groupBy } from '@/utils/list';

/** A task of the week with its day key, "ddd, DD MMM" in the tenant's offset. */
export type WeeklyTask = Task & { justDate: string };

export interface WeeklySection {
  title: string;
  data: WeeklyTask[];
}

export const DAY_KEY_FORMAT = 'ddd, DD MMM';
export const ROW_DATE_FORMAT = 'ddd, MMMM DD';
export const TIME_FORMAT = 'hh:mm A';

const COMPLETED = 'completed';

export const isCompleted = (task: Task): boolean => task.status === COMPLETED;

const secondsOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A time in whole seconds in the tenant's offset; "" without a time, never the present moment. */
export function tenantTime(seconds: unknown, format: string): string {
  const value = secondsOf(seconds);
  return value === null ? '' : String(parse(value * 1000, format) ?? '');
}

/** The moment a row dates its task by: its completion once completed, else its start. */
export const shownMomentOf = (task: Task) =>
  isCompleted(task) ? task.completedOnTimestamp : task.startOnTimestamp;

/** The terminal's name wins over the customer branch's. */
export const siteNameOf = (task: Task): string =>
  task.terminal?.name ?? task.customerBranch?.name ?? '';

export const siteOf = (task: Task): Site | null =>
  task.terminal?.site ?? task.customerBranch?.site ?? null;

export const hasCoordinates = (site: Site | null): boolean =>
  site !== null &&
  site.lat !== null &&
  site.lat !== undefined &&
  site.long !== null &&
  site.long !== undefined;

// Tasks without a start come last, in the order they came.
const startOf = (task: Task) => secondsOf(task.startOnTimestamp) ?? Number.POSITIVE_INFINITY;

/** The tasks by start, earliest first, each with its day key. */
export function weeklyEntries(tasks: readonly Task[]): WeeklyTask[] {
  return [...tasks]
    .sort((a, b) => {
      const [first, second] = [startOf(a), startOf(b)];
      return first === second ? 0 : first < second ? -1 : 1;
    })
    .map((task) => ({ ...task, justDate: tenantTime(shownMomentOf(task), DAY_KEY_FORMAT) }));
}

/**
 * One section per day key, in the order of each day's first task: a task completed on a later
 * day keeps its place by start, so its day can come before an earlier one.
 */
export const weeklySections = (entries: readonly WeeklyTask[]): WeeklySection[] =>
  groupBy(entries, 'justDate').map(({ title, data }) => ({ title, data }));
