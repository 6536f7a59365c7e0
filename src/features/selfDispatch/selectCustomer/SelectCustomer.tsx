/*
 * Shows a searchable, paged list of customers and turns a tap into a refusal, a schedule dialog or
 * the record screen. The store supplies the customers, the loading flag and the page limit;
 * usePagedList combines them with the search text and decides which rows and which footer appear.
 * A tap goes to useCustomerChoice, which applies the credit and asset rules and owns the selected
 * customer and the dialog's visibility. The dialog is a sibling of the list and is driven wholly
 * by that state.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { SearchBar } from '@/components/inputs/SearchBar';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { clearRecordedData, fetchCustomers } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { getHeightRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { getCustomers } from './rules';
import { selectCustomerSelector } from './selectors';
import { useCustomerChoice } from './useCustomerChoice';
import { CustomerCell } from '../components/CustomerCell';
import { LoadMoreRow } from '../pagedList/LoadMoreRow';
import { titleWithErpId } from '../pagedList/rules';
import { usePagedList } from '../pagedList/usePagedList';
import type { FocusNavigation } from '../pagedList/usePagedList';
import { ScheduleOrder } from '../scheduleOrder/ScheduleOrder';
import { goBackWithinStack } from '../scheduleOrder/withinDestination';
import type { StackNavigation } from '../scheduleOrder/withinDestination';

/**
 * Kept apart from the component so that its type can feed the props below; the two bound action
 * creators arrive as props that dispatch when called.
 */
const withStore = connect(selectCustomerSelector, { fetchCustomers, clearRecordedData });

export interface SelectCustomerProps extends ConnectedProps<typeof withStore> {
  /**
   * Read by the selector, not by the component, which receives the result as type. With no
   * parameter type is undefined, and an accepted tap then takes the record path, since only the
   * schedule type is singled out.
   */
  route?: { params?: { type?: string } };
  navigation?: FocusNavigation & StackNavigation;
}

/**
 * The customers to record or schedule a delivery for, paged and searched; a tap opens the
 * record screen or the schedule dialog, unless the customer cannot be served.
 */
export function SelectCustomerScreen(props: SelectCustomerProps) {
  const { type, products, navigation } = props;
  // getCustomers is the local filter: it narrows the loaded rows at once, while a fetch can bring
  // matches that are not loaded yet.
  const list = usePagedList({
    items: props.customers,
    isFetching: props.isFetching,
    paginationLimit: props.paginationLimit,
    fetch: props.fetchCustomers,
    shownFor: getCustomers,
    navigation,
  });
  // The customer is null until a first accepted tap and has an empty id after the dialog closes,
  // so the dialog must cope with both.
  const choice = useCustomerChoice(type, props.clearRecordedData);

  return (
    <Container testID="screen-SelectCustomer">
      <View style={styles.search}>
        <SearchBar
          placeholder={t('search.for.customer')}
          value={list.searchText}
          onChangeText={list.onChangeSearchText}
          onClear={list.onClear}
        />
      </View>
      <FlatList
        testID="customer-list"
        data={list.shown}
        keyExtractor={(customer, index) => String(customer.id ?? index)}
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
          <CustomerCell
            index={index}
            title={titleWithErpId(item.name ?? '', item.erpId)}
            subTitle={item.address ?? ''}
            name={item.name}
            isCreditChecked={item.creditChecked}
            onPress={() => choice.onPressCell(item)}
          />
        )}
      />
      <ScheduleOrder
        type={type}
        goBack={goBackWithinStack(navigation)}
        products={products}
        customer={choice.selectedCustomer}
        updateDialogVisibility={choice.updateVisibility}
        isVisible={choice.scheduleOrderVisibility}
      />
    </Container>
  );
}

/**
 * Defined outside the screen to keep one identity; a component created on each render would make
 * React remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Screens are registered with this connected form; the bare component expects the store's props to
 * be handed to it.
 */
export const SelectCustomer = withStore(SelectCustomerScreen);

/**
 * hairlineWidth is the thinnest line the device can draw, so it varies with pixel density.
 */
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
