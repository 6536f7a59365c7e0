import { fixUpGqlLiteral, isGqlLiteral, isGqlName } from '@/utils';
import type { GqlLiteral } from '@/utils';

const RESERVED_NAMES = new Set(['true', 'false', 'null']);

function unquoteType(text: string, type: string): string {
  // A key stands after a brace, a comma or white space; a quote inside a text value is escaped,
  // so no text value can hold this match.
  const quoted = new RegExp(`(^|[{,\\s])type: "${type}"`, 'g');
  return text.replace(quoted, `$1type: ${type}`);
}

/**
 * Writes the order-type values of a `type` key bare, as the server's enum needs them, in an input
 * literal of `stringifyInGql` (key, colon, one space, value). Only a type that can stand as an
 * enum value is unquoted; any other type leaves the text as it was.
 */
export function sanitizeDeliveryOrderTypePayload(
  literal: GqlLiteral,
  type?: string | null,
): GqlLiteral;
export function sanitizeDeliveryOrderTypePayload(
  text: string | null | undefined,
  type?: string | null,
): string;
export function sanitizeDeliveryOrderTypePayload(
  given: GqlLiteral | string | null | undefined,
  type?: string | null,
): GqlLiteral | string {
  const usable = !!type && isGqlName(type) && !RESERVED_NAMES.has(type);
  if (isGqlLiteral(given)) {
    return usable ? fixUpGqlLiteral(given, (text) => unquoteType(text, type)) : given;
  }
  if (!given) return '';
  return usable ? unquoteType(given, type) : given;
}
