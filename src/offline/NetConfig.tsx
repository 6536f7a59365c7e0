/*
 * Turns the platform's connectivity reports into one settled connection flag and starts the
 * offline replay from it. A report waits out a debounce, then a numbered evaluation probes the
 * connection and writes the result both to the connectivity module and to the store. A connected
 * result with shifts queued leads to a stability check, then to a return to the first screen, then
 * to the replay request. Signing in and pressing the banner enter the same path further along. The
 * banners are drawn from the store's network state, the overlay and the check's text from local
 * state.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import type { NetworkStateValue } from '@/domain/offline';
import {
  connectionChange,
  networkState,
  resetSyncLimitterFlag,
  synchronizeData,
} from '@/domain/offline';
import { fetchDriverDetailsLite, fetchDriverShiftStatus } from '@/domain/shift';
import { fetchAllOrderGroupsDetails, fetchTimeline } from '@/domain/timeline';
import { popStackToTop } from '@/navigation/navigationService';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { hasNotch } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { defer } from '@/utils/timing';

import { addEventListener, isConnected, setInternetConnectionActive } from './connectivity';
import type { NetworkReport } from './connectivity';
import { netConfigSelector } from './selectors';
import type { NetConfigStoreProps } from './selectors';

/** Connectivity changes come in bursts; only the state after a quiet second counts. */
export const CONNECTION_CHANGE_DEBOUNCE = 1000;

/** A regained connection with shifts queued must hold this long before the replay. */
export const STABILITY_CHECK_DURATION = 2000;

/** The replay starts this long after the stack has returned to its first screen. */
export const SYNC_START_DELAY = 500;

export const bannerTexts: Readonly<Record<NetworkStateValue, string>> = {
  [networkState.IDLE]: '',
  [networkState.OFFLINE]: 'You are offline',
  [networkState.SYNCING]: 'Your shift is syncing...',
  [networkState.FAILED]: 'Sync failed. Press to retry',
  [networkState.POOR_CONNECTION]: 'Offline due to Kelvo Issues or Poor connection',
  [networkState.CHECKING_STABLITY]: 'Checking connection stability',
};

const REFETCH_TEXT = 'Failed to fetch some data. Press to refetch...';

/**
 * Passed to connect as an object, so calling one of these through props dispatches its action.
 */
const commands = {
  fetchTimeline,
  fetchAllOrderGroupsDetails,
  fetchDriverShiftStatus,
  fetchDriverDetailsLite,
  synchronizeData,
  resetSyncLimitterFlag,
  connectionChange,
};

type Commands = typeof commands;

export interface NetConfigProps extends NetConfigStoreProps, Commands {
  children?: ReactNode;
}

/**
 * Kept out of the store, so a new mount starts with neither an overlay nor a running check.
 */
interface NetConfigState {
  showSyncHUD: boolean;
  isStabilityCheck: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * A null or missing map counts as empty.
 */
const hasEntries = (map: Readonly<Record<string, unknown>> | null | undefined) =>
  Object.keys(map ?? {}).length > 0;

/**
 * Arrays and null are excluded, so what passes can be spread into event properties by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Keeps the store's connection flag current, starts the offline replay once a regained
 * connection holds, and shows the offline and sync banners while the tenant works offline.
 */
export class NetConfigView extends Component<NetConfigProps, NetConfigState> {
  state: NetConfigState = { showSyncHUD: false, isStabilityCheck: false };

  /**
   * The three timers are undefined while nothing is pending; a callback clears its own field when
   * it fires.
   */
  private stabilityChecker: Timer | undefined;
  private reportTimer: Timer | undefined;
  private syncTimer: Timer | undefined;
  private unsubscribe: (() => void) | undefined;
  /**
   * A running probe cannot be cancelled, so code that resumes after unmounting checks this flag.
   */
  private mounted = false;
  // Evaluations may overlap while a probe retries; only the latest one's result counts.
  private evaluation = 0;

