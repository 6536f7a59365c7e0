import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { SearchBar } from '@/components/inputs/SearchBar';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { clearRecordedData, fetchTerminals, selfDispatch } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { getHeightRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { getLoadingAccountsAsSuppliers } from './rules';
import { selectTerminalSelector } from './selectors';
import { TerminalCell } from './TerminalCell';
import { useTerminalList } from './useTerminalList';
import type { FocusNavigation } from './useTerminalList';
import { LoadMoreRow } from '../pagedList/LoadMoreRow';
import { ScheduleOrder } from '../scheduleOrder/ScheduleOrder';
import type { ScheduleTerminal } from '../scheduleOrder/types';
import { goBackWithinStack } from '../scheduleOrder/withinDestination';
import type { StackNavigation } from '../scheduleOrder/withinDestination';

const withStore = connect(selectTerminalSelector, { fetchTerminals, clearRecordedData });

export interface SelectTerminalProps extends ConnectedProps<typeof withStore> {
  route?: { params?: { type?: string } };
  navigation?: FocusNavigation & StackNavigation;
}

const emptyTerminal: ScheduleTerminal = {};

/** The terminals to schedule a load at, paged and searched; a tap opens the load form. */
export function SelectTerminalScreen(props: SelectTerminalProps) {
  const { products, loadingAccountsInsteadOfSuppliers, navigation } = props;
  const type = props.route?.params?.type;
  const list = useTerminalList(props);
  const [scheduleOrderVisibility, setScheduleOrderVisibility] = useState(false);
  const [selectedTerminal, setSelectedTerminal] = useState<ScheduleTerminal | undefined>();

  const selectTerminal = (terminal: ScheduleTerminal) => {
    const chosen = getLoadingAccountsAsSuppliers(terminal, loadingAccountsInsteadOfSuppliers);
    setSelectedTerminal(chosen);
    if (type === selfDispatch.SCHEDULE_LOAD_ORDER) {
      setScheduleOrderVisibility(true);
      return;
    }
    props.clearRecordedData();
    navigate(routes.RECORD_LOAD_ORDER, { selectedTerminal: chosen });
  };

  const updateVisibility = () => {
    if (scheduleOrderVisibility) setSelectedTerminal(emptyTerminal);
    setScheduleOrderVisibility(!scheduleOrderVisibility);
  };

  return (
    <Container testID="screen-SelectTerminal">
      <View style={styles.search}>
        <SearchBar
          placeholder={t('search.for.terminal')}
          value={list.searchText}
          onChangeText={list.onChangeSearchText}
          onClear={list.onClear}
        />
      </View>
      <FlatList
        testID="terminal-list"
        data={list.shown}
        keyExtractor={(terminal, index) => String(terminal.id ?? index)}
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
        renderItem={({ item, index }) => (
          <TerminalCell
            index={index}
            name={item.name}
            erpId={item.erpId}
            suppliers={item.suppliers}
            showIcon={false}
            onPress={() => selectTerminal(item)}
          />
        )}
      />
      <ScheduleOrder
        type={type}
        goBack={goBackWithinStack(navigation)}
        products={products}
        terminal={selectedTerminal}
        updateDialogVisibility={updateVisibility}
        isVisible={scheduleOrderVisibility}
      />
    </Container>
  );
}

const Separator = () => <View style={styles.separator} />;

export const SelectTerminal = withStore(SelectTerminalScreen);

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
