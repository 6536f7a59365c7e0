/** The mobile systems the app is built for; the browser build behaves as Android. */
export type MobileOS = 'android' | 'ios';

export interface OperatingSystem {
  /** The system the app runs as. */
  readonly OS: MobileOS;
  /** Picks the value for the current system. */
  select<T>(choices: { android: T; ios: T }): T;
}
