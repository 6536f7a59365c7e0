import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { boxErrorCodes, connectionMedium } from '@/domain/box';
import type { ConnectionMedium } from '@/domain/box';
import { setActiveMeterIndex } from '@/domain/delivery';
import type { saveDownloadedData } from '@/domain/delivery';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { isIOS } from '@/platform/os';
import { onDeviceConnected, scanBleDevices } from '@/services/bluetoothDevices';
import type { BluetoothSubscription, DisconnectedDevice } from '@/services/bluetoothDevices';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { waitTime } from '@/utils/timing';

import { BoxError, isBoxError } from './BoxError';
import {
  isBluetoothTurnedOn,
  isBoxDeviceName,
  isWifiTurnedOn,
  nodesValidationCheck,
  showBoxNotPairedAlert,
} from './checks';
import type { BoxNode } from './checks';
import type { LogFile } from './logFile';
import { SerialComEvent, boxName as defaultBoxName, instruction, mode } from './protocol';
import type { BoxArgument, InstructionKey } from './protocol';
import { readReplyField } from './replies';
import type { BoxReply } from './replies';
import { RFComm } from './RFComm';
import { RegisterState } from './states';
import { TCP } from './TCP';
import type { BoxTransport } from './transport';

/** A Bluetooth device as the wrapper links to it. */
export interface BoxDevice {
  name?: string;
  address?: string;
}

/** How `connectToTheBox` goes about it; every field absent counts as false. */
export interface BoxConnectOptions {
  /** Retries allowed, no not-paired dialog, the state shows RECONNECTING. */
  isRetry?: boolean;
  skipNodeCheck?: boolean;
  /** No "Box not connected" banner. */
  skipConnectionPopups?: boolean;
  /** A plain link: no mode, clock, meter or node set-up. */
  simpleConnection?: boolean;
  /** The set-up first clears the stored data of the current meter. */
  shouldClean?: boolean;
}

/** The optional last argument of a box command; never sent to the box. */
export interface BoxCommandOptions {
  /** The meter (0 or 1) the command goes to. */
  meterIndex?: number | null;
  shouldStop?: boolean;
  isRecalculation?: boolean;
}

/** What the wrapper reads of the store, afresh each time. */
export interface BoxStoreInputs {
  availableMeters: MeterDevice[];
  tenantSlug?: string | null;
  activeMeterIndex: number | null;
  lastActiveMeterIndex: number | null;
  boxConnectionMode: ConnectionMedium;
  boxInitialTimestamp: number | null;
}

/** The state a wrapped host shows; a change re-renders it. */
export interface BoxShownState {
  boxState: ConnectionStatus | undefined;
  registerState: RegisterState | undefined;
  isConnecting: boolean;
  isBoxConnected: boolean;
  connectedDevice: BoxDevice | undefined;
}

type StoreAction = ReturnType<typeof setActiveMeterIndex> | ReturnType<typeof saveDownloadedData>;

/** What the manager needs of the host that owns it. */
export interface BoxHost {
  inputs(): BoxStoreInputs;
  dispatch(action: StoreAction): void;
  onChange(state: BoxShownState): void;
}

const CONNECT_RETRIES = 3;
const CONNECT_RETRY_WAIT_MS = 1000;
const RECONNECT_WAIT_MS = 4000;
const METER_SELECTION_WAIT_MS = 1000;
const CLOCK_TOLERANCE_SECONDS = 5;

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

const isRecord = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'object' && !Array.isArray(value));

/**
 * One host's link to the box: the transport the driver's preference asks for, the connect
 * operation with its retries and set-up, the automatic reconnection after a link loss, and the
 * single gateway through which every box command of the host goes.
 */
