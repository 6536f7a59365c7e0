/*
 * Draws a text value in a card beside a copy icon. The cell copies nothing itself: it calls
 * `onPress`, and its owner decides what that does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface DebugCellProps {
  /**
   * Null and undefined both give an empty row, still with its button.
   */
  title?: string | null;
  onPress?: () => void;
  /**
   * The button's id is built from it, 'a' giving 'a-copy'; without one the button has no id
   * either, not 'undefined-copy'.
   */
  testID?: string;
}

const nothing = () => {};

/** One value row of the debug screen, with a copy button. */
export function DebugCell({ title, onPress = nothing, testID }: DebugCellProps) {
  return (
    <View style={styles.card} testID={testID}>
      <EnhancedText style={styles.value} staticSize>
        {title ?? ''}
      </EnhancedText>
      <DebouncedTouchableOpacity
        testID={testID ? `${testID}-copy` : undefined}
        onPress={onPress}
        style={styles.copy}
      >
        <Ionicons name="copy-outline" size={24} color={colors.gray} />
      </DebouncedTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 12,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  value: { ...fonts.m, width: '90%', color: colors.darkGray },
  copy: { width: '10%', alignItems: 'flex-end' },
});
