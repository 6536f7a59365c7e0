import { isGqlName } from '@/utils';

const RESERVED_NAMES = new Set(['true', 'false', 'null']);

/**
 * Writes the order-type values of a `type` key bare, as the server's enum needs them, in an input
 * literal of `stringifyInGql` (key, colon, one space, value). Only a type that can stand as an
 * enum value is unquoted; any other type leaves the text as it was.
 */
export function sanitizeDeliveryOrderTypePayload<Text extends string>(
  text: Text | null | undefined,
  type?: string | null,
): Text {
  if (!text) return '' as Text;
  if (!type || !isGqlName(type) || RESERVED_NAMES.has(type)) return text;
  // A key stands after a brace, a comma or white space; a quote inside a text value is escaped,
  // so no text value can hold this match.
  const quoted = new RegExp(`(^|[{,\\s])type: "${type}"`, 'g');
  return text.replace(quoted, `$1type: ${type}`) as Text;
}
