/*
 * Wraps a host screen in a component that keeps one BoxManager for its lifetime and passes the
 * host the manager's operations, the box state to show and values from the store. Store data takes
 * two paths: a subscribed selection that re-renders the host, and a fresh read whenever the
 * manager asks for its inputs. State changes come back from the manager through onChange into
 * React state. The manager is mounted and unmounted with the component, and in between it is told
 * when the list of available meters changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { availableMetersSelector } from '@/devices/flowMeter/selectors';
import { connectionMedium } from '@/domain/box';
import type { ConnectionMedium } from '@/domain/box';
import { saveDownloadedData, setActiveMeterIndex } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import type { MeterBox } from '@/store/reducers/customerAssets';
import type { RootState } from '@/store/rootReducer';

import type { BoxShownState, BoxStoreInputs } from './connectionManager';
import { buildLogFile } from './logFile';
import type { LogFile } from './logFile';
import { BoxManager } from './meterOperations';

/**
 * Shared fallbacks keep one identity. A new {} written inside the selector would differ on every
 * run, so shallowEqual would fail and the host would re-render on each store change.
 */
const noTotalizer: MeterBox['totalizer'] = { pastTotalizer: {}, presentTotalizer: {} };
const noDeliveredItems: MeterBox['deliveredItems'] = {};

/** What the wrapper reads of the store for itself, afresh at every use. */
export function readBoxInputs(state: RootState): BoxStoreInputs {
  const { meterBox } = state.customerAssets;
  return {
    availableMeters: availableMetersSelector(state) as MeterDevice[],
    tenantSlug: state.global.driverDetails.tenantSlug,
    activeMeterIndex: meterBox.activeMeterIndex,
    lastActiveMeterIndex: meterBox.lastActiveMeterIndex,
    boxConnectionMode: (state.global.settings.userPreferences.boxConnectionMode ??
      connectionMedium.BLUETOOTH) as ConnectionMedium,
    boxInitialTimestamp: meterBox.boxInitialTimestamp,
  };
}

/**
 * Returns a new object each time, so it has to be used with shallowEqual, which compares the
 * fields one by one. A field added here must keep its reference while its data is unchanged.
 */
const hostInputsSelector = (state: RootState) => {
  const { meterBox } = state.customerAssets;
  return {
    availableMeters: availableMetersSelector(state) as MeterDevice[],
    tenantSlug: state.global.driverDetails.tenantSlug,
    totalizer: meterBox.totalizer ?? noTotalizer,
    activeMeterIndex: meterBox.activeMeterIndex,
    deliveredItems: meterBox.deliveredItems ?? noDeliveredItems,
    lastActiveMeterIndex: meterBox.lastActiveMeterIndex,
    boxConnectionMode: (state.global.settings.userPreferences.boxConnectionMode ??
      connectionMedium.BLUETOOTH) as ConnectionMedium,
  };
};

type HostStoreInputs = ReturnType<typeof hostInputsSelector>;

/** The operations the wrapper hands its host. */
export type BoxOperations = Pick<
  BoxManager,
  | 'connectToTheBox'
  | 'disconnect'
  | 'sendBoxCommand'
  | 'sendRawCommand'
  | 'isBoxConnecting'
  | 'subscribeToBoxState'
  | 'onBoxConnectionChangeListener'
  | 'serialCom'
  | 'setAvailableMeters'
  | 'switchMeter'
  | 'switchBoxMode'
  | 'cleanTheBox'
  | 'resetTheMeter'
  | 'readRegisters'
  | 'getFirmwareVersion'
  | 'getLastMeterCmd'
  | 'getCurrentTotalizer'
  | 'getInitialTotalizer'
  | 'getFinalTotalizer'
  | 'instantDownloadData'
  | 'stopScan'
>;

/** Everything a wrapped host receives besides its own inputs. */
export type BoxInjectedProps = HostStoreInputs &
  BoxShownState &
  BoxOperations & {
    logFile: LogFile;
    setActiveMeterIndex: (index: number | null) => void;
    saveDownloadedData: (...args: Parameters<typeof saveDownloadedData>) => void;
  };

interface RouteLike {
  name?: string;
  params?: { orderGroup?: { id?: unknown } | null } & Record<string, unknown>;
}

/**
 * Members are copied off the manager without binding, so a host calls them without the manager as
 * receiver, and they must not rely on the caller for their `this`. The copy is taken once: a
 * member replaced on the manager later would not show up here. A name added to BoxOperations must
 * be added here too, or this no longer compiles.
 */
