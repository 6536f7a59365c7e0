/*
 * Fills the timeline's place with a thumbs-up message inside a scroll view, because the pull
 * gesture needs something scrollable even when there is nothing to list. The refreshing flag and
 * the callback pass straight to the refresh control, and no state is held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { getViewPortHeight } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface TimelineEmptyViewProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** A day without tasks, which the driver can still pull to refresh. */
export function TimelineEmptyView({ refreshing, onRefresh }: TimelineEmptyViewProps) {
  // The height is worked out at each render, hence inline: a viewport of 800 gives a box of 680.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="timeline-empty"
    >
      <View style={[styles.emptyBox, { height: getViewPortHeight() * 0.85 }]}>
        <EmptyScreen
          icon={<Ionicons name="thumbs-up" size={100} color={colors.gray} />}
          message="Great! you do not have any tasks right now to perform"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  emptyBox: { justifyContent: 'center' },
});
