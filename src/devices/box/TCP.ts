import { boxErrorCodes } from '@/domain/box';

import { BoxError } from './BoxError';
import { BoxLink } from './BoxLink';
import type { MeterIndex } from './BoxLink';
import { mode as boxModes } from './protocol';
import type { BoxMode } from './protocol';
import { EVENTS, TCPSocket } from './TCPSocket';
import type { BoxTransport } from './transport';

/** The log id of a Wi-Fi transport made without one. */
export const DEFAULT_TCP_LOG_ID = 'TCP';

const COMMAND_TIMEOUT_MS = 5000;

/** What the caller of a command that timed out over Wi-Fi receives: shaped like a reply. */
export interface TcpTimeout {
  success: false;
  message: string;
}

/** The box link over the box's own Wi-Fi network; each one has its own socket. */
export class TCP extends BoxLink implements BoxTransport {
  private readonly tcpSocket: TCPSocket;
  protected readonly commandTimeoutMs = COMMAND_TIMEOUT_MS;
  protected readonly completesOnSetModeEcho = false;

  constructor(boxMode: BoxMode | undefined = boxModes.BRIDGING, logId = DEFAULT_TCP_LOG_ID) {
    super(boxMode, logId || DEFAULT_TCP_LOG_ID);
    this.tcpSocket = new TCPSocket();
    this.bootstrap();
  }

  /** Connects to the box's address; any argument is ignored. */
  async connect(_device?: unknown): Promise<boolean> {
    let connected = false;
    try {
      connected = await this.tcpSocket.connect();
    } catch {
      connected = false;
    }
    this.linkChanged(connected);
    this.clearCycle('reconnect');
    return connected;
  }

  /** Refused while the link is down. */
  switchMeter(index: unknown): MeterIndex | undefined {
    if (!this.isConnected) throw new BoxError(boxErrorCodes.BOX_NOT_CONNECTED);
    return this.setMeter(index);
  }

  getLastConnectedMeterAddress(): undefined {
    return undefined;
  }

  /** The box's printer is reached over Bluetooth only. */
  sendRawCommand(_text: string): never {
    throw new BoxError('Raw text cannot be sent to the box over Wi-Fi');
  }

  /** Wi-Fi has no eject. */
  disconnect(): Promise<never> {
    return Promise.reject(new BoxError('The Wi-Fi link to the box has no eject'));
  }

  protected writeText(text: string): void {
    this.tcpSocket.write(text);
  }

  protected timedOutAnswer(message: string): TcpTimeout {
    return { success: false, message };
  }

  private bootstrap(): void {
    const lost = () => {
      this.clearCycle('linkLost');
      this.linkChanged(false);
    };
    this.tcpSocket.addListener(EVENTS.error, lost);
    this.tcpSocket.addListener(EVENTS.close, lost);
    this.tcpSocket.addListener(EVENTS.connect, () => this.linkChanged(true));
    this.tcpSocket.addListener(EVENTS.data, (text) => {
      this.logChunk(text);
      this.gather(text);
    });
  }
}