function operationsOf(manager: BoxManager): BoxOperations {
  return {
    connectToTheBox: manager.connectToTheBox,
    disconnect: manager.disconnect,
    sendBoxCommand: manager.sendBoxCommand,
    sendRawCommand: manager.sendRawCommand,
    isBoxConnecting: manager.isBoxConnecting,
    subscribeToBoxState: manager.subscribeToBoxState,
    onBoxConnectionChangeListener: manager.onBoxConnectionChangeListener,
    serialCom: manager.serialCom,
    setAvailableMeters: manager.setAvailableMeters,
    switchMeter: manager.switchMeter,
    switchBoxMode: manager.switchBoxMode,
    cleanTheBox: manager.cleanTheBox,
    resetTheMeter: manager.resetTheMeter,
    readRegisters: manager.readRegisters,
    getFirmwareVersion: manager.getFirmwareVersion,
    getLastMeterCmd: manager.getLastMeterCmd,
    getCurrentTotalizer: manager.getCurrentTotalizer,
    getInitialTotalizer: manager.getInitialTotalizer,
    getFinalTotalizer: manager.getFinalTotalizer,
    instantDownloadData: manager.instantDownloadData,
    stopScan: manager.stopScan,
  };
}

/**
 * Gives the host screen its own link to the box: the wrapper connects and prepares the box,
 * follows link losses, and is the one gateway of the host's box commands. Store inputs win over
 * host inputs of the same name.
 */
export function withBox<P extends object>(Host: ComponentType<P>) {
  // Injected names are taken out of the wrapper's own props, so typed callers are not asked for
  // them; route stays optional, and its absence just passes undefined ids to the log file.
  type OwnProps = Omit<P, keyof BoxInjectedProps> & { route?: RouteLike };
  function BoxWrapper(props: OwnProps) {
    const store = useStore<RootState>();
    const dispatch = useDispatch();
    const hostInputs = useSelector(hostInputsSelector, shallowEqual);
    const [shown, setShown] = useState<BoxShownState | undefined>(undefined);
    const created = useRef<{ manager: BoxManager; logFile: LogFile } | null>(null);
    // Created during the first render and kept in the ref, because the injected props need a
    // manager before any effect has run. The log file is therefore fixed by the first route and
    // driver id; later changes to either do not rename it.
    if (created.current === null) {
      const logFile = buildLogFile(
        props.route?.name,
        props.route?.params?.orderGroup?.id,
        store.getState().global.driverDetails.id,
      );
      const manager = new BoxManager(
        {
          // A function, not a snapshot, so an operation that runs across several renders still
          // sees the store as it is at that moment.
          inputs: () => readBoxInputs(store.getState()),
          dispatch: (action) => dispatch(action),
          onChange: setShown,
        },
        logFile,
      );
      created.current = { manager, logFile };
    }
    const { manager, logFile } = created.current;
    const operations = useMemo(() => operationsOf(manager), [manager]);
    // Keeps both functions the same between renders, so a host can list them as effect
    // dependencies without re-running those effects.
    const storeActions = useMemo(
      () => ({
        setActiveMeterIndex: (index: number | null) => dispatch(setActiveMeterIndex(index)),
        saveDownloadedData: (...args: Parameters<typeof saveDownloadedData>) =>
          dispatch(saveDownloadedData(...args)),
      }),
      [dispatch],
    );

    // Declared before the meter effect below, since effects run in order: the manager is mounted
    // before it first hears about meters.
    useEffect(() => {
      manager.mount();
      return () => manager.unmount();
    }, [manager]);

    // Holds the list last reported, so the manager can compare old with new. On the first run both
    // arguments are the same list; the ref moves on only after the call, or the previous list
    // would be lost.
    const previousMeters = useRef(hostInputs.availableMeters);
    useEffect(() => {
      manager.storeMetersChanged(previousMeters.current, hostInputs.availableMeters);
      previousMeters.current = hostInputs.availableMeters;
    }, [manager, hostInputs.availableMeters]);

    // Later spreads win over earlier ones. Until the first onChange, shown is undefined and the
    // manager's own state fills in, so the host has connection flags from its first render.
    const injected: BoxInjectedProps = {
      ...hostInputs,
      logFile,
      ...storeActions,
      ...(shown ?? manager.state),
      ...operations,
    };
    // Injected props are spread last, which is what lets a store value replace a host input of the
    // same name.
    const hostProps = { ...props, ...injected } as unknown as P;
    return <Host {...hostProps} />;
  }
  BoxWrapper.displayName = `withBox(${Host.displayName ?? Host.name ?? 'Host'})`;
  return BoxWrapper;
}
