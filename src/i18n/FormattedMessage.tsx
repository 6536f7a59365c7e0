/*
 * Renders a catalogue text through the translator of the nearest message context.
 */
import { useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { MessageContext } from './MessageProvider';
import type { MessageKey } from './messages';
import type { MessageValues } from './translate';

export type FormattedMessageProps = Omit<TextProps, 'children'> & {
  id: MessageKey;
  values?: MessageValues;
  defaultMessage?: string;
};

export function FormattedMessage({
  id,
  values,
  defaultMessage = '',
  ...textProps
}: FormattedMessageProps) {
  const { translate } = useContext(MessageContext);
  // An unknown key comes back as itself, so the default shows only for an empty translation.
  const text = translate(id, values);
  return <Text {...textProps}>{text === '' ? defaultMessage : text}</Text>;
}