  componentDidMount() {
    this.mounted = true;
    // A sync flag restored with the store cannot belong to a replay of this mount, so it is
    // cleared before reports come in.
    this.props.resetSyncLimitterFlag();
    this.unsubscribe = addEventListener((report) => {
      // Runs at once, ahead of the debounce, and acts only when the store says offline.
      this.takeBackConnection(report);
      // A new report restarts the wait. Reports at 0, 400 and 900 ms give one evaluation at 1900
      // ms, with the last report.
      if (this.reportTimer !== undefined) clearTimeout(this.reportTimer);
      this.reportTimer = setTimeout(() => {
        this.reportTimer = undefined;
        void this.connectivityChangeListener(report);
      }, CONNECTION_CHANGE_DEBOUNCE);
    });
  }

  componentDidUpdate(previous: NetConfigProps) {
    // Signing in brings no connectivity report of its own, so shifts already queued would
    // otherwise wait for the next one.
    if (!previous.isLoggedIn && this.props.isLoggedIn) this.checkConnectionStability(true);
    // A replay can end without calling back the request that opened the overlay, so the end of
    // syncing closes it too.
    if (previous.isSyncing && !this.props.isSyncing) this.hideSyncHUD();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
    [this.reportTimer, this.stabilityChecker, this.syncTimer].forEach((timer) => {
      if (timer !== undefined) clearTimeout(timer);
    });
  }

  connectivityChangeListener = async (report: NetworkReport): Promise<void> => {
    // Widened to unknown so that both fields are checked at run time before they are used.
    const { type, details } = report as { type?: unknown; details?: unknown };
    // The details are spread first, so the report's own type wins over a type among them. The
    // event goes out before the probe, even if the evaluation is later superseded.
    track(analyticsEvents.CONNECTION_CHANGE, {
      ...(isRecord(details) ? details : {}),
      type: typeof type === 'string' ? type : '',
    });
    this.evaluation += 1;
    // The number is held across the await. If evaluation 1 still probes when 2 begins, 1 finds the
    // counter at 2 and drops its result, whichever finishes first.
    const evaluation = this.evaluation;
    const connected = await isConnected();
    if (!this.mounted || evaluation !== this.evaluation) return;
    // The module's flag and the store's are written together, so request code and screens agree.
    setInternetConnectionActive(connected);
    this.props.connectionChange(connected);
    this.checkConnectionStability(connected);
    if (connected && this.props.isLoggedIn) {
      // With no active shift but some queued, the timeline is not fetched here; the check just
      // started leads to the replay instead.
      if (this.props.isShiftActive) this.props.fetchDriverShiftStatus();
      else if (!hasEntries(this.props.unSyncedShifts)) this.props.fetchTimeline();
    }
  };

  checkConnectionStability = (connected: boolean): void => {
    if (!this.props.isLoggedIn) return;
    // A connection with nothing queued has nothing to replay and needs no check.
    if (connected && !hasEntries(this.props.unSyncedShifts)) return;
    // A repeated good result starts the 2000 ms over; a bad one cancels the replay that would have
    // followed.
    this.clearStabilityChecker();
    if (!connected) {
      // The check is over; its banner must not outlive it.
      if (this.state.isStabilityCheck) this.setState({ isStabilityCheck: false });
      return;
    }
    // A light request: its time-outs feed the slow-connection rule of the request steps.
    this.props.fetchDriverDetailsLite();
    this.setState({ isStabilityCheck: true });
    // Reached only if no later call cleared the timer, which is what holding for the whole period
    // means here.
    this.stabilityChecker = setTimeout(() => {
      this.stabilityChecker = undefined;
      this.setState({ isStabilityCheck: false });
      this.syncData();
    }, STABILITY_CHECK_DURATION);
  };

  syncData = (): void => {
    // While a replay runs, another is not scheduled.
    if (this.props.networkState === networkState.SYNCING) return;
    if (hasEntries(this.props.unSyncedShifts)) popStackToTop();
    // Two calls within the delay leave one pending request, timed from the second.
    if (this.syncTimer !== undefined) clearTimeout(this.syncTimer);
    this.syncTimer = defer(() => {
      this.syncTimer = undefined;
      if (!this.mounted) return;
      // The overlay opens before the request goes out, so a completion that comes at once still
      // finds it open and closes it.
      this.setState({ showSyncHUD: true });
      this.props.synchronizeData({}, () => this.hideSyncHUD());
    }, SYNC_START_DELAY);
  };

  onPress = (): void => {
    // The banner also shows while offline or syncing, when a press must start nothing.
    if (this.props.isNetworkOnline && this.props.networkState !== networkState.SYNCING) {
      this.syncData();
    }
  };

