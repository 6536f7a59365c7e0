export { FormattedMessage } from './FormattedMessage';
export type { FormattedMessageProps } from './FormattedMessage';
export { MessageContext, MessageProvider } from './MessageProvider';
export type { MessageContextValue, MessageProviderProps } from './MessageProvider';
export { messages } from './messages';
export type { MessageKey } from './messages';
export { DEFAULT_LOCALE, createTranslator, t } from './translate';
export type { Catalogue, MessageValues, Translate } from './translate';
