/*
 * Lays out a search bar above a refreshable list and holds no state of its own. Rows, search text
 * and busy flags come in through the list prop, and typing, clearing, pulling and paging go back
 * out through its callbacks, so the view changes when the caller passes new state.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SearchBar } from '@/components/inputs/SearchBar';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { getHeightRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { LoadMoreRow } from './LoadMoreRow';

/** What the list's hook hands the view: the shown rows, the search and the paging. */
export interface PagedListState<Item> {
  searchText: string;
  /**
   * Already filtered for the search text; the view shows these rows as they are.
   */
  shown: Item[];
  showsLoadMore: boolean;
  /**
   * usePagedList never sets this together with isRefreshing, so one fetch shows one spinner.
   */
  isLoadMoreSpinning: boolean;
  isRefreshing: boolean;
  onChangeSearchText: (text: string) => void;
  onClear: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
}

/**
 * The id may be missing because row keys fall back to the index: a row without one at index 3 gets
 * the key "3". Ids that are present should be unique within the list.
 */
export interface PagedListProps<Item extends { id?: unknown }> {
  testID: string;
  placeholder: string;
  list: PagedListState<Item>;
  renderItem: (item: Item, index: number) => ReactElement;
}

/** A searched list of business records, pulled to refresh and paged by "Load More". */
export function PagedList<Item extends { id?: unknown }>(props: PagedListProps<Item>) {
  const { list } = props;
  return (
    <>
      <View style={styles.search}>
        <SearchBar
          placeholder={props.placeholder}
          value={list.searchText}
          onChangeText={list.onChangeSearchText}
          onClear={list.onClear}
        />
      </View>
      <FlatList
        testID={props.testID}
        data={list.shown}
        keyExtractor={(item, index) => String(item.id ?? index)}
        refreshControl={
          <CustomRefreshControl refreshing={list.isRefreshing} onRefresh={list.onRefresh} />
        }
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyScreen />
          </View>
        }
        ListFooterComponent={
          list.showsLoadMore ? (
            <LoadMoreRow isLoading={list.isLoadMoreSpinning} onPress={list.onLoadMore} />
          ) : null
        }
        renderItem={({ item, index }) => props.renderItem(item, index)}
      />
    </>
  );
}

/**
 * Defined once outside the component, so its identity stays the same between renders and the
 * separators are not remounted.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  search: {
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  empty: { height: getHeightRatio(70) },
});
