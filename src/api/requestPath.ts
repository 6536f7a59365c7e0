import { InAppError } from './errors/kinds';

export type PathValue = string | number;

const PLACEHOLDER = /%\(([_A-Za-z][_0-9A-Za-z]*)\)s/g;

// URL parsers read a segment of dots, escaped or not, as a step up the path.
const dotsOnly = /^\.+$/;

/**
 * Fills the named placeholders of a REST path ("%(driverId)s"); each value stands as one
 * percent-encoded path segment, so no value can add or remove segments or add a query.
 */
export function composePath(
  template: string,
  values: Readonly<Record<string, PathValue | null | undefined>> = {},
): string {
  return template.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    const fillable =
      (typeof value === 'string' && !dotsOnly.test(value)) ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!fillable) {
      throw new InAppError(`Failed to compose request for "${template}"`, {
        placeholder: name,
        reason: value === undefined || value === null ? 'no value' : 'a value without a path form',
      });
    }
    return encodeURIComponent(String(value));
  });
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * The path with "?" and the URL-encoded pairs whose value is given; with none given the path
 * ends in a bare "?".
 */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}
