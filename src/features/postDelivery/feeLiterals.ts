import { InAppError } from '@/api/errors/kinds';
import { stringifyInGql } from '@/utils/list';
import type { GqlLiteral } from '@/utils/list';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function renamed(row: unknown): unknown {
  if (!isRecord(row) || !Object.hasOwn(row, 'destroy')) return row;
  const { destroy, ...rest } = row;
  return { ...rest, _destroy: destroy };
}

/**
 * Fee rows as the server reads them: the removal flag `destroy` of a row goes under the key
 * `_destroy`; nothing else of the rows changes. Takes a list of rows or one row.
 */
export function withDestroyKey<T>(rows: T): T {
  return (Array.isArray(rows) ? rows.map(renamed) : renamed(rows)) as T;
}

/** The value as an input literal; fails, naming `what`, when it cannot be written. */
export function writtenLiteral(value: unknown, what: string): GqlLiteral {
  const literal = stringifyInGql(value);
  if (literal.text === '')
    throw new InAppError(`${what} cannot be sent`, { reason: literal.problem });
  return literal;
}

/** Nothing to send: no value, an empty list or an empty record. */
export const isNothingToSend = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);
