/*
 * Shows one row with an icon and a title, in a normal or a muted form.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { componentHeights, paddings } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { EnhancedText } from './EnhancedText';

export interface ProductViewProps {
  title?: string;
  /**
   * The icon's wrapper is rendered even when this is null.
   */
  icon?: ReactNode;
  /** Nothing in the line: the title is muted and `textStyle` does not apply. */
  isEmpty?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ProductView({
  title = '',
  icon = null,
  isEmpty = false,
  textStyle = {},
  containerStyle = {},
  testID,
}: ProductViewProps) {
  // `isEmpty` swaps the whole style instead of adding to it, so the title also loses its
  // horizontal padding. The title text is still shown, so the caller supplies the wording for an
  // empty line.
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      <View style={styles.icon}>{icon}</View>
      <EnhancedText style={isEmpty ? styles.empty : [styles.title, textStyle]}>
        {title}
      </EnhancedText>
    </View>
  );
}

/**
 * A minimum height, so a title that wraps can make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: componentHeights.SMALL_CELL_HEIGHT - 5,
    paddingRight: 24,
  },
  icon: { marginTop: 2 },
  title: { paddingHorizontal: paddings.MIN_HORIZONTAL_SPACE },
  empty: { color: colors.gray, fontStyle: 'italic' },
});
