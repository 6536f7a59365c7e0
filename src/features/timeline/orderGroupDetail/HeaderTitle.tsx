/*
 * Puts a group's type badge and title into the navigation header. The hook hands the navigator a
 * render function, and that function draws HeaderTitle for the group the screen opened with.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import type { OrderItem } from '@/store/selectors/timelineItems';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { getOrderTypeLabel } from '../components/TimelineCell';

export interface HeaderNavigation {
  /**
   * The one navigation method used here, so an object with just setOptions is enough.
   */
  setOptions(options: { headerTitle?: () => ReactNode }): void;
}

/** The group's type badge and title, in the header. */
export function HeaderTitle({ group }: { group: OrderItem }) {
  // A group without a title still shows its badge, next to an empty text.
  return (
    <View style={styles.headerTitle}>
      {getOrderTypeLabel(
        group.type,
        group.isPackageWorkflow,
        undefined,
        group.isExtractionOrder,
        false,
      )}
      <EnhancedText style={styles.headerText} numberOfLines={1}>
        {group.title ?? ''}
      </EnhancedText>
    </View>
  );
}

/** Sets the header title once, as the screen opens. */
export function useHeaderTitle(navigation: HeaderNavigation | undefined, group: OrderItem) {
  // The empty dependency list runs this on mount alone. The render function keeps the group of
  // that first render, so a later group prop does not change the header. Without a navigation
  // object nothing is set.
  useEffect(() => {
    navigation?.setOptions({ headerTitle: () => <HeaderTitle group={group} /> });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerText: { ...fonts.l, ...fonts.bold, color: colors.white, marginLeft: 8, flexShrink: 1 },
});
