/*
 * Draws one pressable customer row for a list. The initials are worked out from the name or the
 * title and given to the avatar as its fallback, and a credit mark is laid over the avatar unless
 * the credit check is exactly true. The component holds no state: what it shows follows from its
 * props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { CircularImage } from '@/components/viewers/CircularImage';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { getInitials } from '@/utils/text';

export interface CustomerCellProps {
  /**
   * The default text stands in for a title that is not given; an empty string is kept and shows as
   * empty.
   */
  title?: string;
  subTitle?: string;
  /** The source of the initials; the title's when empty. */
  name?: string | null;
  /**
   * Becomes the test id, so 0 gives "cell-0"; null or no index gives no id.
   */
  index?: number | null;
  /** Not given: no mark. Given false or null: the customer may not be served. */
  isCreditChecked?: boolean | null;
  onPress?: () => void;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

const nothing = () => {};

/** A customer's row: an initials avatar, maybe the credit mark over it, a title and a subtitle. */
export function CustomerCell({
  title = 'Untitled',
  subTitle = 'Untitled',
  name = null,
  index = null,
  isCreditChecked = true,
  onPress = nothing,
  style,
}: CustomerCellProps) {
  // The truth test sends null and an empty name alike to the title.
  const initials = getInitials(name ? name : title);
  return (
    <DebouncedTouchableOpacity
      testID={index === null ? undefined : `cell-${index}`}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={styles.avatar}>
        <CircularImage size={40} fallbackInitials={initials} testID="customer-cell-avatar" />
        {isCreditChecked !== true && (
          <View style={styles.mark} testID="customer-cell-credit-mark">
            <MaterialCommunityIcons name="block-helper" size={48} color={colors.corvanelRed} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <EnhancedText style={styles.title}>{title}</EnhancedText>
        <EnhancedText style={styles.subTitle}>{subTitle}</EnhancedText>
      </View>
    </DebouncedTouchableOpacity>
  );
}

/**
 * The mark is positioned absolutely over the avatar's box, so showing it does not move the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...fonts.l },
  subTitle: { ...fonts.s, color: colors.gray, marginTop: 2 },
});
