/** The app's action record: a fixed type text and an optional payload. */
export interface Action<Payload = unknown> {
  type: string;
  payload?: Payload;
  [extra: string]: unknown;
}

/** The callback many payloads carry; workers call it with their outcome. */
export type OnCompletion<Result = { success: boolean }> = (result: Result) => void;

/**
 * The callback of a request another worker runs to its end: called after the run's last step,
 * with what the run threw, if it did.
 */
export type RequestEnd = (thrown?: { error: unknown }) => void;

type Creator = (...args: never[]) => { type: string };

/** The payload an action creator puts on its action. */
export type PayloadOf<Build extends Creator> =
  ReturnType<Build> extends { payload?: infer Payload } ? Payload : undefined;

/**
 * The action of a creator's type as a reducer or worker receives it. Another dispatcher may
 * have sent it without its payload, so the payload stays optional.
 */
export type ActionOf<Build extends Creator> = Action<PayloadOf<Build>>;
