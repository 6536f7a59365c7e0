/*
 * The sectioned counterpart of BasicList: it shows a SectionList, or a centred placeholder when
 * there is nothing to show. The choice between the two is made on each render from sections and
 * isEmpty. Here refreshing goes to the control as given, with no connectivity check in between.
 */
import { ScrollView, SectionList, StyleSheet } from 'react-native';
import type { SectionListData, SectionListProps, StyleProp, ViewStyle } from 'react-native';

import { CustomRefreshControl } from './CustomRefreshControl';
import { EmptyScreen } from './EmptyScreen';
import { ErrorScreen } from './ErrorScreen';
import { renderPlaceholder } from './placeholder';
import type { Placeholder } from './placeholder';

export interface SectionTableProps<T, S> extends Omit<
  SectionListProps<T, S>,
  'sections' | 'keyExtractor' | 'refreshing' | 'onRefresh'
> {
  sections: readonly SectionListData<T, S>[];
  onRefresh?: (() => void) | null;
  refreshing?: boolean;
  /** Shows the placeholder even though sections exist. */
  isEmpty?: boolean;
  /**
   * Only selects which placeholder appears. Sections stay visible on an error unless isEmpty is
   * set as well.
   */
  isErrored?: boolean;
  emptyScreen?: Placeholder;
  errorScreen?: Placeholder;
  style?: StyleProp<ViewStyle>;
  /** Ignored: rows are keyed by their position in the section. */
  keyExtractor?: unknown;
}

/**
 * The index restarts in each section, so keys are unique within a section and not across the
 * table.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

export function SectionTable<T, S = object>({
  sections,
  onRefresh,
  refreshing = false,
  isEmpty = false,
  isErrored = false,
  emptyScreen = EmptyScreen,
  errorScreen = ErrorScreen,
  style = {},
  keyExtractor: _positionsOnly,
  ...others
}: SectionTableProps<T, S>) {
  // Built before the branch, so the placeholder can be pulled to refresh like the table itself.
  const refreshControl = onRefresh ? (
    <CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;

  // isEmpty lets a caller hide sections that exist but hold nothing worth showing, such as headers
  // without rows.
  if (!sections || sections.length === 0 || isEmpty) {
    return (
      <ScrollView
        contentContainerStyle={styles.placeholder}
        refreshControl={refreshControl}
        testID={others.testID}
      >
        {renderPlaceholder(isErrored ? errorScreen : emptyScreen)}
      </ScrollView>
    );
  }

  // The fixed props follow the spread, so they take precedence over the caller's.
  return (
    <SectionList
      {...others}
      sections={sections}
      style={[styles.list, style]}
      keyExtractor={keyByPosition}
      refreshing={refreshing}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  placeholder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
