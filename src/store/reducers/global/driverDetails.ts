import { INVALIDATE_ACCESS_TOKEN, LOGOUT_SUCCESS } from '@/features/auth/actionTypes';
import { SAVE_DRIVER_DETAILS, UPDATE_DRIVER_DETAILS_FULFILLED } from '@/store/actions/global';
import type { Action } from '@/store/types';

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

const transitions: Record<
  string,
  (state: DriverDetailsState, action: Action) => DriverDetailsState
> = {
  [SAVE_DRIVER_DETAILS]: (state, { payload }) => ({ ...state, ...payload }),
  [UPDATE_DRIVER_DETAILS_FULFILLED]: (state, { payload }) =>
    payload?.image ? { ...state, avatar: payload.image } : state,
  [INVALIDATE_ACCESS_TOKEN]: (state) => ({
    ...state,
    authToken: { ...state.authToken, accessToken: '' },
  }),
  [LOGOUT_SUCCESS]: () => initialState,
};

export default function driverDetailsReducer(
  state: DriverDetailsState = initialState,
  action: Action,
): DriverDetailsState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
