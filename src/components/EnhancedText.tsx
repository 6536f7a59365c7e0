import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { fonts, useTheme } from '@/theme';

import { useKitBindings } from './KitBindings';

export interface EnhancedTextProps extends TextProps {
  style?: StyleProp<TextStyle>;
  /** Keeps the style's size, ignoring the driver's text-size preference. */
  staticSize?: boolean;
  /** Always replaced by the stored preference. */
  fontSizeOffset?: number;
}

const baseSize = (style: StyleProp<TextStyle>): number =>
  StyleSheet.flatten(style)?.fontSize ?? fonts.m.fontSize;

export function EnhancedText({
  children,
  style = {},
  staticSize = false,
  fontSizeOffset: _ignored,
  ...others
}: EnhancedTextProps) {
  const theme = useTheme();
  const offset = useKitBindings().fontSizeOffset;
  // The size follows the offset; a new style size alone does not resize a shown text.
  const [sized, setSized] = useState(() => ({ offset, size: baseSize(style) + offset }));
  let size = sized.size;
  if (sized.offset !== offset) {
    size = baseSize(style) + offset;
    setSized({ offset, size });
  }
  return (
    <Text
      {...others}
      style={[
        styles.text,
        { color: theme.textColor },
        style,
        { fontSize: staticSize ? baseSize(style) : size },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { margin: 1 },
});
