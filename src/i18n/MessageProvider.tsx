/*
 * Carries the locale, the catalogue and a ready translator to the components below. The context's
 * default value holds the English texts and the shared translator, so consumers can translate
 * without a provider too.
 */
import { createContext, useMemo, type ReactNode } from 'react';

import { messages as englishMessages } from './messages';
import { createTranslator, DEFAULT_LOCALE, t, type Catalogue, type Translate } from './translate';

export type MessageContextValue = {
  locale: string;
  defaultLocale: string;
  messages: Catalogue;
  translate: Translate;
};

export const MessageContext = createContext<MessageContextValue>({
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
  messages: englishMessages,
  translate: t,
});

export type MessageProviderProps = {
  locale: string;
  messages: Catalogue;
  defaultLocale?: string;
  children?: ReactNode;
};

export function MessageProvider({
  locale,
  messages,
  defaultLocale = DEFAULT_LOCALE,
  children,
}: MessageProviderProps) {
  // The memo also preserves a custom translator's cache of compiled messages; a catalogue object
  // created anew on each render would discard it every time.
  const value = useMemo<MessageContextValue>(
    () => ({
      locale,
      defaultLocale,
      messages,
      // The app's own catalogue reuses the shared translator and its cache.
      translate:
        messages === englishMessages && locale === DEFAULT_LOCALE
          ? t
          : createTranslator(messages, locale),
    }),
    [locale, defaultLocale, messages],
  );
  return <MessageContext.Provider value={value}>{children}</MessageContext.Provider>;
}
