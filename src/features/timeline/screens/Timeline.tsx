import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { Container } from '@/components/Container';
import { DropDown, dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { BasicList } from '@/components/lists/BasicList';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { Alert } from '@/components/modals/Alert';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import { associateAssetWithOrder, searchAssetInCustomers } from '@/domain/delivery';
import { setPairedDevices, setPermissionStatus } from '@/domain/flowMeter';
import { startShift } from '@/domain/shift';
import {
  arriveAtCustomer,
  fetchTimeline,
  orderStatus,
  orderType,
  taskType,
  tripTaskType,
  tripTasksStatus,
} from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import type { LineItemRow } from '@/features/delivery/customerAssetLookup';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { RouteName } from '@/navigation/routes';
import { reportError } from '@/offline/reportError';
import { scanDevices } from '@/services/bluetooth';
import {
  isTimelineRefreshPending,
  resetTimelineRefreshPendingFlag,
} from '@/services/eventsHandler';
import { withButtonListener } from '@/services/hardwareKeys';
import type { ButtonListenerProps, KeyName } from '@/services/hardwareKeys';
import { resetLoadingState } from '@/store/actions/global';
import { fetchSettings } from '@/store/actions/settings';
import { track } from '@/telemetry/analytics';
import { sendLogs } from '@/telemetry/reporting';
import { animateNextTransition, getViewPortHeight } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { copyToClipboard, currentTimestampInSeconds, defer, openMaps } from '@/utils';

import { ActionSheet } from '../components/ActionSheet';
import type { AddressBookEntry } from '../components/cellProps';
import { CANCEL_OPTION, dialPhoneNumber, pocEntries, pocLabels } from '../components/contacts';
import { TimelineCell } from '../components/TimelineCell';
import { createScanToDeliver, getDeliveryAssetSelectorData } from '../scanToDeliver';
import type { ScannedAssetData } from '../scanToDeliver';
import { timelineScreenSelector } from '../selectors';
import { checkCompeletedOrder, getTaskToPerform, routesMap, validateTaskExec } from '../taskRules';
import type { Coordinates, OrderItem, TimelineItem } from '../types';

const commands = {
  startShift,
  fetchTimeline,
  fetchSettings,
  resetLoadingState,
  setPairedDevices,
  setPermissionStatus,
  arriveAtCustomer,
  searchAssetInCustomers,
  associateAssetWithOrder,
};

type StoreProps = ReturnType<typeof timelineScreenSelector>;
type Commands = typeof commands;

interface TimelineNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  setOptions(options: { headerRight?: () => ReactNode }): void;
}

export interface TimelineOwnProps {
  /** The route's navigation, or the home route's when the home screen shows the timeline. */
  navigation?: TimelineNavigation;
  [prop: string]: unknown;
}

export interface TimelineProps extends StoreProps, Commands, ButtonListenerProps {
  navigation?: TimelineNavigation;
}

type PocEntry = AddressBookEntry | typeof CANCEL_OPTION;

interface TimelineScreenState {
  expandedCellIndices: number[];
  areAllCellExpanded: boolean;
  pocDetails: PocEntry[];
  isPocSheetVisible: boolean;
  isConfirmationVisible: boolean;
  scannedAssetData: ScannedAssetData;
}

interface PendingPress {
  item: TimelineItem;
  subTask?: TripTask;
}

const OPEN_ORDERS_MESSAGE = 'You still have incomplete orders left in your timeline';
const UNUSUAL_FAILURE = 'Something unusual happended';
const noSubTasks: readonly TripTask[] = [];
const noEstimates: never[] = [];

const isTripItem = (item: TimelineItem) =>
  item.type === taskType.PRE_TRIP || item.type === taskType.POST_TRIP;

/** The driver's list of the day: trip tasks and order groups, each opened under the task rules. */
export class TimelineScreen extends ReactMainComponent<TimelineProps, TimelineScreenState> {
  state: TimelineScreenState = {
    expandedCellIndices: [],
    areAllCellExpanded: false,
    pocDetails: [],
    isPocSheetVisible: false,
    isConfirmationVisible: false,
    scannedAssetData: {},
  };

