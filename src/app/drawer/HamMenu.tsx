/*
 * Draws the header's menu button with an optional round badge over its icon. State passes through
 * a selector that yields only the badge count, and the connected component hands that count to the
 * plain button, which decides whether to draw it. The plain button is exported too, so a count can
 * be given without a store.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { createSelector, createStructuredSelector } from 'reselect';

import { withFeatures } from '@/app/withFeatures';
import type { FeatureProps } from '@/app/withFeatures';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { humanizeBadgeCount } from '@/utils';

export interface HamMenuProps extends Partial<FeatureProps> {
  /**
   * Runs behind the debounced touchable, so a quick second press does not reach it.
   */
  onPress: () => void;
  badgeCount: number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Lets a header pass further props of its own; the button reads only the four named above.
   */
  [headerInput: string]: unknown;
}

const isNotificationFeatureEnabled = (state: RootState) => featuresSelector(state).notification;

// The count slot stays empty in this app, whatever the flag says.
const badgeCountSelector = createSelector([isNotificationFeatureEnabled], () =>
  humanizeBadgeCount(0),
);

/**
 * connect lays these props over the caller's own, so a badgeCount passed to HamMenu would be
 * overwritten; its public type omits it.
 */
export const hamMenuSelector = createStructuredSelector({ badgeCount: badgeCountSelector });

export function HamMenuButton({
  onPress,
  badgeCount,
  color = colors.white,
  style = {},
}: HamMenuProps) {
  // Any string draws a badge, even '0', while a number must be above 0: 3 shows, 0 does not.
  const hasBadge = typeof badgeCount === 'string' || badgeCount > 0;
  return (
    <DebouncedTouchableOpacity testID="menu" onPress={onPress} style={styles.button}>
      <Feather name="menu" size={24} color={color} style={style as object} />
      {hasBadge ? (
        <View style={styles.badge} testID="menu-badge">
          <EnhancedText style={styles.badgeText}>{badgeCount}</EnhancedText>
        </View>
      ) : null}
    </DebouncedTouchableOpacity>
  );
}

/** The header's menu button; the stacks pass `toggleDrawer` as `onPress`. */
export const HamMenu = connect(
  hamMenuSelector,
  {},
)(withFeatures(HamMenuButton as any)) as unknown as (
  props: Omit<HamMenuProps, 'badgeCount'>,
) => React.JSX.Element;

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.xxs, color: colors.white },
});
