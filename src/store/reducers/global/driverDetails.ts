import { LOGOUT_SUCCESS } from '@/features/auth/actionTypes';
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

// Holds its initial state until the sub-slice's transitions are built.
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

export type DriverDetailsState = typeof initialState;

export default function driverDetailsReducer(
  state: DriverDetailsState = initialState,
  action: Action,
): DriverDetailsState {
  return action.type === LOGOUT_SUCCESS ? initialState : state;
}