export abstract class BoxConnectionManager {
  readonly serialCom: BoxTransport;
  protected availableMeters: MeterDevice[];
  protected shown: BoxShownState = {
    boxState: undefined,
    registerState: undefined,
    isConnecting: false,
    isBoxConnected: false,
    connectedDevice: undefined,
  };
  /** The last box device tried; device events are matched against it. */
  protected lastDevice: BoxDevice | undefined;
  protected retryCount = 0;
  protected autoRetry = false;
  protected isModeSet = false;
  protected unmounted = false;
  private connecting = false;
  private listener: ((connected: boolean) => void) | undefined;
  private connectionListener: BluetoothSubscription | undefined;
  // Several reconnection chains may wait at once, one timer each.
  private readonly reconnectTimers = new Set<ReturnType<typeof setTimeout>>();
  // Failures already reported, so an operation does not report the gateway's failure again.
  private readonly reported = new WeakSet<object>();
  // The screens the host opens, which are not redrawn with it, follow the shown state here.
  private readonly stateListeners = new Set<(state: BoxShownState) => void>();

  constructor(
    protected readonly host: BoxHost,
    logFile: LogFile,
  ) {
    const inputs = host.inputs();
    this.availableMeters = inputs.availableMeters;
    this.serialCom =
      inputs.boxConnectionMode === connectionMedium.WIFI
        ? new TCP(mode.DATA, logFile.fileName)
        : new RFComm(mode.DATA, logFile.fileName);
    this.serialCom.subscribe(SerialComEvent.CONNECTION_CHANGE, (connected) =>
      this.onBoxConnectionChange(connected),
    );
  }

  /** Clears the meter operations' own timer when the host goes. */
  protected abstract clearResetTimer(): void;
  abstract cleanTheBox(options?: BoxCommandOptions): Promise<void>;
  abstract switchMeter(index: number | null, checkRegister?: boolean): Promise<boolean>;

  get state(): BoxShownState {
    return this.shown;
  }

  /** The host is shown: ejects a link an earlier host left and follows device disconnections. */
  mount(): void {
    this.unmounted = false;
    if (isIOS()) return;
    void this.disconnect();
    this.connectionListener?.remove();
    this.connectionListener = onDeviceConnected((device) =>
      this.onDeviceDisconnectListener(device),
    );
  }

  /** The host is gone: commands are refused from now on; the link itself stays up. */
  unmount(): void {
    this.retryCount = 0;
    this.connectionListener?.remove();
    this.connectionListener = undefined;
    this.clearResetTimer();
    this.reconnectTimers.forEach(clearTimeout);
    this.reconnectTimers.clear();
    this.unmounted = true;
  }

  /** The store's list reaches the wrapper by itself only when the wrapper started without one. */
  storeMetersChanged(previous: readonly MeterDevice[], next: MeterDevice[]): void {
    if (previous.length === 0 && previous.length !== next.length) this.availableMeters = next;
  }

  readonly isBoxConnecting = (): boolean => this.shown.isConnecting;

  /** Hears every change of the shown state; answers the way to stop hearing it. */
  readonly subscribeToBoxState = (listener: (state: BoxShownState) => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  };

  /** One slot: the listener replaces any earlier one. */
  readonly onBoxConnectionChangeListener = (listener: (connected: boolean) => void): void => {
    this.listener = listener;
  };

  readonly connectToTheBox = async (
    options: BoxConnectOptions = {},
    device?: BoxDevice,
  ): Promise<boolean> => {
    if (this.connecting) return false;
    this.connecting = true;
    this.setShown({ isConnecting: true });
    this.autoRetry = options?.isRetry === true;
    try {
      return await this.attemptConnection(options ?? {}, device);
    } finally {
      this.connecting = false;
      this.setShown({ isConnecting: false });
    }
  };

  readonly disconnect = async (): Promise<unknown> => {
    try {
      return await this.serialCom.disconnect();
    } catch (error) {
      this.report(error);
      return false;
    }
  };

