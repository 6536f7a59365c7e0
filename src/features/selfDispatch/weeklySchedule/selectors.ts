import { createSelector, createStructuredSelector } from 'reselect';

import type { Task } from '@/domain/records';
import { FETCH_WEEKLY_TASKS } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

import { weeklyEntries } from './rules';

const storedTasks = (state: RootState) => state.weeklyTasks?.tasks;

const entriesSelector = createSelector([storedTasks], (tasks) =>
  weeklyEntries(Array.isArray(tasks) ? (tasks as Task[]) : []),
);

/** The week's tasks in order with their day keys, and whether a fetch runs. */
export const weeklyScheduleSelector = createStructuredSelector({
  tasks: entriesSelector,
  isTasksFetching: createLoadingSelector(FETCH_WEEKLY_TASKS),
});
