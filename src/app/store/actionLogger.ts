import type { Middleware } from 'redux';

import { isSecretField, redactSecrets as redactShared } from '@/platform/crashReporter';

// A code proves who the driver is only in the sign-in flows and the shift start: elsewhere codes
// are QR codes, product codes and error codes.
const codeFlowTypes = /^@(signin|login|auth|password)\/|^@shift\/START_SHIFT/;
const codeField = /^(code|startCode)$/i;

/** A copy of the state that is safe to print: no tokens, no storage credentials. */
export function redactSecrets(state: unknown): unknown {
  return redactShared(state);
}

/** A copy of an action that is safe to print: payloads carry tokens, passwords and codes too. */
export function redactAction(action: unknown): unknown {
  const type = (action as { type?: unknown } | null)?.type;
  const carriesCodes = typeof type === 'string' && codeFlowTypes.test(type);
  return redactShared(
    action,
    (field) => isSecretField(field) || (carriesCodes && codeField.test(field)),
  );
}

export const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = redactSecrets(api.getState());
  const result = next(action);
  console.log((action as { type?: string }).type, {
    before,
    action: redactAction(action),
    after: redactSecrets(api.getState()),
  });
  return result;
};
