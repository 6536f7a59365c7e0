/*
 * Draws a centred, pressable row of chevron, translated label and optional spinner, and leaves the
 * paging and the fetch to its caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n';
import { useTheme } from '@/theme';

export interface LoadMoreRowProps {
  /**
   * Adds the spinner and nothing else: the row stays pressable, so onPress can be called again
   * while a fetch runs.
   */
  isLoading: boolean;
  onPress: () => void;
}

/** The foot of a paged list: "Load More", with a small spinner while its fetch runs. */
export function LoadMoreRow({ isLoading, onPress }: LoadMoreRowProps) {
  // Only the chevron takes its colour from the theme here.
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity testID="load-more" onPress={onPress} style={styles.row}>
      <MaterialCommunityIcons name="chevron-down" size={20} color={theme.textColor} />
      <EnhancedText style={styles.text}>{t('load.more')}</EnhancedText>
      {isLoading ? <ActivityIndicator size="small" testID="load-more-spinner" /> : null}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginHorizontal: 6 },
});
