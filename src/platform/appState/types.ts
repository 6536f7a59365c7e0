/** The platform's app states; others (such as "unknown" at launch) can be reported too. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateService {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe handle. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
