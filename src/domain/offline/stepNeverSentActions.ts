import type { ReplayStepKind } from './syncActions';

export const STEP_NEVER_SENT = '@STEP_NEVER_SENT';

/**
 * The device refused the replay step's request for want of a connection: it never left, so the
 * step is no longer on its way and the next replay sends it instead of looking it up.
 */
export const stepNeverSent = (kind: ReplayStepKind, key: string) => ({
  type: STEP_NEVER_SENT,
  payload: { kind, key },
});