  onPressRefetchData = (): void => {
    // A missing or malformed timeline becomes an empty list.
    const orderGroups = this.props.timeline?.orderGroups;
    this.props.fetchAllOrderGroupsDetails(Array.isArray(orderGroups) ? orderGroups : []);
  };

  /**
   * Both the replay's callback and the end of syncing call this; the second call finds the overlay
   * closed and does nothing.
   */
  private hideSyncHUD() {
    if (this.mounted && this.state.showSyncHUD) this.setState({ showSyncHUD: false });
  }

  /**
   * The platform's word that the connection is back lets requests go at once: until the burst
   * settles the request steps would refuse the driver's next press as offline. The evaluation
   * of the burst still runs, with its stability check and refetch.
   */
  private takeBackConnection(report: NetworkReport) {
    // Needs an explicit true: false and null wait for the evaluation. When the store is not
    // offline there is nothing to take back, so no extra action is sent.
    if (report.isConnected !== true || this.props.networkState !== networkState.OFFLINE) return;
    setInternetConnectionActive(true);
    this.props.connectionChange(true);
  }

  private clearStabilityChecker() {
    if (this.stabilityChecker !== undefined) clearTimeout(this.stabilityChecker);
    this.stabilityChecker = undefined;
  }

  private countText(): string {
    const { totalUnsyncedOrdersCount: total, remainingUnsyncedOrdersCount: remaining } = this.props;
    return total > 0 ? `${total - remaining + 1} / ${total} remaining` : '';
  }

  private renderOverlay() {
    // The store's value is renamed because networkState is also the imported table of states. At
    // most one banner is drawn: the refetch offer needs the status text to be absent, missing data
    // and no prefetch running.
    const { networkState: state, dataSyncError, allDataAvailableForOffline } = this.props;
    // A running check takes precedence over the store's state, whose own text returns when the
    // check ends.
    const statusText = this.state.isStabilityCheck
      ? bannerTexts[networkState.CHECKING_STABLITY]
      : bannerTexts[state];
    // A minimum and not a fixed height, so the banner can grow when an error message adds a second
    // text.
    const bannerStyle = [styles.banner, { minHeight: hasNotch() ? 26 : 16 }];
    return (
      <>
        {this.state.showSyncHUD ? (
          <IndicatorHUD
            color={colors.corvanelRed}
            text={`${bannerTexts[networkState.SYNCING]} \n ${this.countText()}`}
          />
        ) : null}
        {statusText !== '' ? (
          <DebouncedTouchableOpacity
            testID="network-status-banner"
            style={bannerStyle}
            onPress={this.onPress}
          >
            <EnhancedText staticSize style={styles.label} testID="network-status-text">
              {statusText}
            </EnhancedText>
            {state === networkState.FAILED && dataSyncError ? (
              <EnhancedText staticSize style={styles.label} testID="network-sync-error">
                {dataSyncError}
              </EnhancedText>
            ) : null}
          </DebouncedTouchableOpacity>
        ) : null}
        {statusText === '' &&
        !allDataAvailableForOffline &&
        !this.props.orderGroupDetailsFetchingForOffline ? (
          <DebouncedTouchableOpacity
            testID="network-refetch-banner"
            style={bannerStyle}
            onPress={this.onPressRefetchData}
          >
            <EnhancedText staticSize style={styles.label}>
              {REFETCH_TEXT}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        ) : null}
      </>
    );
  }

  render() {
    const { isOfflineFeatureEnabled, isLoggedIn, children } = this.props;
    // One frame whatever is shown, so the app below never remounts when the banners come or go.
    return (
      <View style={styles.fill}>
        {children}
        {isOfflineFeatureEnabled && isLoggedIn ? this.renderOverlay() : null}
      </View>
    );
  }
}

/**
 * The selector supplies the state props and commands the dispatching ones, so the view can be
 * built with plain props.
 */
const BoundNetConfig = connect(netConfigSelector, commands)(NetConfigView);

/** The wrapper of the provider chain, bound to the store. */
export function NetConfig({ children }: { children?: ReactNode }) {
  return <BoundNetConfig>{children}</BoundNetConfig>;
}

/**
 * Defined after the class that uses it, which works because the styles are read at render time,
 * once the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orange,
  },
  label: { fontSize: 9, color: colors.black },
});
