export interface NetworkState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
  /** The connection's type as the platform names it ("wifi", "cellular", "none", "unknown"...). */
  type: string;
  /** What the platform tells of that connection (cellular generation, strength...); null for none. */
  details: Readonly<Record<string, unknown>> | null;
}

/** The network-information service: change events and a one-shot query of the connection. */
export interface NetInfo {
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every connectivity change; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
