/** The one event channel of the serial link. */
export const SERIAL_COMM_CHANNEL = 'serialCommReadWrite';

/** The whole text of the channel's event when the link is lost. */
export const SERIAL_COMM_DISCONNECT = 'disconnect';

/**
 * A text link over Bluetooth RFCOMM to one paired device at a time. What the device sends comes
 * on the channel `SERIAL_COMM_CHANNEL`, in order, one text per event, and exactly
 * `SERIAL_COMM_DISCONNECT` when the link is lost.
 */
export interface SerialComm {
  /** True once the link to the paired device at the address is up; false when it cannot be made. */
  connect(address: string): Promise<boolean>;
  /** Sends the text unchanged; nothing is awaited or read back. */
  write(text: string): void;
  /** Drops the link; true when there was one. Its "disconnect" follows on the channel. */
  eject(): Promise<boolean>;
}
