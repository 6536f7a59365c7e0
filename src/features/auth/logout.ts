// The session actions live with the other action types, where every layer may reach them.
export { LOGOUT, logout } from './actionTypes';
export type { LogoutOptions } from './actionTypes';
