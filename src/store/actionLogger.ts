import type { Middleware } from 'redux';

const redacted = '[redacted]';

/** A copy of the state that is safe to print: no tokens, no storage credentials. */
export function redactSecrets(state: any): any {
  const driver = state?.global?.driverDetails;
  if (!driver) return state;
  return {
    ...state,
    global: {
      ...state.global,
      driverDetails: { ...driver, authToken: redacted, credentials: redacted },
    },
  };
}

export const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = redactSecrets(api.getState());
  const result = next(action);
  console.log((action as { type?: string }).type, {
    before,
    action,
    after: redactSecrets(api.getState()),
  });
  return result;
};
