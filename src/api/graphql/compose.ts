import type { GqlLiteral } from '@/utils';

import { InAppError } from '../errors/kinds';

export type GqlPlainValue = string | number | boolean | null;

/**
 * A value for a placeholder. A prepared literal (`stringifyInGql`) goes in as it stands; every
 * other value is written as a GraphQL literal.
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

// Lone halves of surrogate pairs have no GraphQL form; they become U+FFFD as in stringifyInGql.
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
};
const NEEDS_ESCAPE = /["\\\u0000-\u001f\u007f-\u009f]/g;

/** The content of a GraphQL string, without the quotes. */
function escapeString(text: string): string {
  return text
    .replace(SURROGATE, (unit) => (unit.length === 2 ? unit : '\uFFFD'))
    .replace(
      NEEDS_ESCAPE,
      (character) =>
        SHORT_ESCAPES[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
}

const NUMERIC_ID = /^(0|[1-9][0-9]*)$/;
const NAME = /[_A-Za-z][_0-9A-Za-z]*/y;
const NUMBER = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?(?![_0-9A-Za-z.])/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9A-Fa-f]{4}))*"/y;
// Only the characters GraphQL itself ignores between tokens.
const IGNORED = /[ \t\n\r,\uFEFF]*/y;
const MAX_LITERAL_DEPTH = 200;

/**
 * Whether a text is exactly one GraphQL input object or list: the form `stringifyInGql` writes.
 * Only such a text stands bare in a query, so a value can never close the query's own
 * parentheses or braces, open a comment, or add a field.
 */
function isInputLiteral(text: string): boolean {
  let position = 0;
  const take = (token: RegExp): boolean => {
    token.lastIndex = position;
    if (!token.test(text)) return false;
    position = token.lastIndex;
    return true;
  };
  const skip = () => take(IGNORED);
  const value = (depth: number): boolean => {
    if (depth > MAX_LITERAL_DEPTH) return false;
    skip();
    const opening = text[position];
    if (opening === '{' || opening === '[') {
      const closing = opening === '{' ? '}' : ']';
      position += 1;
      for (;;) {
        skip();
        if (text[position] === closing) {
          position += 1;
          return true;
        }
        if (opening === '{') {
          if (!take(NAME)) return false;
          skip();
          if (text[position] !== ':') return false;
          position += 1;
        }
        if (!value(depth + 1)) return false;
      }
    }
    // A block string is lexed differently from a run of plain strings; none is ever written.
    if (opening === '"') return !text.startsWith('"""', position) && take(STRING);
    return take(NUMBER) || take(NAME);
  };
  skip();
  if (text[position] !== '{' && text[position] !== '[') return false;
  if (!value(0)) return false;
  skip();
  return position === text.length;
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
    return NUMERIC_ID.test(value) ? value : `"${escapeString(value)}"`;
  }
  throw new FillError('a value without a literal');
}

function literal(value: unknown, quoted: boolean): string {
  if (value === undefined) throw new FillError('no value');
  if (Array.isArray(value)) return value.map((entry) => plainValue(entry, quoted)).join(',');
  if (!quoted && typeof value === 'string' && isInputLiteral(value)) return value;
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
