/*
 * Keeps the signed-in driver's profile, tokens and storage credentials. Saved details merge over
 * the state, narrower actions touch the avatar or the access token, and logout brings back the
 * initial values.
 */
import { INVALIDATE_ACCESS_TOKEN, LOGOUT_SUCCESS } from '@/domain/auth';
import { SAVE_DRIVER_DETAILS, UPDATE_DRIVER_DETAILS_FULFILLED } from '@/store/actions/global';
import type { saveDriverDetails, updateDriverDetailsFulfilled } from '@/store/actions/global';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface AuthToken {
  accessToken: string;
  refreshToken: string;
  tokenExpirationTime: number;
}

export interface StorageCredentials {
  bucket?: string;
  accessKey?: string;
  secretAccessKey?: string;
}

/**
 * The casts widen the null and undefined defaults, since `DriverDetailsState` is derived from this
 * object.
 */
export const initialState = {
  id: null as string | number | null,
  name: null as string | null,
  email: null as string | null,
  phone: null as string | null,
  avatar: null as string | null,
  fcmToken: null as string | null,
  nativeToken: null as string | null,
  userRole: '',
  authToken: { accessToken: '', refreshToken: '', tokenExpirationTime: 0 } as AuthToken,
  tenantSlug: '',
  credentials: {} as StorageCredentials,
  signature: '',
  server: undefined as string | undefined,
};

export type DriverDetailsState = typeof initialState & Record<string, unknown>;

const transitions: Transitions<DriverDetailsState> = {
  // The merge is shallow: a payload with `authToken` or `credentials` replaces that object whole.
  [SAVE_DRIVER_DETAILS]: (state, { payload }: ActionOf<typeof saveDriverDetails>) => ({
    ...state,
    ...payload,
  }),
  [UPDATE_DRIVER_DETAILS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof updateDriverDetailsFulfilled>,
  ) => {
    const image = payload?.image;
    // Only a non-empty text counts as an image, so an update without one keeps the current avatar.
    return typeof image === 'string' && image !== '' ? { ...state, avatar: image } : state;
  },
  // Blanks the access token alone; the refresh token and expiration time remain available for
  // renewal.
  [INVALIDATE_ACCESS_TOKEN]: (state) => ({
    ...state,
    authToken: { ...state.authToken, accessToken: '' },
  }),
  // Replacing the state also removes extra keys that saved details had added.
  [LOGOUT_SUCCESS]: () => initialState,
};

export default function driverDetailsReducer(
  state: DriverDetailsState = initialState,
  action: Action,
): DriverDetailsState {
  return applyTransition(transitions, state, action);
}
