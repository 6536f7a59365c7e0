/*
 * Draws a bold title with a full-width bar, 2 high, beneath it, both inside the same 16 of side
 * padding.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface InventorySectionHeaderProps {
  title: string;
  /**
   * Set on the outer view, so a test finds title and rule together.
   */
  testID?: string;
}

/** A section's title over a thin rule in the accent colour. */
export function InventorySectionHeader({ title, testID }: InventorySectionHeaderProps) {
  return (
    <View style={styles.header} testID={testID}>
      <EnhancedText style={styles.title}>{title}</EnhancedText>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16 },
  title: { ...fonts.l, ...fonts.bold, paddingBottom: 6 },
  rule: { height: 2, backgroundColor: colors.freshGreen },
});