  private pendingPress: PendingPress | null = null;
  private mapsTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  // One press handler per row item, so that rows whose item is unchanged skip rendering.
  private pressHandlers = new WeakMap<TimelineItem, (subTask?: TripTask) => void>();
  private lineItemSelector: ModalListHandle | null = null;
  private scanToDeliver = createScanToDeliver({
    inputs: () => ({
      timeline: this.props.timeline,
      customerIdsInTimeline: this.props.customerIdsInTimeline,
      isShiftActive: this.props.isShiftActive,
      hasNoDeliveryAsset: this.props.hasNoDeliveryAsset,
      scannedAssetData: this.state.scannedAssetData,
      arriveAtCustomer: this.props.arriveAtCustomer,
      searchAssetInCustomers: this.props.searchAssetInCustomers,
      associateAssetWithOrder: this.props.associateAssetWithOrder,
    }),
    chooseLineItem: (scannedAssetData) => {
      if (!this.mounted) return;
      this.setState({ scannedAssetData }, () => this.lineItemSelector?.open());
    },
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.bulkRequest();
    this.installHeaderOption();
    this.props.subscribeButtonPressListener({ keyPressCount: 2 }, this.onHardwareButtonPress);
    if (this.canScanPairedMeters()) void this.scanBleDevices();
  }

  componentDidUpdate(previous: TimelineProps, previousState: TimelineScreenState): void {
    const hasItems = this.props.timeline.length > 0;
    // The header draws only from the options it was given: it is told again whenever what it
    // shows changes.
    if (
      (hasItems && previousState.areAllCellExpanded !== this.state.areAllCellExpanded) ||
      hasItems !== previous.timeline.length > 0
    ) {
      this.installHeaderOption();
    }
    if (
      this.canScanPairedMeters() &&
      (previous.isMeteredDelivery !== this.props.isMeteredDelivery ||
        previous.isManualModeEnabled !== this.props.isManualModeEnabled)
    ) {
      void this.scanBleDevices();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    if (this.mapsTimer !== null) clearTimeout(this.mapsTimer);
    this.mapsTimer = null;
    this.scanToDeliver.dispose();
  }

  componentOnFocus(): void {
    if (!isTimelineRefreshPending()) return;
    this.props.fetchTimeline();
    resetTimelineRefreshPendingFlag();
  }

  bulkRequest = (): void => {
    this.props.fetchTimeline({ isStatusFetchEnabled: true });
    this.props.fetchSettings();
  };

  // Header

  installHeaderOption = (): void => {
    this.props.navigation?.setOptions({ headerRight: () => this.renderHeaderOption() });
  };

  renderHeaderOption(): ReactNode {
    if (this.props.timeline.length === 0) return null;
    return (
      <DebouncedTouchableOpacity
        style={styles.headerButton}
        onPress={this.onExpandButtonClick}
        testID="timeline-expand-all"
      >
        <MaterialCommunityIcons
          name={this.state.areAllCellExpanded ? 'chevron-double-up' : 'chevron-double-down'}
          size={24}
          color={colors.corvanelRed}
        />
      </DebouncedTouchableOpacity>
    );
  }

  // Expand and collapse

  onIndividualCellToggled = (isOpened: boolean, index: number): void => {
    this.setState(({ expandedCellIndices }, { timeline }) => {
      const others = expandedCellIndices.filter((position) => position !== index);
      const next = isOpened ? [...others, index] : others;
      return { expandedCellIndices: next, areAllCellExpanded: next.length === timeline.length };
    });
  };

  onExpandButtonClick = (): void => {
    animateNextTransition();
    this.setState(({ areAllCellExpanded }, { timeline }) => ({
      areAllCellExpanded: !areAllCellExpanded,
      expandedCellIndices: areAllCellExpanded ? [] : timeline.map((_item, index) => index),
    }));
  };

  // Row presses

  pressHandlerOf(item: TimelineItem): (subTask?: TripTask) => void {
    let handler = this.pressHandlers.get(item);
    if (!handler) {
      handler = (subTask?: TripTask) => this.onPressCell(item, subTask);
      this.pressHandlers.set(item, handler);
    }
    return handler;
  }

  onPressCell = (item: TimelineItem, subTask?: TripTask): void => {
    const pendingForced = item.activities?.find(
      (task) => task.status === tripTasksStatus.PENDING && task.forceExecution,
    );
    const ordersDone = this.props.timeline
      .filter((entry) => !isTripItem(entry))
      .every(checkCompeletedOrder);
    if (ordersDone || (!subTask?.forceExecution && !pendingForced)) {
      this.cellAction(item, subTask);
      return;
    }
    this.pendingPress = { item, subTask };
    this.setState({ isConfirmationVisible: true });
  };

  onConfirmOpenOrders = (): void => {
    const pending = this.pendingPress;
    this.closeConfirmation();
    if (pending) this.cellAction(pending.item, pending.subTask);
  };

  closeConfirmation = (): void => {
    this.pendingPress = null;
    this.setState({ isConfirmationVisible: false });
  };

  getNavParams(type: TripTaskType): Record<string, unknown> {
    if (type !== tripTaskType.START_SHIFT) return {};
    return {
      onScanSuccess: (code: string, method: string) => this.props.startShift(code, method),
    };
  }

  navigateToTask(type: TripTaskType | undefined): void {
    const route = type ? routesMap[type] : undefined;
    if (!type || !route) throw new Error(`No screen for the task ${String(type)}`);
    navigate(route, this.getNavParams(type));
  }

  cellAction(item: TimelineItem, subTask?: TripTask): void {
    try {
      this.props.resetLoadingState();
      if (
        item.type === taskType.PRE_TRIP &&
        item.status === tripTasksStatus.COMPLETED &&
        subTask?.isRevisitAllowed
      ) {
        this.navigateToTask(subTask.type);
        return;
      }
      const verdict = validateTaskExec(item, subTask, this.props.timeline);
      if (!verdict.isValid) {
        showAlertBar({
          message: verdict.reason,
          duration: DropDown.LONG_DURATION,
          showCancel: true,
        });
        return;
      }
      if (subTask) {
        this.navigateToTask(subTask.type);
        return;
      }
      if (item.activities) {
        this.navigateToTask(getTaskToPerform(item.activities)?.type);
        return;
      }
      this.orderGroupNavigator(item);
    } catch {
      showAlertBar({ message: UNUSUAL_FAILURE });
    }
  }

  orderGroupNavigator(item: OrderItem): void {
    const orderGroup = { orderGroup: item };
    const started = item.status === orderStatus.STARTED;
    let route: RouteName = routes.ORDER_DETAIL;
    let params: Record<string, unknown> = orderGroup;
    switch (item.type) {
      case orderType.DELIVERY:
        if (started) route = routes.CUSTOMER_ASSET_LIST;
        break;
      case orderType.TRANSFER:
        route = routes.RECORD_TRANSFER;
        params = { ...orderGroup, timestamp: currentTimestampInSeconds() };
        break;
      case orderType.LOADING:
        if (item.loadingOrder?.warehouseId || started) route = routes.PRODUCT_LOAD_SUMMARY;
        else if (item.status === orderStatus.COMPLETED) route = routes.PRODUCT_LOAD;
        else params = { ...orderGroup, orderDetail: item };
        break;
      case orderType.SERVICE:
        if (started) route = routes.POST_SERVICE_ORDER;
        break;
      default:
        break;
    }
    navigate(route, params);
  }

  // Places and contacts

  onPressAddress = (position: Coordinates): void => {
    const { latitude, longitude } = position ?? {};
    copyToClipboard(`${latitude ?? ''}, ${longitude ?? ''}`).catch((error: unknown) =>
      reportError(error, 'copy-coordinates'),
    );
    showAlertBar({ message: 'Coordinates copied to clipboard', type: dropDownType.INFO });
    if (this.mapsTimer !== null) clearTimeout(this.mapsTimer);
    this.mapsTimer = defer(() => {
      this.mapsTimer = null;
      void openMaps(latitude, longitude);
    });
  };

  onPressPhonenumber = (contacts: readonly AddressBookEntry[]): void => {
    this.setState({ pocDetails: pocEntries(contacts), isPocSheetVisible: true });
  };

  callPoc = (index: number): void => {
    const entry = this.state.pocDetails[index];
    this.setState({ isPocSheetVisible: false });
    if (!entry || entry === CANCEL_OPTION || !entry.phone) return;
    dialPhoneNumber(entry.phone).catch((error: unknown) => reportError(error, 'call-poc'));
  };

  // Scanning

  onHardwareButtonPress = (_keyCode: number, keyName: KeyName): void => {
    if (!this.props.isScanQrFromTimelineEnabled) return;
    track(keyName, { action: 'qr-scan-timeline' });
    this.scanQR(false);
  };

  scanQR = (withHint: boolean): void => this.scanToDeliver.scanQR(withHint);

  onPressScanButton = (): void => this.scanQR(true);

  keepLineItemSelector = (handle: ModalListHandle): void => {
    this.lineItemSelector = handle;
  };

  // The selector hands back the row it was given.
  onChangeAssetLineItem = (row: ModalSelectorItem | LineItemRow): void =>
    this.scanToDeliver.onChangeAssetLineItem(row as LineItemRow);

  lineItemRows(): ModalSelectorItem[] {
    return getDeliveryAssetSelectorData(
      this.state.scannedAssetData,
      this.props.inventoryProducts,
      this.props.refuelOnlyOrderedProducts,
    ) as unknown as ModalSelectorItem[];
  }

  canScanPairedMeters(): boolean {
    const { isShiftActive, isMeteredDelivery, isManualModeEnabled } = this.props;
    return isShiftActive && isMeteredDelivery && !isManualModeEnabled;
  }

  scanBleDevices = async (): Promise<void> => {
    try {
      const devices = await scanDevices();
      if (!this.mounted) return;
      this.props.setPairedDevices(devices);
      this.props.setPermissionStatus(true);
      sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', devices);
    } catch {
      // The stored device list stays as it was.
    }
  };

  // Rendering

  renderItem = ({ item, index }: ListRenderItemInfo<TimelineItem>) => {
    const { isFetchingTimeline, isFetchingDriverStatus, isShowPlannedTimeFeatureEnabled } =
      this.props;
    return (
      <TimelineCell
        {...item}
        index={index}
        orderGroup={item}
        subTasks={item.activities ?? noSubTasks}
        expandCell={this.state.expandedCellIndices.includes(index)}
        onCellToggled={this.onIndividualCellToggled}
        onPress={this.pressHandlerOf(item)}
        onPressAddress={this.onPressAddress}
        onPressPhonenumber={this.onPressPhonenumber}
        estimatedVolumesForLoad={this.props.estimatedVolumes ?? noEstimates}
        isShowPlannedTimeFeatureEnabled={isShowPlannedTimeFeatureEnabled}
        isDisabled={isFetchingTimeline || isFetchingDriverStatus}
      />
    );
  };

  renderEmptyView(): ReactNode {
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={
          <CustomRefreshControl
            refreshing={this.props.isFetchingTimeline}
            onRefresh={this.bulkRequest}
          />
        }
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

  renderList(): ReactNode {
    const {
      timeline,
      isFetchingTimeline,
      isFetchingDriverStatus,
      isScanQrFromTimelineEnabled,
      hasNoDeliveryAsset,
      estimatedVolumes,
      isShowPlannedTimeFeatureEnabled,
    } = this.props;
    const { expandedCellIndices, pocDetails, isPocSheetVisible } = this.state;
    const isBusy = isFetchingTimeline || isFetchingDriverStatus;
    return (
      <>
        <BasicList
          data={timeline}
          renderItem={this.renderItem}
          extraData={[
            expandedCellIndices,
            isBusy,
            estimatedVolumes,
            isShowPlannedTimeFeatureEnabled,
          ]}
          loading={isBusy}
          onRefresh={this.bulkRequest}
          contentContainerStyle={styles.listContent}
          testID="timeline-list"
        />
        {isScanQrFromTimelineEnabled && !hasNoDeliveryAsset ? (
          <DebouncedTouchableOpacity
            style={styles.scanButton}
            onPress={this.onPressScanButton}
            testID="timeline-scan-button"
          >
            <MaterialCommunityIcons name="qrcode-scan" size={25} color={colors.white} />
          </DebouncedTouchableOpacity>
        ) : null}
        <ModalSelector
          data={this.lineItemRows()}
          onChange={this.onChangeAssetLineItem}
          reference={this.keepLineItemSelector}
          testID="timeline-line-item-selector"
        />
        {pocDetails.length > 0 ? (
          <ActionSheet
            isVisible={isPocSheetVisible}
            title="Call a poc"
            options={pocLabels(pocDetails)}
            cancelButtonIndex={pocDetails.length - 1}
            onPress={this.callPoc}
            testID="timeline-poc-sheet"
          />
        ) : null}
      </>
    );
  }

  render(): ReactNode {
    return (
      <Container testID="screen-Timeline">
        {this.props.timeline.length === 0 ? this.renderEmptyView() : this.renderList()}
        <Alert
          isVisible={this.state.isConfirmationVisible}
          message={OPEN_ORDERS_MESSAGE}
          onSubmit={this.onConfirmOpenOrders}
          onCancel={this.closeConfirmation}
          onDismiss={this.closeConfirmation}
        />
      </Container>
    );
  }
}

/** The timeline screen bound to the store, listening to the hardware keys. */
export const Timeline = connect(
  timelineScreenSelector,
  commands,
)(
  withButtonListener<Omit<TimelineProps, keyof ButtonListenerProps>>(TimelineScreen),
) as unknown as ComponentType<TimelineOwnProps>;

const SCAN_BUTTON_SIZE = 66;

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 16 },
  emptyBox: { justifyContent: 'center' },
  listContent: { paddingHorizontal: 8, paddingBottom: SCAN_BUTTON_SIZE + 32 },
  scanButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: SCAN_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.corvanelGreen,
  },
});
