/*
 * Builds the action that starts a sync. An omitted callback becomes a no-op, so the receiver can
 * call it unchecked.
 */
import type { OnCompletion } from '@/store/types';

export const SYNCHRONIZE_DATA = '@FETCH_SYNCHRONIZE_DATA_FETCHING';

export interface SynchronizeOptions {
  afterSync?: boolean;
  [option: string]: unknown;
}

const nothing = () => {};

export const synchronizeData = (
  options: SynchronizeOptions = {},
  onCompletion: OnCompletion = nothing,
) => ({ type: SYNCHRONIZE_DATA, payload: { options, onCompletion } });
