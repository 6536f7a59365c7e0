/** The app's action record: a fixed type text and an optional payload. */
export interface Action<Payload = any> {
  type: string;
  payload?: Payload;
  [extra: string]: unknown;
}

export type Reducer<State> = (state: State | undefined, action: Action) => State;

/** The callback many payloads carry; workers call it with their outcome. */
export type OnCompletion<Result = { success: boolean }> = (result: Result) => void;
