/**
 * Builds the plain actions that end a session and that refetch or invalidate the access token.
 * Only the start and the failure of a logout carry a payload; the other actions are a bare type.
 * Building an action has no effect by itself: whatever is dispatched has to be matched by its
 * type.
 */
export const LOGOUT = '@user/LOGOUT';
export const LOGOUT_SUCCESS = '@user/LOGOUT_SUCCESS';
export const LOGOUT_FAILURE = '@user/LOGOUT_FAILURE';
export const REFETCH_ACCESS_TOKEN = '@token/REFETCH_ACCESS_TOKEN';
export const REFETCH_ACCESS_TOKEN_FULFILLED = '@token/REFETCH_ACCESS_TOKEN_FULFILLED';
export const REFETCH_ACCESS_TOKEN_REJECTED = '@token/REFETCH_ACCESS_TOKEN_REJECTED';
export const INVALIDATE_ACCESS_TOKEN = '@global/INVALIDATE_ACCESS_TOKEN';

export interface LogoutOptions {
  /** The session is already over on the server: no sign-out call. */
  force?: boolean;
  /** No "Session Expired" bar after a forced logout. */
  hideAlert?: boolean;
  onCompletion?: () => void;
}

/**
 * Stands in for a missing callback, so the code that handles a logout can call `onCompletion`
 * without a check.
 */
const nothing = () => {};

/** A missing or false-like option takes its default. */
export const logout = ({ force, hideAlert, onCompletion }: LogoutOptions = {}) => ({
  type: LOGOUT,
  payload: {
    force: Boolean(force),
    hideAlert: Boolean(hideAlert),
    onCompletion: typeof onCompletion === 'function' ? onCompletion : nothing,
  },
});

export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS });

export const logoutFailure = (error: unknown) => ({
  type: LOGOUT_FAILURE,
  payload: error,
  error: true,
});

export const refetchAccessToken = () => ({ type: REFETCH_ACCESS_TOKEN });

export const refetchAccessTokenFulfilled = () => ({ type: REFETCH_ACCESS_TOKEN_FULFILLED });

export const refetchAccessTokenRejected = () => ({ type: REFETCH_ACCESS_TOKEN_REJECTED });

export const invalidateAccessToken = () => ({ type: INVALIDATE_ACCESS_TOKEN });
