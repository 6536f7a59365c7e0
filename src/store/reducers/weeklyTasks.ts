import {
  FETCH_WEEKLY_TASKS_FAILURE,
  FETCH_WEEKLY_TASKS_SUCCESS,
} from '@/features/selfDispatch/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

export interface WeeklyTasksState {
  tasks: Record<string, any>[];
  error: string | null;
}

export const initialState: WeeklyTasksState = { tasks: [], error: null };

// The failure carries {error}; a bare error is read as the error itself.
const failureError = (payload: any) =>
  payload && typeof payload === 'object' && 'error' in payload ? payload.error : payload;

export default function weeklyTasksReducer(
  state: WeeklyTasksState = initialState,
  action: Action,
): WeeklyTasksState {
  switch (action.type) {
    case FETCH_WEEKLY_TASKS_SUCCESS:
      return { ...state, error: null, tasks: action.payload?.tasks };
    case FETCH_WEEKLY_TASKS_FAILURE:
      return { ...state, error: errorMessage(failureError(action.payload)) };
    default:
      return state;
  }
}
