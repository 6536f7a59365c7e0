import { isGqlLiteral } from '@/utils';
import type { GqlLiteral } from '@/utils';

import { InAppError } from '../errors/kinds';

export type GqlPlainValue = string | number | boolean | null;

/**
 * A value for a placeholder. A prepared literal (`stringifyInGql`) goes in as it stands; every
 * other value is written as a GraphQL literal of its type, a text always as a string.
 */
export type GqlVariable = GqlPlainValue | GqlLiteral | readonly GqlPlainValue[];

export type GqlVariables = Readonly<Record<string, GqlVariable | undefined>>;

/** The operation name for logs: the root field of the template's selection. */
export function getQueryName(template: unknown): string {
  if (typeof template !== 'string') return 'Unknown';
  const brace = template.indexOf('{');
  const start = brace === -1 ? 0 : brace + 1;
  let end = template.indexOf('(');
  if (end === -1) end = template.indexOf(' {');
  if (end === -1) end = 0;
  return template.slice(Math.min(start, end), Math.max(start, end)).replace(/\s/g, '');
}

class FillError extends Error {}

const SHORT_ESCAPES: Readonly<Record<number, string>> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
  0x08: '\\b',
  0x0c: '\\f',
};

const needsEscape = (code: number) =>
  code === 0x22 || code === 0x5c || code < 0x20 || (code >= 0x7f && code <= 0x9f);

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The content of a GraphQL string, without the quotes. One pass over the text, whatever its
 * length: a photo in base64 is many megabytes. A lone half of a surrogate pair has no GraphQL
 * form and becomes U+FFFD, as in `stringifyInGql`.
 */
function escapeString(text: string): string {
  const pieces: string[] = [];
  let copiedUpTo = 0;
  const replace = (index: number, width: number, replacement: string) => {
    if (index > copiedUpTo) pieces.push(text.slice(copiedUpTo, index));
    pieces.push(replacement);
    copiedUpTo = index + width;
  };
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHighSurrogate(code)) {
      if (isLowSurrogate(text.charCodeAt(index + 1))) index += 1;
      else replace(index, 1, '\uFFFD');
    } else if (isLowSurrogate(code)) {
      replace(index, 1, '\uFFFD');
    } else if (needsEscape(code)) {
      replace(index, 1, SHORT_ESCAPES[code] ?? `\\u${code.toString(16).padStart(4, '0')}`);
    }
  }
  if (copiedUpTo === 0) return text;
  pieces.push(text.slice(copiedUpTo));
  return pieces.join('');
}

/** Decimal digits without a leading zero: a numeric id, which stands bare. */
function isNumericId(text: string): boolean {
  if (text.length === 0 || (text.length > 1 && text.charCodeAt(0) === 0x30)) return false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

function plainValue(value: unknown, quoted: boolean): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FillError('a number without a literal');
    return String(value);
  }
  if (typeof value === 'string') {
    if (quoted) return escapeString(value);
    return isNumericId(value) ? value : `"${escapeString(value)}"`;
  }
  throw new FillError('a value without a literal');
}

function literal(value: unknown, quoted: boolean): string {
  if (value === undefined) throw new FillError('no value');
  if (isGqlLiteral(value)) {
    // Inside the template's quotes a literal is only text.
    if (quoted) return escapeString(value.text);
    if (value.text === '') throw new FillError(value.problem ?? 'a literal that was not written');
    return value.text;
  }
  if (Array.isArray(value)) return value.map((entry) => plainValue(entry, quoted)).join(',');
  return plainValue(value, quoted);
}

// A string of the template, in whose content placeholders are quoted, or a bare placeholder.
const TEMPLATE_TOKEN = /"(?:[^"\\\n\r]|\\.)*"|%\(([_A-Za-z][_0-9A-Za-z]*)\)s/g;
const PLACEHOLDER = /%\(([_A-Za-z][_0-9A-Za-z]*)\)s/g;

/**
 * Fills the named placeholders ("%(driverId)s") of a template. Inside the template's quotes a
 * value is written as escaped string content; elsewhere as a GraphQL literal.
 */
export function composeQuery(template: string, variables: GqlVariables = {}): string {
  let placeholder: string | undefined;
  const valueOf = (name: string): unknown => {
    placeholder = name;
    return Object.prototype.hasOwnProperty.call(variables, name) ? variables[name] : undefined;
  };
  try {
    if (typeof template !== 'string') throw new FillError('no template');
    if (!variables || typeof variables !== 'object') throw new FillError('no variables');
    return template.replace(TEMPLATE_TOKEN, (token: string, bare: string | undefined) =>
      bare !== undefined
        ? literal(valueOf(bare), false)
        : token.replace(PLACEHOLDER, (_match, name: string) => literal(valueOf(name), true)),
    );
  } catch (error) {
    throw new InAppError(`Failed to compose request for "${getQueryName(template)}"`, {
      placeholder,
      reason: error instanceof Error ? error.message : String(error),
    });
  }
}
