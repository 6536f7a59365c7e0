/*
 * Draws the driver's day as a list, decides what a press on it leads to and binds it to the store
 * and the hardware keys. A row press goes to `onPressCell`, which either asks for confirmation or
 * hands over to `cellAction`; there the press rules give an outcome that ends as an alert or as a
 * navigation. Scanning is left to a helper that reads current props and state through a function
 * and calls back when a line item must be chosen. The header button is drawn outside this
 * component's tree, so it has to be installed again when its content changes.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import { Container } from '@/components/Container';
import { DropDown, showAlertBar } from '@/components/DropDown/DropDown';
import { Alert } from '@/components/modals/Alert';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import { associateAssetWithOrder, searchAssetInCustomers } from '@/domain/delivery';
import { setPairedDevices, setPermissionStatus } from '@/domain/flowMeter';
import { startShift } from '@/domain/shift';
import { arriveAtCustomer, fetchTimeline, tripTaskType } from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import type { LineItemRow } from '@/features/delivery';
import { navigate } from '@/navigation/navigationService';
import { reportError } from '@/offline/reportError';
import {
  isTimelineRefreshPending,
  resetTimelineRefreshPendingFlag,
} from '@/services/eventsHandler';
import { withButtonListener } from '@/services/hardwareKeys';
import type { ButtonListenerProps, KeyName } from '@/services/hardwareKeys';
import { resetLoadingState } from '@/store/actions/global';
import { fetchSettings } from '@/store/actions/settings';
import type { Coordinates, OrderItem, TimelineItem } from '@/store/selectors/timelineItems';
import { track } from '@/telemetry/analytics';
import { animateNextTransition } from '@/theme/metrics';

import type { AddressBookEntry } from '../components/cellProps';
import { CANCEL_OPTION, dialPhoneNumber, pocEntries } from '../components/contacts';
import { TimelineCell } from '../components/TimelineCell';
import { createScanToDeliver, getDeliveryAssetSelectorData } from '../scanToDeliver';
import type { ScannedAssetData } from '../scanToDeliver';
import { timelineScreenSelector } from '../selectors';
import { createCoordinatesOpener } from '../timelineScreen/coordinatesOpener';
import {
  canScanPairedMeters,
  readPairedMeters,
  shouldRescanPairedMeters,
} from '../timelineScreen/pairedMeters';
import { TimelineEmptyView } from '../timelineScreen/TimelineEmptyView';
import { TimelineHeaderOption } from '../timelineScreen/TimelineHeaderOption';
import { TimelineList } from '../timelineScreen/TimelineList';
import type { PocEntry } from '../timelineScreen/TimelineList';
import {
  allCellsToggled,
  cellToggled,
  needsOpenOrdersConfirmation,
  orderGroupRoute,
  pressOutcome,
  taskRoute,
} from '../timelineScreen/timelinePress';

/**
 * The `Commands` type is derived from this object and `connect` binds the same object, so an
 * action creator added here becomes a typed prop without further wiring.
 */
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

/**
 * Names just the two members needed here, so the navigation object of either the timeline route or
 * the home route fits.
 */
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

interface TimelineScreenState {
  /**
   * Positions in the timeline, not ids: an open state belongs to a place in the list and does not
   * follow an item that moves.
   */
  expandedCellIndices: number[];
  /**
   * Stored separately instead of being derived from the indices, so it keeps its value when the
   * timeline grows, until the next toggle.
   */
  areAllCellExpanded: boolean;
  pocDetails: PocEntry[];
  isPocSheetVisible: boolean;
  isConfirmationVisible: boolean;
  scannedAssetData: ScannedAssetData;
}

interface PendingPress {
  item: TimelineItem;
  /**
   * Absent when the row itself was pressed and not a task inside it.
   */
  subTask?: TripTask;
}

