import type { Action } from '@/store/types';

/** How one action type changes a slice, given the action with the payload that type carries. */
export type Transition<State, Payload = unknown> = (state: State, action: Action<Payload>) => State;

/** A slice's transitions by action type; each entry names the payload of its type. */
export type Transitions<State> = Readonly<Record<string, Transition<State, never>>>;

/** The slice after one action: its type's transition, or the slice as it is. */
export function applyTransition<State>(
  transitions: Transitions<State>,
  state: State,
  action: Action,
): State {
  const transition = transitions[action.type];
  // The action's type picked the entry, and the entry names the payload that type carries.
  return transition ? transition(state, action as Action<never>) : state;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list field as a list: anything else reads as the empty list. */
export const asList = <Item>(value: Item[] | null | undefined): Item[] =>
  Array.isArray(value) ? value : [];

/** A list field where it is a list, else the fallback. */
export const listOr = <Item>(value: Item[] | null | undefined, fallback: Item[]): Item[] =>
  Array.isArray(value) ? value : fallback;
