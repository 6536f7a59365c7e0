import type { ConnectionCallback, MeterIndex } from './BoxLink';
import type { BoxArgument, BoxMode, SerialComEvent } from './protocol';
import type { BoxReply } from './replies';

/** What the connection manager uses of either transport. */
export interface BoxTransport {
  isBoxConnected(): boolean;
  subscribe(kind: SerialComEvent, callback: ConnectionCallback): void;
  /** RFCOMM connects to the device's address; TCP ignores the device. */
  connect(device: { address: string }): Promise<boolean>;
  /** The index now selected, or none; TCP refuses while its link is down. */
  switchMeter(index: unknown): MeterIndex | undefined;
  switchMode(mode: BoxMode | undefined): void;
  sendCommand(name: string, ...args: BoxArgument[]): Promise<BoxReply>;
  /** RFCOMM only; TCP fails. */
  sendRawCommand(text: string): void;
  /** RFCOMM's eject; TCP fails. */
  disconnect(): Promise<unknown>;
  getLastConnectedMeterAddress(): string | undefined;
}
