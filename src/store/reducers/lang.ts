import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = { locale: 'en' };

export type LangState = typeof initialState;

export default function langReducer(state: LangState = initialState, _action: Action): LangState {
  return state;
}
