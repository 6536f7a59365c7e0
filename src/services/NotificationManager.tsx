/*
 * Turns server events, arriving as push messages or over the driver's Pusher channel, into store
 * commands and navigation. A registrar that draws nothing sets up permission, channel and
 * listeners in that order; the handlers it registers come from the wrapper above it, which looks
 * each event up in a table and runs its opened form, its silent form or both. Order changes pass
 * through a module-level queue that fetches one group at a time, so the queue outlives any single
 * mount.
 */
import { Component } from 'react';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { InAppError } from '@/api/errors';
import { reportError } from '@/api/handleErrors';
import { logout } from '@/domain/auth';
import { fetchCustomerAssets, updateTankMonitor } from '@/domain/delivery';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { deleteOrderGroup, fetchOrderGroup, fetchTimeline } from '@/domain/timeline';
import type { Id, OrderGroup } from '@/domain/timeline';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { RootState } from '@/store/rootReducer';

import { markTimelineRefreshPending } from './eventsHandler';
import {
  channelNameOf,
  registerPusherEventListener,
  registerPushNotifictaionListener,
  requestUserPermission,
  serverEvents,
  subscribe,
  taskExecutionType,
} from './serverEvents';
import type { EventData, TaskExecutionType } from './serverEvents';

/** How long a queued order-group fetch may take before the queue goes on without it. */
export const ORDER_GROUP_REFRESH_GUARD = 20000;

type EventSource = 'Push Notification' | 'Pusher event';

const mapStateToProps = (state: RootState) => ({
  activeShift: state.global.driverShiftStatus.activeShift,
  orderGroups: state.timeline.orderGroups as OrderGroup[],
});

const commands = {
  logout,
  fetchTimeline,
  fetchOrderGroup,
  deleteOrderGroup,
  updateTankMonitor,
  fetchCustomerAssets,
  fetchDriverShiftStatus,
};

type StoreProps = ReturnType<typeof mapStateToProps> & typeof commands;

/** What the wrapped component gets besides its own props. */
export interface EventsHandlerProps {
  handlePushNotification(data: EventData, executionType?: TaskExecutionType): void;
  handlePusherNotification(data: EventData, event: string, executionType?: TaskExecutionType): void;
}

interface EventRow {
  executeNormally(data: EventData): void;
  executeSilently(data: EventData): void;
}

const nothing = () => undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

