/*
 * Draws the terminals of a search as a pull-to-refresh list. The rows, the spinners, the chosen
 * terminal and the press handlers come from the search object the parent passes in, so nothing is
 * stored here. Refreshing is the exception: it goes to the parent's own handler, which reloads
 * more than the terminals.
 */
import { FlatList, View } from 'react-native';

import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { t } from '@/i18n';
import { colors } from '@/theme/palette';

import { recordLoadStyles as styles } from './recordLoadStyles';
import { RecordLoadTerminalCell } from './RecordLoadTerminalCell';
import type { Loose } from './rules';
import type { TerminalSearch } from './useTerminalSearch';
import { LoadMoreRow } from '../pagedList/LoadMoreRow';

export interface TerminalListProps {
  search: TerminalSearch;
  onRefresh: () => void;
}

const Separator = () => <View style={styles.separator} />;

/**
 * A terminal whose suppliers are missing or not an array gives an empty list, so the cell is
 * handed an array in either case.
 */
const suppliersOf = (terminal: Loose) =>
  Array.isArray(terminal.suppliers) ? terminal.suppliers : [];

/** The terminals as searched, the chosen one marked, paged by "Load More". */
export function TerminalList({ search, onRefresh }: TerminalListProps) {
  // Also handed to FlatList as extraData, since the rows depend on the choice and not on data
  // alone. The colour test compares ids as strings, so 1001 matches '1001'; its null check keeps a
  // terminal without an id from looking chosen while nothing is.
  const selectedId = search.selectedTerminal.id;
  return (
    <FlatList
      testID="terminal-list"
      style={styles.list}
      data={search.shown}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(terminal, index) => String(terminal.id ?? index)}
      extraData={selectedId}
      refreshControl={
        <CustomRefreshControl refreshing={search.isRefreshing} onRefresh={onRefresh} />
      }
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyScreen message={t('your.list.is.currently.empty')} />
        </View>
      }
      ListFooterComponent={
        search.showsLoadMore ? (
          <LoadMoreRow isLoading={search.isLoadMoreSpinning} onPress={search.onLoadMore} />
        ) : null
      }
      renderItem={({ item, index }) => (
        <RecordLoadTerminalCell
          index={index}
          name={item.name ?? ''}
          suppliers={suppliersOf(item)}
          iconColor={
            selectedId != null && String(item.id) === String(selectedId)
              ? colors.green
              : colors.gray
          }
          onPress={() => search.onSelectTerminal(item)}
        />
      )}
    />
  );
}
