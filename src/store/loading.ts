import { RESET_LOADING_STATE } from './actions/global';
import type { Action } from './types';

export type LoadingState = Readonly<Record<string, boolean>>;

const suffixFlags: Readonly<Record<string, boolean>> = {
  INITIALIZE: true,
  FETCHING: true,
  SUCCESS: false,
  FULFILLED: false,
  ERRORED: false,
  REJECTED: false,
  FAILURE: false,
};

// The last underscore followed by a suffix word; whatever follows the word is ignored.
const requestPattern = /^(.*)_(INITIALIZE|FETCHING|SUCCESS|FULFILLED|ERRORED|REJECTED|FAILURE)/;

/** Cuts a request action type into the prefix that names the request and its suffix word. */
export function splitRequestType(type: string): { prefix: string; suffix: string } | null {
  const match = requestPattern.exec(type);
  return match ? { prefix: match[1], suffix: match[2] } : null;
}

const emptyState: LoadingState = {};

export function loadingReducer(
  state: LoadingState = emptyState,
  action: Action = { type: '' },
): LoadingState {
  if (action.type === RESET_LOADING_STATE) return {};
  const request = typeof action.type === 'string' ? splitRequestType(action.type) : null;
  if (!request) return state;
  return { ...state, [request.prefix]: suffixFlags[request.suffix] };
}

// A creator of any arity: it is called without its arguments, only to read its type.
type RequestTypeOrCreator = string | ((...args: never[]) => { type: string });

function typeOf(request: RequestTypeOrCreator): string | undefined {
  if (typeof request === 'string') return request;
  try {
    return request().type;
  } catch {
    return undefined;
  }
}

/** A selector that is true while any of the given requests runs. */
export function createLoadingSelector(...requests: RequestTypeOrCreator[]) {
  // Types without a suffix name no request; they never count as busy.
  const prefixes = requests
    .map((request) => splitRequestType(typeOf(request) ?? '')?.prefix)
    .filter((prefix): prefix is string => prefix !== undefined);
  return (state: { loading: LoadingState }): boolean =>
    prefixes.some((prefix) => state.loading[prefix] === true);
}
