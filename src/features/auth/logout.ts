// The session actions live with the other action types, where every layer may reach them.
export { LOGOUT, logout } from '@/domain/auth';
export type { LogoutOptions } from '@/domain/auth';
