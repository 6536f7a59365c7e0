import { boxErrorCodes } from '@/domain/box';
import { nativeEvents } from '@/platform/nativeEvents';
import type { EventSubscription, NativeEventSource } from '@/platform/nativeEvents';
import { SERIAL_COMM_CHANNEL, SERIAL_COMM_DISCONNECT, serialComm } from '@/platform/serialComm';

import { BoxComm } from './BoxComm';
import { BoxError } from './BoxError';
import type { BoxMode } from './protocol';
import type { BoxTransport } from './transport';

/** A Bluetooth device as the transport connects to it. */
export interface SerialDeviceAddress {
  address: string;
}

const COMMAND_TIMEOUT_MS = 6000;

/**
 * The box link over Bluetooth RFCOMM, through the serial layer. Its event channel is one for the
 * whole app: the latest `RFComm` made takes it from every earlier one.
 */
export class RFComm extends BoxComm implements BoxTransport {
  eventEmitter!: NativeEventSource;
  listener: EventSubscription | undefined;
  lastConnetedMeterAddress: string | undefined;
  protected readonly commandTimeoutMs = COMMAND_TIMEOUT_MS;
  protected readonly completesOnSetModeEcho = true;

  constructor(boxMode?: BoxMode, logId?: string) {
    super(boxMode, logId);
    this.bootstrap();
  }

  bootstrap(): void {
    this.eventEmitter = nativeEvents.createEventSource(serialComm);
    this.eventEmitter.removeAllListeners(SERIAL_COMM_CHANNEL);
    this.rawResonseAcc = '';
    this.listener = this.eventEmitter.addListener(SERIAL_COMM_CHANNEL, (payload) =>
      this.receive(typeof payload === 'string' ? payload : String(payload ?? '')),
    );
  }

  /** Connects to the device's address; the answer is also reported to the subscriber. */
  async connect(device: SerialDeviceAddress): Promise<boolean> {
    const address = device?.address;
    let connected = false;
    try {
      connected = (await serialComm.connect(address)) === true;
    } catch {
      connected = false;
    }
    this.lastConnetedMeterAddress = address;
    this.linkChanged(connected);
    this.clearCycle('reconnect');
    return connected;
  }

  /** Ejects the link; the link counts as down once its "disconnect" arrives. */
  disconnect(): Promise<boolean> {
    return serialComm.eject();
  }

  getLastConnectedMeterAddress(): string | undefined {
    return this.lastConnetedMeterAddress;
  }

  /** Writes text as it is, as for the printer; no reply is awaited and no error is raised. */
  sendRawCommand(text: string): void {
    if (!this.isConnected) {
      this.clearCycle('linkLost');
      return;
    }
    this.logger(text);
    serialComm.write(text);
  }

  protected writeText(text: string): void {
    serialComm.write(text);
  }

  protected timedOutAnswer(message: string): BoxError {
    this.log('timeout');
    const error = new BoxError(boxErrorCodes.TIMEOUT);
    error.message = message;
    return error;
  }

  private receive(text: string): void {
    this.logChunk(text);
    if (text === SERIAL_COMM_DISCONNECT) {
      this.clearCycle('linkLost');
      this.linkChanged(false);
      return;
    }
    // Whatever the box sends shows the link is up.
    this.isConnected = true;
    this.gather(text);
  }
}