// A channel payload names the group under `data`; the bar's tap hands on that part itself.
function orderGroupIdOf(data: EventData): Id | undefined {
  // Both { data: { order_group_id: 7 } } and { order_group_id: 7 } give 7. An id that is neither
  // string nor number gives undefined, which a removal ignores and the refresh queue answers with
  // a timeline refresh.
  const inner = isRecord(data.data) ? data.data : data;
  const id = inner.order_group_id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

// The order-group refresh queue: one fetch at a time, in arrival order, for the process's life.
const refreshQueue: (Id | undefined)[] = [];
let isQueueBusy = false;
/**
 * Goes up when a fetch starts and again when it ends, so a fetch's own number matches only while
 * it is the current one. For example, the first fetch is step 1 and its timeout moves the count to
 * 2; a late answer still holding 1 is ignored, and the next fetch is step 3.
 */
let currentStep = 0;

const getOderGroupIdToUpdate = () => refreshQueue[0];
const unqueueTheFirstOrder = () => refreshQueue.shift();

/** The events handler: the table of server events and what each does, opened or silent. */
export class NotificationWrapper<P extends object> extends Component<
  P & StoreProps & { wrapped: ComponentType<P & EventsHandlerProps> }
> {
  /**
   * Null, an empty object and an array all count as no active shift.
   */
  private isShiftActive = () => hasFields(this.props.activeShift);

  /**
   * Without an active shift the timeline is fetched whatever the screen. During a shift it is
   * fetched only on the home or timeline screen; elsewhere the refresh is just marked as pending.
   */
  autoUpdateTimeline = () => {
    if (!this.isShiftActive()) {
      this.props.fetchTimeline();
      return;
    }
    const screen = getCurrentScreen();
    if (screen === routes.HOME || screen === routes.TIMELINE) {
      this.props.fetchTimeline({ isStatusFetchEnabled: true });
      return;
    }
    markTimelineRefreshPending();
  };

  navHomeAndAutoUpdateTimeline = (data: EventData) => {
    navigate(routes.HOME, { data });
    this.props.fetchTimeline({ isStatusFetchEnabled: this.isShiftActive() });
  };

  syncIndividualTankMonitor = () => {
    this.props.updateTankMonitor();
  };

  removeOrderGroup = (data: EventData) => {
    const id = orderGroupIdOf(data);
    if (id !== undefined) this.props.deleteOrderGroup(id);
  };

  /**
   * An event without a usable id is queued too, as undefined, and so ends in a timeline refresh
   * when its turn comes.
   */
  updateSpecificOrderGroup = (data: EventData) => {
    refreshQueue.push(orderGroupIdOf(data));
    this.sequentialRecursiveOrderUpdate();
  };

  /**
   * Works through the queue from its head, calling itself after each id. The head stays queued
   * while its fetch runs and is shifted off only when that ends. With 5, 9, 5 queued and 9 not in
   * the store, it fetches 5, refreshes the timeline for 9, then fetches 5 again: duplicates are
   * not merged.
   */
  sequentialRecursiveOrderUpdate = () => {
    if (isQueueBusy) return;
    if (refreshQueue.length === 0) return;
    const head = getOderGroupIdToUpdate();
    // Ids are compared as text, so 12 from the store matches "12" from a payload.
    const group =
      head === undefined
        ? undefined
        : this.props.orderGroups.find(({ id }) => id != null && String(id) === String(head));
    if (!group || head === undefined) {
      // A full refresh brings the group if it is new; the ids after it still get theirs.
      this.autoUpdateTimeline();
      // Must come before the recursive call, which would otherwise meet the same unknown head
      // again without end.
      unqueueTheFirstOrder();
      this.sequentialRecursiveOrderUpdate();
      return;
    }
    isQueueBusy = true;
    currentStep += 1;
    const step = currentStep;
    // Runs from the answer or from the timeout, whichever is first; the step check turns the other
    // into a no-op, which would otherwise shift off an id that was never fetched. The guard is set
    // before the fetch starts, so even an immediate callback can clear it.
    const next = () => {
      if (step !== currentStep) return;
      clearTimeout(guard);
      currentStep += 1;
      isQueueBusy = false;
      unqueueTheFirstOrder();
      this.sequentialRecursiveOrderUpdate();
    };
    // The fetch calls back only after a success: a failed one must not hold the queue.
    const guard = setTimeout(next, ORDER_GROUP_REFRESH_GUARD);
    this.props.fetchOrderGroup(head, () => {
      // Checked here as well as in next, so that an answer arriving after the timeout requests no
      // assets either.
      if (step !== currentStep) return;
      // This is the delivery as the store held it before the fetch, not the one just fetched.
      // Without a branch object the assets are asked for with an undefined branch id.
      const delivery = group.deliveryOrder;
      const branch = isRecord(delivery?.customerBranch) ? delivery.customerBranch.id : undefined;
      if (delivery && (typeof delivery.id === 'string' || typeof delivery.id === 'number')) {
        this.props.fetchCustomerAssets(delivery.id, branch as Id);
      }
      next();
    });
  };

  /**
   * Pairs each known event with its opened and silent forms. A form that does nothing still needs
   * its entry, because an event without a row is reported as unknown.
   */
  private eventRows(): Partial<Record<string, EventRow>> {
    const both = (execute: (data: EventData) => void): EventRow => ({
      executeNormally: execute,
      executeSilently: execute,
    });
    const schedules: EventRow = {
      executeNormally: this.navHomeAndAutoUpdateTimeline,
      executeSilently: this.autoUpdateTimeline,
    };
    // Opening the message does nothing; only the silent form logs the driver out.
    const forcedLogout: EventRow = {
      executeNormally: nothing,
      executeSilently: () => this.props.logout({ force: true }),
    };
    return {
      [serverEvents.ARRIVED_AT_CUSTOMER]: both(nothing),
      [serverEvents.SCHEDULES_CREATED]: schedules,
      [serverEvents.SCHEDULES_UPDATED]: schedules,
      [serverEvents.SCHEDULES_DELETED]: {
        executeNormally: this.removeOrderGroup,
        // The removal does not wait for the refresh, which during a shift may only be marked as
        // pending.
        executeSilently: (data) => {
          this.removeOrderGroup(data);
          this.autoUpdateTimeline();
        },
      },
      [serverEvents.SCHEDULES_CANCELED]: schedules,
      [serverEvents.ORDER_CHANGED]: both(this.updateSpecificOrderGroup),
      [serverEvents.START_SHIFT]: {
        executeNormally: nothing,
        executeSilently: () => this.props.fetchDriverShiftStatus(),
      },
      [serverEvents.STOP_SHIFT]: {
        executeNormally: nothing,
        executeSilently: this.navHomeAndAutoUpdateTimeline,
      },
      [serverEvents.AUTO_LOGOUT]: forcedLogout,
      [serverEvents.FORCE_LOGOUT]: forcedLogout,
      [serverEvents.TANK_MONITOR_SYNC]: both(this.syncIndividualTankMonitor),
    };
  }

  handleEvents = (
    data: EventData,
    event: string,
    source: EventSource,
    executionType: TaskExecutionType = taskExecutionType.NORMAL,
  ) => {
    try {
      const rows = this.eventRows();
      // The own-property test keeps an event named, say, "constructor" from finding a member
      // inherited by the table object.
      const row = Object.hasOwn(rows, event) ? rows[event] : undefined;
      if (!row) throw new InAppError(`Unknown ${source} Received ${event}`);
      // NORMAL runs only the first form and SILENT only the second; any other execution type runs
      // both, the opened form first.
      if (executionType !== taskExecutionType.SILENT) row.executeNormally(data);
      if (executionType !== taskExecutionType.NORMAL) row.executeSilently(data);
    } catch (error) {
      reportError(error, { context: `Error Occurred in ${source} Notification ${event}` });
    }
  };

  handlePushNotification = (
    data: EventData,
    executionType: TaskExecutionType = taskExecutionType.NORMAL,
  ) => {
    // A push message carries its event name inside the payload, whereas a Pusher event brings it
    // as a separate argument.
    if (!Object.hasOwn(data, 'event')) {
      const error = new Error('Unknown Event');
      reportError(error, { context: `Unable to handle. ${error.message}` });
      return;
    }
    this.handleEvents(data, String(data.event), 'Push Notification', executionType);
  };

  handlePusherNotification = (
    data: EventData,
    event: string,
    executionType: TaskExecutionType = taskExecutionType.NORMAL,
  ) => {
    this.handleEvents(data, event, 'Pusher event', executionType);
  };

  render() {
    // Only the wrapped component itself is held back; the store's values and commands go down
    // along with the caller's props.
    const { wrapped, ...props } = this.props;
    const Wrapped = wrapped as ComponentType<P & EventsHandlerProps>;
    return (
      <Wrapped
        {...(props as unknown as P)}
        handlePushNotification={this.handlePushNotification}
        handlePusherNotification={this.handlePusherNotification}
      />
    );
  }
}

/** The component under the events handler, bound to the store; every prop passes on. */
export function withEventsHandler<P extends object>(
  Wrapped: ComponentType<P & EventsHandlerProps>,
): ComponentType<P> {
  function EventsHandler(props: P & StoreProps) {
    return <NotificationWrapper<P> {...props} wrapped={Wrapped} />;
  }
  EventsHandler.displayName = `withEventsHandler(${Wrapped.displayName ?? Wrapped.name})`;
  return connect(
    mapStateToProps,
    commands,
  )(EventsHandler as unknown as ComponentType<StoreProps>) as unknown as ComponentType<P>;
}

interface ManagerProps extends EventsHandlerProps {
  phoneNumber: string | null;
}

/** Registers the push permission, the driver's channel and both event listeners; shows nothing. */
class NotificationRegistrar extends Component<ManagerProps> {
  private removers: (() => void)[] = [];
  private isUnmounted = false;

  async componentDidMount() {
    await requestUserPermission();
    await this.initializePusher();
    // The component may have unmounted during either wait, when there was nothing to remove yet.
    // Listeners registered now would never be removed.
    if (this.isUnmounted) return;
    this.removers = [
      registerPushNotifictaionListener(this.props.handlePushNotification),
      registerPusherEventListener(this.props.handlePusherNotification),
    ];
  }

  componentWillUnmount() {
    this.isUnmounted = true;
    this.removers.forEach((remove) => remove());
    this.removers = [];
  }

  /**
   * Resolves even when there is no phone number or the subscription fails, so mounting goes on to
   * register both listeners.
   */
  initializePusher = async () => {
    const { phoneNumber } = this.props;
    if (!phoneNumber) return;
    try {
      await subscribe(channelNameOf(phoneNumber));
    } catch (error) {
      // Push messages still arrive without the channel.
      reportError(error, { context: 'Could not subscribe to the realtime channel' });
    }
  };

  render() {
    return null;
  }
}

/**
 * Connected outside the events handler, which hands the phone number through to the registrar.
 */
const managerState = (state: RootState) => ({ phoneNumber: state.global.driverDetails.phone });

/** Mounted in the drawer: lives from sign-in to logout, handling the office's events. */
export const NotificationManager = connect(managerState)(
  withEventsHandler(NotificationRegistrar as ComponentType<ManagerProps>),
) as unknown as ComponentType<Record<string, never>>;
