/*
 * Shows rows in a FlatList, or a placeholder in a ScrollView when there are none. Both forms carry
 * the same refresh control, so a pull works on an empty list too. The loading flag passes through
 * the kit bindings before it reaches the spinner.
 */
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { useKitBindings } from '../KitBindings';
import { CustomRefreshControl } from './CustomRefreshControl';
import { EmptyScreen } from './EmptyScreen';
import { ErrorScreen } from './ErrorScreen';
import { renderPlaceholder } from './placeholder';
import type { Placeholder } from './placeholder';

export interface BasicListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'keyExtractor' | 'refreshing' | 'onRefresh' | 'ref'
> {
  /**
   * Null and undefined are treated like an empty array.
   */
  data: readonly T[] | null | undefined;
  loading?: boolean;
  onRefresh?: (() => void) | null;
  /**
   * Picks the placeholder only; a list that has rows keeps showing them.
   */
  isErrored?: boolean;
  emptyScreen?: Placeholder;
  errorScreen?: Placeholder;
  /** Receives the list instance, so the screen can scroll it. */
  reference?: (list: FlatList<T> | null) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  emptyContentContainerStyle?: StyleProp<ViewStyle>;
  /** Ignored: rows are keyed by position. */
  keyExtractor?: unknown;
}

const nothing = () => {};
/**
 * A row's identity is its place, so after a reorder React reuses the component at each position
 * for a different item.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

export function BasicList<T>({
  data,
  loading = false,
  onRefresh,
  isErrored = false,
  emptyScreen = EmptyScreen,
  errorScreen = ErrorScreen,
  reference = nothing,
  style = {},
  contentContainerStyle = {},
  emptyContentContainerStyle = {},
  keyExtractor: _positionsOnly,
  ...others
}: BasicListProps<T>) {
  // The spinner stops as soon as the device is known to be offline.
  const refreshing = useKitBindings().loadingComponentWrapper(loading);
  // Without onRefresh there is no control, and loading then shows no spinner.
  const refreshControl = onRefresh ? (
    <CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;

  // Of the remaining props only testID reaches the ScrollView, so the list is found under the same
  // ID in either form.
  if (!data || data.length === 0) {
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={emptyContentContainerStyle}
        refreshControl={refreshControl}
        testID={others.testID}
      >
        {renderPlaceholder(isErrored ? errorScreen : emptyScreen)}
      </ScrollView>
    );
  }

  // The caller's props are spread first, so the values set below them win.
  return (
    <FlatList
      {...others}
      data={data}
      showsVerticalScrollIndicator={false}
      ref={reference}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      refreshing={refreshing}
      keyExtractor={keyByPosition}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
