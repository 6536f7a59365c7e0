/**
 * The box link over Bluetooth RFCOMM. The native serial module is not part of this build yet,
 * so there is never a link to eject and `disconnect` resolves at once.
 */
export class RFComm {
  /** Ejects the current serial link; needs no earlier connect. */
  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}
