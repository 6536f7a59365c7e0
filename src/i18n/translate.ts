import { IntlMessageFormat } from 'intl-messageformat';

import { messages, type MessageKey } from './messages';

export const DEFAULT_LOCALE = 'en';

export type MessageValues = Record<string, unknown>;
export type Catalogue<Key extends string = string> = Readonly<Record<Key, string>>;
export type Translate<Key extends string = MessageKey> = (
  id: Key,
  values?: MessageValues,
) => string;

// A text with no argument, tag or quote formats to itself, so the first screens need no
// formatter, whose set-up is costly at start.
const needsFormatter = (text: string) => /[{}<']/.test(text);

function partsToText(result: unknown): string {
  if (typeof result === 'string') return result;
  if (Array.isArray(result)) return result.map((part) => String(part ?? '')).join('');
  return String(result ?? '');
}

/**
 * Builds a translator over a catalogue. Compiled messages are cached by their text,
 * since translation runs on nearly every render. The translator never throws.
 */
export function createTranslator<Key extends string>(
  catalogue: Catalogue<Key>,
  locale: string = DEFAULT_LOCALE,
): Translate<Key> {
  const compiled = new Map<string, IntlMessageFormat | null>();

  const compile = (text: string): IntlMessageFormat | null => {
    if (compiled.has(text)) return compiled.get(text) ?? null;
    let formatter: IntlMessageFormat | null;
    try {
      formatter = new IntlMessageFormat(text, locale);
    } catch {
      formatter = null;
    }
    compiled.set(text, formatter);
    return formatter;
  };

  return (id, values) => {
    try {
      if (typeof id !== 'string' || id === '') return '';
      if (!Object.prototype.hasOwnProperty.call(catalogue, id)) return id;
      const text: string = catalogue[id];
      if (!needsFormatter(text)) return text;
      const formatter = compile(text);
      if (!formatter) return text;
      try {
        return partsToText(formatter.format((values ?? {}) as Record<string, string>));
      } catch {
        return text;
      }
    } catch {
      return '';
    }
  };
}

export const t: Translate = createTranslator(messages, DEFAULT_LOCALE);
