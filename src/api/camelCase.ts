import { camelizeKeys } from 'humps';

/** Renames every key of a reply body from snake_case to lower camelCase, at every depth. */
export function camelCaseKeys<T = unknown>(value: unknown): T {
  if (value === null || typeof value !== 'object') return value as T;
  return camelizeKeys(value as object) as T;
}
