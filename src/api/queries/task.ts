import type { DriverAcceptance } from '@/domain/records';

/** The time frames of the task query. */
export const timeFrame = {
  DAILY: 'daily',
  TODAY: 'today',
  THIS_WEEK: 'this_week',
  LAST_WEEK: 'last_week',
  LAST_MONTH: 'last_month',
  LAST_14_DAYS: 'last_14_days',
} as const;

export type TimeFrame = (typeof timeFrame)[keyof typeof timeFrame];

/** The driver's answers to an assignment; also the `driverAcceptance` of order groups. */
export const driverAcceptanceStatus = {
  SENT: 'sent',
  ACCEPTED: 'accepted',
  PENDING: 'pending',
  REJECTED: 'rejected',
} as const satisfies Record<string, DriverAcceptance>;

// In the order of `timeFrame`, which decides between frames whose texts both match.
const timeFrameTexts: readonly [TimeFrame, string][] = [
  [timeFrame.DAILY, 'Daily'],
  [timeFrame.TODAY, 'Today'],
  [timeFrame.THIS_WEEK, 'This Week'],
  [timeFrame.LAST_WEEK, 'Last Week'],
  [timeFrame.LAST_MONTH, 'Last Month'],
  [timeFrame.LAST_14_DAYS, 'Last 14 days'],
];

/** The first time frame whose display text contains the given text. */
export function dehumanizeTimeFrame(text: string): TimeFrame | undefined {
  if (typeof text !== 'string') return undefined;
  return timeFrameTexts.find(([, shown]) => shown.includes(text))?.[0];
}

export const task = `{
  tasks(filter: {driverAcceptance: "%(driverAcceptance)s", timeFrame: "%(timeFrame)s"}) {
    id
    status
    startOnTimestamp
    driverAcceptance
    startedOnTimestamp
    completeOnTimestamp
    completedOnTimestamp
    customerBranch {
      name
      site {
        lat
        long: lng
        address
      }
    }
    terminal {
      name
      site {
        lat
        long: lng
        address
      }
    }
  }
}`;