  /**
   * Every box command of the host: refused once the host is gone; with `meterIndex` the command
   * goes to that meter and the transport returns to the store's active meter afterwards.
   */
  readonly sendBoxCommand = async (
    key: InstructionKey | string,
    ...rest: (BoxArgument | BoxCommandOptions)[]
  ): Promise<BoxReply> => {
    if (this.unmounted) throw this.report(new BoxError('Box commands are cancelled'));
    const last = rest[rest.length - 1];
    const hasOptions = rest.length > 0 && isRecord(last);
    const options = (hasOptions ? last : undefined) as BoxCommandOptions | undefined;
    const args = (hasOptions ? rest.slice(0, -1) : rest) as BoxArgument[];
    const name: string = (instruction as Record<string, string>)[key] ?? key;
    try {
      if (typeof options?.meterIndex === 'number') {
        this.serialCom.switchMeter(options.meterIndex);
        const reply = await this.serialCom.sendCommand(name, ...args);
        this.serialCom.switchMeter(this.host.inputs().activeMeterIndex);
        return reply;
      }
      return await this.serialCom.sendCommand(name, ...args);
    } catch (error) {
      // Over Wi-Fi the switch back is refused while the link is down; the caller gets that.
      this.serialCom.switchMeter(this.host.inputs().activeMeterIndex);
      throw this.report(error);
    }
  };

  readonly sendRawCommand = (text: string): void => {
    if (this.unmounted) throw this.report(new BoxError('Box commands are cancelled'));
    try {
      this.serialCom.sendRawCommand(text);
    } catch (error) {
      throw this.report(error);
    }
  };

  /** Selects the meter on the transport and in the store; the box needs a second after it. */
  protected async setActiveMeter(
    index: number | null | undefined,
    { hideError = false }: { hideError?: boolean } = {},
  ): Promise<void> {
    try {
      const selected = this.serialCom.switchMeter(index);
      this.host.dispatch(setActiveMeterIndex(selected ?? null));
      await waitTime(METER_SELECTION_WAIT_MS);
    } catch (error) {
      this.report(error);
      this.host.dispatch(setActiveMeterIndex(null));
      if (!hideError) throw error;
    }
  }

  /** The first bonded device whose name holds the box name; none without Bluetooth permission. */
  protected async findPairedDevice(name: string): Promise<BoxDevice | undefined> {
    const devices = await scanBleDevices();
    const found = devices.find((device) => isBoxDeviceName(device.name, name));
    return found ? { name: found.name, address: found.address } : undefined;
  }

  /** The box is known by the Bluetooth name of its first meter's network, else by "kelvo". */
  protected boxName(): string {
    const networkName = this.availableMeters[0]?.networkName;
    return typeof networkName === 'string' && networkName !== '' ? networkName : defaultBoxName;
  }

  protected setShown(patch: Partial<BoxShownState>): void {
    this.shown = { ...this.shown, ...patch };
    this.host.onChange(this.shown);
    const shown = this.shown;
    this.stateListeners.forEach((listener) => listener(shown));
  }

  protected setRegisterState(registerState: RegisterState): void {
    this.setShown({ registerState });
  }

  /** Reports a failure once, without a dialog, and hands it back for the caller to throw. */
  protected report<T>(failure: T): T {
    if (typeof failure === 'object' && failure !== null) {
      if (this.reported.has(failure)) return failure;
      this.reported.add(failure);
    }
    (isBoxError(failure) ? failure : new BoxError(messageOf(failure))).report();
    return failure;
  }

  private medium(): ConnectionMedium {
    return this.host.inputs().boxConnectionMode ?? connectionMedium.BLUETOOTH;
  }

