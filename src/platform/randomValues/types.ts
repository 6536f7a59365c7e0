/** Cryptographically strong random bytes. */
export interface RandomValues {
  bytes(count: number): Uint8Array;
}
