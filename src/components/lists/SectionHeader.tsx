/*
 * Draws a list section's title bar, turning identifiers such as store keys into readable words
 * first.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { componentHeights } from '@/theme/metrics';

import { EnhancedText } from '../EnhancedText';

export interface SectionHeaderProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** "pending_orders" → "Pending Orders", "shiftSummary" → "Shift Summary". */
export function startCase(text: string): string {
  // A space goes between a lower-case and an upper-case letter, then the text is split at spaces,
  // underscores and punctuation. Runs of capitals stay whole: "PDFFile" is unchanged. The filter
  // drops empty pieces left by punctuation at either end.
  return text
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[\s_\-\p{P}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function SectionHeader({ title = '', style, titleStyle }: SectionHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      <EnhancedText style={[styles.title, titleStyle]}>{startCase(title)}</EnhancedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: componentHeights.SMALL_CELL_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 4,
    justifyContent: 'center',
  },
  title: { ...fonts.xl, marginTop: 8 },
});
