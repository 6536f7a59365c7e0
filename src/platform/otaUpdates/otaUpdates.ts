import { createScriptedOtaUpdates } from './scriptedOtaUpdates';
import type { OtaCalls, OtaScript } from './scriptedOtaUpdates';
import type { OtaUpdates } from './types';

// Browser and Node: no update server reaches this build. A native service goes in
// otaUpdates.android.ts behind the same contract.
const scripted = createScriptedOtaUpdates();

export const otaUpdates: OtaUpdates = scripted.service;

/** Sets what the next syncs report; pass nothing for "up to date". */
export function setOtaScriptForTesting(script?: OtaScript): void {
  scripted.setScript(script);
}

/** The syncs asked for (their options) and the restarts, in order. */
export function getOtaCallsForTesting(): Readonly<OtaCalls> {
  return scripted.calls;
}

export function resetOtaUpdatesForTesting(): void {
  scripted.reset();
}
