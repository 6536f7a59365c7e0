const toCamel = (key: string) =>
  key.replace(/[_-]+([a-z0-9])/gi, (_, next: string) => next.toUpperCase());

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/** Renames every key of a reply body from snake_case to camelCase, at every depth. */
export function camelCaseKeys<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) return value.map((item) => camelCaseKeys(item)) as T;
  if (!isPlainRecord(value)) return value as T;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [toCamel(key), camelCaseKeys(field)]),
  ) as T;
}