const OPEN_ORDERS_MESSAGE = 'You still have incomplete orders left in your timeline';
const UNUSUAL_FAILURE = 'Something unusual happended';
/**
 * Shared empty arrays for missing values. A literal `[]` in `renderItem` would be a new prop at
 * each render and defeat a cell's comparison of its props.
 */
const noSubTasks: readonly TripTask[] = [];
const noEstimates: never[] = [];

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

  /**
   * Kept out of the state because nothing drawn depends on it; the visibility of the question is
   * what needs a render.
   */
  private pendingPress: PendingPress | null = null;
  private coordinates = createCoordinatesOpener();
  /**
   * Checked by asynchronous work that may finish after the screen is gone.
   */
  private mounted = false;
  // One press handler per row item, so that rows whose item is unchanged skip rendering.
  private pressHandlers = new WeakMap<TimelineItem, (subTask?: TripTask) => void>();
  private lineItemSelector: ModalListHandle | null = null;
  private scanToDeliver = createScanToDeliver({
    // A function and not a snapshot, so a scan that finishes later works with the props and state
    // of that moment.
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
      // Opened from the `setState` callback, when the rows for the scanned asset have been
      // rendered; opening earlier would show the rows of the previous scan.
      this.setState({ scannedAssetData }, () => this.lineItemSelector?.open());
    },
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.bulkRequest();
    this.installHeaderOption();
    // A count of 2 makes the listener react to a double press.
    this.props.subscribeButtonPressListener({ keyPressCount: 2 }, this.onHardwareButtonPress);
    if (canScanPairedMeters(this.props)) void this.scanBleDevices();
  }

  componentDidUpdate(previous: TimelineProps, previousState: TimelineScreenState): void {
    // Reinstalls the header in two cases: the flag changed while there are rows, or the list went
    // from empty to filled or back. The comparison `>` binds tighter than `!==`, so 0 to 5 items
    // gives `true !== false` and reinstalls, while 5 to 6 with an unchanged flag does not.
    const hasItems = this.props.timeline.length > 0;
    // The header draws only from the options it was given: it is told again whenever what it
    // shows changes.
    if (
      (hasItems && previousState.areAllCellExpanded !== this.state.areAllCellExpanded) ||
      hasItems !== previous.timeline.length > 0
    ) {
      this.installHeaderOption();
    }
    if (shouldRescanPairedMeters(previous, this.props)) void this.scanBleDevices();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Makes a meter reading or line-item choice still under way find the screen gone. The two
    // `dispose` calls end the helpers, one of which delays the opening of maps.
    this.mounted = false;
    this.coordinates.dispose();
    this.scanToDeliver.dispose();
  }

  componentOnFocus(): void {
    // Reaching the screen by going back normally costs no request; a refetch needs the flag a
    // server event has set.
    if (!isTimelineRefreshPending()) return;
    this.props.fetchTimeline();
    // Cleared once the fetch is dispatched, so one event leads to one refetch however often the
    // screen regains focus.
    resetTimelineRefreshPendingFlag();
  }

  /**
   * Serves the mount and the pull of both the list and the empty view, which keeps these refreshes
   * alike. It asks for the status fetch, which the refetch on focus leaves out.
   */
  bulkRequest = (): void => {
    this.props.fetchTimeline({ isStatusFetchEnabled: true });
    this.props.fetchSettings();
  };

  installHeaderOption = (): void => {
    // The function reads props and state when the header calls it, but a state change here does
    // not make the header call it again. Without a navigation object the step is skipped.
    this.props.navigation?.setOptions({ headerRight: () => this.renderHeaderOption() });
  };

  renderHeaderOption(): ReactNode {
    if (this.props.timeline.length === 0) return null;
    return (
      <TimelineHeaderOption
        areAllCellExpanded={this.state.areAllCellExpanded}
        onPress={this.onExpandButtonClick}
      />
    );
  }

  onIndividualCellToggled = (isOpened: boolean, index: number): void => {
    // The updater form takes the latest indices and list length, so quick successive toggles build
    // on each other. The length decides the flag: closing one of five open rows leaves four and
    // clears it.
    this.setState(({ expandedCellIndices }, { timeline }) =>
      cellToggled(expandedCellIndices, isOpened, index, timeline.length),
    );
  };

  onExpandButtonClick = (): void => {
    // Has to come before the state change, because it applies to the next layout change.
    animateNextTransition();
    this.setState(({ areAllCellExpanded }, { timeline }) =>
      allCellsToggled(areAllCellExpanded, timeline.length),
    );
  };

  // Row presses

  pressHandlerOf(item: TimelineItem): (subTask?: TripTask) => void {
    // Looks the handler up by object identity: an item kept by the store gets the same function
    // again, a replaced one gets a new function. The weak keys let handlers of dropped items be
    // collected.
    let handler = this.pressHandlers.get(item);
    if (!handler) {
      handler = (subTask?: TripTask) => this.onPressCell(item, subTask);
      this.pressHandlers.set(item, handler);
    }
    return handler;
  }

  onPressCell = (item: TimelineItem, subTask?: TripTask): void => {
    if (!needsOpenOrdersConfirmation(item, subTask, this.props.timeline)) {
      this.cellAction(item, subTask);
      return;
    }
    // Remembers the press so that confirming can carry on with exactly this item and sub-task.
    this.pendingPress = { item, subTask };
    this.setState({ isConfirmationVisible: true });
  };

  onConfirmOpenOrders = (): void => {
    // Read before closing, since `closeConfirmation` sets the field to null and the press would be
    // lost.
    const pending = this.pendingPress;
    this.closeConfirmation();
    if (pending) this.cellAction(pending.item, pending.subTask);
  };

  /**
   * Also used for cancelling and dismissing, so none of these ways out leaves an old press behind
   * for a later confirmation.
   */
  closeConfirmation = (): void => {
    this.pendingPress = null;
    this.setState({ isConfirmationVisible: false });
  };

  getNavParams(type: TripTaskType): Record<string, unknown> {
    if (type !== tripTaskType.START_SHIFT) return {};
    return {
      // Looks up `startShift` when the scan succeeds and not when the screen is opened.
      onScanSuccess: (code: string, method: string) => this.props.startShift(code, method),
    };
  }

  navigateToTask(type: TripTaskType | undefined): void {
    // The route is worked out before anything opens, so an error here reaches the catch in
    // `cellAction` with the driver still on the timeline.
    const route = taskRoute(type);
    navigate(route, this.getNavParams(type as TripTaskType));
  }

  cellAction(item: TimelineItem, subTask?: TripTask): void {
    try {
      // Comes before the outcome is known, so a refused press resets the loading state as well.
      this.props.resetLoadingState();
      // The outcome has three kinds: `refused` carries the reason to show, `task` a task type, and
      // the remaining one an order group to open.
      const outcome = pressOutcome(item, subTask, this.props.timeline);
      if (outcome.kind === 'refused') {
        showAlertBar({
          message: outcome.reason,
          duration: DropDown.LONG_DURATION,
          showCancel: true,
        });
      } else if (outcome.kind === 'task') {
        this.navigateToTask(outcome.type);
      } else {
        this.orderGroupNavigator(outcome.item);
      }
    } catch {
      // Catches errors from working out the outcome, the route and the navigation alike, and shows
      // them for the bar's default time instead of the long one.
      showAlertBar({ message: UNUSUAL_FAILURE });
    }
  }

  orderGroupNavigator(item: OrderItem): void {
    const { route, params } = orderGroupRoute(item);
    navigate(route, params);
  }

  // Places and contacts

  onPressAddress = (position: Coordinates): void => this.coordinates.open(position);

  onPressPhonenumber = (contacts: readonly AddressBookEntry[]): void => {
    // The entries and the visibility change in one update, so the sheet does not open with the
    // contacts of another stop.
    this.setState({ pocDetails: pocEntries(contacts), isPocSheetVisible: true });
  };

  callPoc = (index: number): void => {
    const entry = this.state.pocDetails[index];
    this.setState({ isPocSheetVisible: false });
    // An index outside the list gives `undefined` and ends here, as does the closing entry, which
    // is recognised by identity with the shared constant.
    if (!entry || entry === CANCEL_OPTION || !entry.phone) return;
    // A failed dial is reported under its own label and does not surface as an unhandled
    // rejection.
    dialPhoneNumber(entry.phone).catch((error: unknown) => reportError(error, 'call-poc'));
  };

  // Scanning

  onHardwareButtonPress = (_keyCode: number, keyName: KeyName): void => {
    // Stands before the tracking call, so key presses leave no event while the feature is off.
    if (!this.props.isScanQrFromTimelineEnabled) return;
    track(keyName, { action: 'qr-scan-timeline' });
    this.scanQR(false);
  };

  /**
   * The flag decides whether the scanner explains the key shortcut: the floating button passes
   * true, the keys pass false because the driver has just used it.
   */
  scanQR = (withHint: boolean): void => this.scanToDeliver.scanQR(withHint);

  onPressScanButton = (): void => this.scanQR(true);

  /**
   * A class field keeps the same function across renders, so the list can use it as a stable way
   * of handing over the selector.
   */
  keepLineItemSelector = (handle: ModalListHandle): void => {
    this.lineItemSelector = handle;
  };

  // The selector hands back the row it was given.
  onChangeAssetLineItem = (row: ModalSelectorItem | LineItemRow): void =>
    this.scanToDeliver.onChangeAssetLineItem(row as LineItemRow);

  /**
   * Built from the last scanned asset on each render of the list, so a new scan reaches the
   * selector through the state alone.
   */
  lineItemRows(): ModalSelectorItem[] {
    return getDeliveryAssetSelectorData(
      this.state.scannedAssetData,
      this.props.inventoryProducts,
      this.props.refuelOnlyOrderedProducts,
    ) as unknown as ModalSelectorItem[];
  }

  /**
   * Passes the mounted check as a function, so it can be asked again after the asynchronous
   * reading and not just at the start.
   */
  scanBleDevices = (): Promise<void> => readPairedMeters(this.props, () => this.mounted);

  // Rendering

  renderItem = ({ item, index }: ListRenderItemInfo<TimelineItem>) => {
    // This function keeps its identity across renders, so what it reads besides the item has to be
    // listed in `rowsExtraData` too, or rows could keep showing old values.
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
      <TimelineEmptyView refreshing={this.props.isFetchingTimeline} onRefresh={this.bulkRequest} />
    );
  }

  renderList(): ReactNode {
    const { timeline, isFetchingTimeline, isFetchingDriverStatus, estimatedVolumes } = this.props;
    // Either fetch counts as busy, which is the same condition that disables the rows in
    // `renderItem`.
    const isBusy = isFetchingTimeline || isFetchingDriverStatus;
    return (
      <TimelineList
        timeline={timeline}
        renderItem={this.renderItem}
        rowsExtraData={[
          this.state.expandedCellIndices,
          isBusy,
          estimatedVolumes,
          this.props.isShowPlannedTimeFeatureEnabled,
        ]}
        isBusy={isBusy}
        onRefresh={this.bulkRequest}
        isScanButtonShown={this.props.isScanQrFromTimelineEnabled && !this.props.hasNoDeliveryAsset}
        onPressScanButton={this.onPressScanButton}
        lineItemRows={this.lineItemRows()}
        onChangeAssetLineItem={this.onChangeAssetLineItem}
        keepLineItemSelector={this.keepLineItemSelector}
        pocDetails={this.state.pocDetails}
        isPocSheetVisible={this.state.isPocSheetVisible}
        onChoosePoc={this.callPoc}
      />
    );
  }

  render(): ReactNode {
    // The question sits beside the list and not inside it, so it stays mounted when a refresh
    // swaps the list for the empty view.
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
