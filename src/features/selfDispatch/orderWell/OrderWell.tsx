/*
 * Lists delivery orders under sticky day headers, or shows an empty view when there are none. The
 * store's props and the navigator's focus source go into the list hook, which returns the day
 * sections and the empty flag. Pulling down dispatches a fetch, and the fetching flag from the
 * store drives the spinner. A pressed row passes its whole order to the details route.
 */
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { fetchOrderWell } from '@/domain/selfDispatch';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { getHeightRatio } from '@/theme/metrics';

import { OrderWellCell } from './OrderWellCell';
import { OrderWellDayHeader } from './OrderWellDayHeader';
import { rowSubTitle, rowTitle } from './rules';
import type { OrderWellSection } from './rules';
import { orderWellSelector } from './selectors';
import type { OrderWellRow } from './types';
import { useOrderWellList } from './useOrderWellList';
import type { FocusNavigation } from './useOrderWellList';

const withStore = connect(orderWellSelector, { fetchOrderWell });

export interface OrderWellProps extends ConnectedProps<typeof withStore> {
  navigation?: FocusNavigation;
}

/**
 * Joins the group's id with the order's id, so order '11' of group '1' gets "1-11". An order
 * without an id falls back to its index, which changes if the rows are reordered.
 */
const rowKey = (row: OrderWellRow, index: number) => `${row.orderGroupId}-${row.id ?? index}`;

/** The delivery orders of scheduled order groups by day; a row opens its order's details. */
export function OrderWellScreen(props: OrderWellProps) {
  const { isOrderWellFetching } = props;
  const { sections, isEmpty } = useOrderWellList(props);
  // Built once per render and used by both views, so the empty screen can be pulled to fetch as
  // well.
  const refresh = (
    <CustomRefreshControl
      refreshing={isOrderWellFetching}
      onRefresh={() => props.fetchOrderWell()}
    />
  );

  // The empty view sits in a ScrollView because a refresh control needs a scrolling parent to
  // react to a pull.
  if (isEmpty) {
    return (
      <Container testID="screen-OrderWell">
        <ScrollView testID="order-well-empty" refreshControl={refresh}>
          <View style={styles.empty}>
            <EmptyScreen />
          </View>
        </ScrollView>
      </Container>
    );
  }
  return (
    <Container testID="screen-OrderWell">
      <SectionList<OrderWellRow, OrderWellSection>
        testID="order-well-list"
        sections={sections}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled
        refreshControl={refresh}
        renderSectionHeader={({ section }) => <OrderWellDayHeader timestamp={section.timestamp} />}
        renderItem={({ item }) => (
          <OrderWellCell
            testID={`order-well-row-${item.id}`}
            title={rowTitle(item)}
            subTitle={rowSubTitle(item)}
            onPress={() => navigate(routes.ORDER_WELL_DETAIL, { order: item })}
          />
        )}
      />
    </Container>
  );
}

export const OrderWell = withStore(OrderWellScreen);

/**
 * The empty view needs a height of its own, since content in a ScrollView does not stretch to fill
 * it.
 */
const styles = StyleSheet.create({
  empty: { height: getHeightRatio(85) },
});
