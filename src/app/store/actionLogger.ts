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

const secretFields = new Set([
  'authToken',
  'credentials',
  'accessToken',
  'refreshToken',
  'accessKey',
  'secretAccessKey',
]);

/** A copy of an action that is safe to print: payloads carry tokens and credentials too. */
export function redactAction(action: unknown): unknown {
  const ancestors = new Set<object>();
  const walk = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    if (ancestors.has(value)) return '[circular]';
    ancestors.add(value);
    try {
      if (Array.isArray(value)) return value.map(walk);
      return Object.fromEntries(
        Object.entries(value).map(([key, member]) => [
          key,
          secretFields.has(key) ? redacted : walk(member),
        ]),
      );
    } finally {
      ancestors.delete(value);
    }
  };
  return walk(action);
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