  private async attemptConnection(
    options: BoxConnectOptions,
    device?: BoxDevice,
  ): Promise<boolean> {
    try {
      if (this.medium() === connectionMedium.BLUETOOTH) await isBluetoothTurnedOn();
      else await isWifiTurnedOn();
      const name = this.boxName();
      const paired = device ? undefined : await this.findPairedDevice(name);
      if (!isIOS() && this.medium() === connectionMedium.BLUETOOTH && !device && !paired) {
        if (options.isRetry) throw new BoxError(boxErrorCodes.DEVICE_NOT_PAIRED);
        await showBoxNotPairedAlert(name);
        return false;
      }
      this.setShown({
        boxState: options.isRetry ? ConnectionStatus.RECONNECTING : ConnectionStatus.CONNECTING,
        registerState: RegisterState.IDLE,
      });
      this.lastDevice = device ?? (isIOS() ? { name } : paired);
      const target = this.lastDevice;
      const ok = await this.serialCom.connect({ address: target?.address ?? '' });
      this.setShown({
        boxState: ok ? ConnectionStatus.CONNECTED : ConnectionStatus.DISCONNECTED,
        connectedDevice: ok ? target : undefined,
      });
      if (!ok) {
        if (options.isRetry && this.retryCount < CONNECT_RETRIES) {
          this.retryCount += 1;
          await waitTime(CONNECT_RETRY_WAIT_MS);
          return await this.attemptConnection(
            { ...options, isRetry: true, skipNodeCheck: true },
            device,
          );
        }
        throw new BoxError(boxErrorCodes.BOX_NOT_CONNECTED);
      }
      await this.postConnection(options, target);
      return true;
    } catch (error) {
      await this.connectionFailed(error, options);
      return false;
    }
  }

  private async connectionFailed(error: unknown, options: BoxConnectOptions): Promise<void> {
    const failure = isBoxError(error) ? error : new BoxError(error);
    this.report(failure);
    await this.setActiveMeter(null, { hideError: true });
    this.setShown({
      connectedDevice: undefined,
      isBoxConnected: false,
      registerState: RegisterState.FAILED,
      boxState: ConnectionStatus.DISCONNECTED,
    });
    const { code, message } = failure;
    if (code === boxErrorCodes.DEVICE_NOT_PAIRED) {
      showAlert('DEVICE_NOT_PAIRED', 'Device Not Paired', message);
    } else if (code === boxErrorCodes.WIFI_OFF || code === boxErrorCodes.BLUETOOTH_OFF) {
      dropDownAlert().showAlertBar({ title: 'Error', message });
    } else if (code === boxErrorCodes.BOX_NOT_CONNECTED && !options.skipConnectionPopups) {
      dropDownAlert().showAlertBar({ title: 'Error', message: 'Box not connected' });
    }
  }

  /** Prepares a box whose link is up: mode, clock, meter and register nodes. */
  private async postConnection(options: BoxConnectOptions, device?: BoxDevice): Promise<void> {
    if (options.simpleConnection) return;
    this.setShown({
      isBoxConnected: true,
      boxState: ConnectionStatus.CONNECTED,
      connectedDevice: device,
    });
    this.retryCount = 0;
    try {
      if (options.shouldClean) await this.cleanTheBox();
      await this.setDeviceMode();
      await this.setBoxTime();
      await this.setActiveMeter(this.host.inputs().lastActiveMeterIndex);
      if (!isIOS()) {
        dropDownAlert().showAlertBar({
          type: dropDownType.SUCCESS,
          showCancel: true,
          title: 'Connection Successful',
          message: `Connected with "${device?.name ?? this.boxName()}" box`,
        });
      }
      if (!options.skipNodeCheck) {
        const nodes = this.getBoxRegisterNodes();
        await nodesValidationCheck(
          nodes,
          this.availableMeters.map((meter) => meter.networkNumber),
        );
        await this.setRegisterNodes([1, 2]);
      }
    } catch (error) {
      dropDownAlert().showAlertBar({ title: 'Error', message: messageOf(error) });
    }
  }

  private async setDeviceMode(): Promise<void> {
    if (this.isModeSet) return;
    this.setRegisterState(RegisterState.PREPARING);
    try {
      await this.sendBoxCommand('KX_SET_MODE');
      this.isModeSet = true;
    } catch {
      // Sent again at the next set-up.
    }
    this.setRegisterState(RegisterState.IDLE);
  }

