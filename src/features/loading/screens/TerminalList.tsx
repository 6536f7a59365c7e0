/*
 * Lists the loading orders handed over in the route params and lets the driver pick the terminal
 * to depart for. A press sends the go-to-terminal request with the task's and the order's id. Its
 * completion hands the terminal's position to the screen that opened the list and then goes back.
 * An order without a task id raises an alert instead, and a busy indicator covers the request and
 * two related fetches.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { Container } from '@/components/Container';
import { DropDown } from '@/components/DropDown/DropDown';
import { InfoBar } from '@/components/InfoBar';
import { BasicList } from '@/components/lists/BasicList';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import type { Id } from '@/domain/loading';
import type { LoadingOrderProduct, Terminal } from '@/domain/records';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { FETCH_ORDER_GROUP_DETAIL, GOTO_TERMINAL, gotoTerminal, statuses } from '@/domain/timeline';
import { checkCompeletedOrder, getLoadinOrderProducts } from '@/domain/timeline/orderRules';
import { t } from '@/i18n/translate';
import { goBack } from '@/navigation/navigationService';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { spacing } from '@/theme/metrics';
import { capitalize } from '@/utils/text';

import { GotoTerminalCell } from '../components/GotoTerminalCell';

/** A loading order as the terminal list reads it. */
export interface TerminalLoadingOrder {
  /**
   * All fields are optional and most may be null, so the code below reads them with optional
   * chaining and must go on doing so.
   */
  id?: Id;
  status?: string;
  task?: { id?: Id | null; status?: string | null } | null;
  terminal?: Terminal | null;
  loadingOrderProducts?: LoadingOrderProduct[] | null;
}

/** Where the chosen terminal stands, for the screen that opened the list. */
export interface TerminalPoint {
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  name?: string;
}

export interface TerminalListRoute {
  params?: {
    loadingOrders?: TerminalLoadingOrder[] | null;
    /**
     * Optional: without it, a completed request merely closes the list.
     */
    onGotoTerminalCompletion?: (point: TerminalPoint) => void;
  } | null;
}

/**
 * Built once at module level, so the same three selectors serve every run of the mapping below.
 */
const isGotoTerminalRequesting = createLoadingSelector(GOTO_TERMINAL);
const isOrderDetailFetching = createLoadingSelector(FETCH_ORDER_GROUP_DETAIL);
const isDriverStatusFetching = createLoadingSelector(FETCH_DRIVER_SHIFT_STATUS);

const selector = (state: RootState) => ({
  isGotoTerminalRequesting: isGotoTerminalRequesting(state),
  isOrderDetailFetching: isOrderDetailFetching(state),
  isDriverStatusFetching: isDriverStatusFetching(state),
});

const commands = { gotoTerminal };

type Commands = typeof commands;

export interface TerminalListProps extends ReturnType<typeof selector>, Commands {
  route?: TerminalListRoute;
}

const NO_TASK = 'Could not find task in the order. Call the dispatch for this issue';

/**
 * Renames lat and long to latitude and longitude. A terminal without a site still gives a point,
 * with its name and undefined coordinates, so the receiver has to cope with missing numbers.
 */
const pointOf = (terminal: Terminal | null | undefined): TerminalPoint => ({
  latitude: terminal?.site?.lat,
  longitude: terminal?.site?.long,
  radius: terminal?.site?.radius,
  name: terminal?.name,
});

// A plain product line shows its own product; a blend line its blend.
const shownProducts = (order: TerminalLoadingOrder) =>
  getLoadinOrderProducts(order.loadingOrderProducts).map(
    (line) => line.blendLoadingProduct?.blendProduct ?? line.product,
  );

/** The loading orders handed over, to pick the terminal the trip departs for. */
export function TerminalListScreen({
  route,
  gotoTerminal: requestGotoTerminal,
  isGotoTerminalRequesting: isRequesting,
  isOrderDetailFetching: isFetchingDetail,
  isDriverStatusFetching: isFetchingStatus,
}: TerminalListProps) {
  // Taken once, when the list opens: later changes to the params do not alter it. An order without
  // a task passes this filter, because its undefined status is not the completed one, and is
  // caught on press. Orders finished by their own status are dropped at each drawing instead, and
  // row numbers count only what is left.
  const [loadingOrders] = useState(() =>
    (route?.params?.loadingOrders ?? []).filter(
      (order) => order?.task?.status !== statuses.COMPLETED,
    ),
  );

  const onCellPress = (loadingOrder: TerminalLoadingOrder) => {
    const taskId = loadingOrder.task?.id;
    // The loose comparison catches both null and undefined; the empty string is tested separately,
    // and a numeric id of 0 would pass.
    if (taskId == null || taskId === '') {
      DropDown.showAlert(NO_TASK);
      return;
    }
    // The work after departing sits in this callback, so a failed request leaves the list open for
    // another try. The point is handed over before goBack, while the list is still the current
    // screen.
    requestGotoTerminal(taskId, loadingOrder.id as Id, () => {
      route?.params?.onGotoTerminalCompletion?.(pointOf(loadingOrder.terminal));
      goBack();
    });
  };

  return (
    <Container testID="screen-TerminalList" style={styles.screen}>
      <IndicatorHUD isLoading={isRequesting || isFetchingDetail || isFetchingStatus} />
      <InfoBar message={t('message.choose.terminal')} disabled />
      <BasicList
        testID="terminal-list"
        data={loadingOrders.filter((order) => !checkCompeletedOrder(order))}
        renderItem={({ item, index }) => (
          <GotoTerminalCell
            testID={`terminal-${index}`}
            products={shownProducts(item)}
            terminalName={capitalize(item.terminal?.name)}
            onPress={() => onCellPress(item)}
          />
        )}
      />
    </Container>
  );
}

export const TerminalList = connect(
  selector,
  commands,
)(TerminalListScreen) as unknown as ComponentType<{
  route?: TerminalListRoute;
}>;

const styles = StyleSheet.create({
  screen: spacing.screen,
});
