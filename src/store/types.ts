import type { Action } from '@/domain/types';

export type { Action, ActionOf, OnCompletion, PayloadOf, RequestEnd } from '@/domain/types';

export type Reducer<State> = (state: State | undefined, action: Action) => State;