  private async setBoxTime(): Promise<void> {
    const time = currentTimestampInSeconds();
    this.setRegisterState(RegisterState.INITIALIZING);
    try {
      await this.sendBoxCommand('KX_SET_TIME', time);
      const reply = await this.sendBoxCommand('KX_BOX_TIME');
      const boxClock = Number(readReplyField(reply, 'data0'));
      if (!(Math.abs(boxClock - time) < CLOCK_TOLERANCE_SECONDS)) {
        showAlert(
          'boxTime',
          'Time not properly set',
          'Please restart the app and try to connect with the box again',
        );
      }
      track(BOX_EVENTS.SET_BOX_TIME, { timestamp: time });
      this.setRegisterState(RegisterState.IDLE);
    } catch (error) {
      this.report(error);
      dropDownAlert().showAlertBar({ title: 'Error', message: messageOf(error) });
      this.setRegisterState(RegisterState.FAILED);
    }
  }

  // The box's ports as the wrapper's list fills them: "1" and "2", 0 for an empty port.
  private getBoxRegisterNodes(): BoxNode[] {
    this.setRegisterState(RegisterState.READING);
    const nodes: BoxNode[] = [this.availableMeters[0] ? '1' : 0, this.availableMeters[1] ? '2' : 0];
    this.setRegisterState(RegisterState.SETTING_NODE);
    return nodes;
  }

  private async setRegisterNodes(nodes: number[]): Promise<void> {
    this.setRegisterState(RegisterState.SETTING_NODE);
    try {
      await this.sendBoxCommand('KX_SET_NODE', ...nodes);
    } catch {
      // Reported by the gateway; the nodes stay as the box has them.
    }
    this.setRegisterState(RegisterState.IDLE);
  }

  private onBoxConnectionChange(connected: boolean): void {
    track(BOX_EVENTS.BX_CONNECT, { isBoxConnected: connected });
    if (connected) {
      this.setShown({ isBoxConnected: true, boxState: ConnectionStatus.CONNECTED });
      return;
    }
    void this.setActiveMeter(null, { hideError: true });
    this.listener?.(false);
    this.setShown({
      isBoxConnected: false,
      connectedDevice: undefined,
      registerState: RegisterState.IDLE,
      boxState: ConnectionStatus.DISCONNECTED,
    });
    this.isModeSet = false;
    if (isIOS()) void this.continuousRetryConnection();
  }

  private onDeviceDisconnectListener(device: DisconnectedDevice): void {
    const lastName = this.lastDevice?.name;
    const byName =
      typeof device?.name === 'string' &&
      typeof lastName === 'string' &&
      lastName !== '' &&
      device.name.toUpperCase().includes(lastName.toUpperCase());
    const lastAddress = this.serialCom.getLastConnectedMeterAddress();
    const byAddress =
      lastAddress !== undefined && lastAddress !== '' && device?.address === lastAddress;
    if (byName || byAddress) void this.continuousRetryConnection();
  }

  private async continuousRetryConnection(): Promise<void> {
    if (this.shown.isBoxConnected || this.unmounted) return;
    const connected = await this.connectToTheBox({
      isRetry: true,
      skipNodeCheck: true,
      skipConnectionPopups: true,
    });
    if (isIOS() && connected) track(BOX_EVENTS.BX_CONNECT, { isBoxConnected: true });
    if (!connected) {
      if (!this.unmounted && this.autoRetry) {
        const timer = setTimeout(() => {
          this.reconnectTimers.delete(timer);
          void this.continuousRetryConnection();
        }, RECONNECT_WAIT_MS);
        this.reconnectTimers.add(timer);
      }
      return;
    }
    const { lastActiveMeterIndex } = this.host.inputs();
    if (typeof lastActiveMeterIndex === 'number')
      await this.switchMeter(lastActiveMeterIndex, false);
    this.listener?.(true);
  }
}
