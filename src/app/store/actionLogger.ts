import type { Middleware } from 'redux';

const redacted = '[redacted]';

// Field names that carry a secret wherever they stand, in any spelling of the name.
const secretField = /token|password|secret|authorization|access_?key|^otp$|^credentials$/i;

// A code proves who the driver is only in the sign-in flows and the shift start: elsewhere codes
// are QR codes, product codes and error codes.
const codeFlowTypes = /^@(signin|login|auth|password)\/|^@shift\/START_SHIFT/;
const codeField = /^(code|startCode)$/i;

// A query or fragment parameter of a URL, as in "?token=…" or "#access_token=…".
const urlParameter = /([?&#;])([^=&#;\s]+)=([^&#;\s]*)/g;

function redactText(text: string): string {
  return text.replace(urlParameter, (whole, separator: string, name: string) =>
    secretField.test(name) ? `${separator}${name}=${redacted}` : whole,
  );
}

/** A copy that is safe to print: the value of every secret field replaced, at any depth. */
function redact(value: unknown, isSecret: (field: string) => boolean): unknown {
  const ancestors = new Set<object>();
  const walk = (member: unknown): unknown => {
    if (typeof member === 'string') return redactText(member);
    if (member === null || typeof member !== 'object') return member;
    if (ancestors.has(member)) return '[circular]';
    ancestors.add(member);
    try {
      if (Array.isArray(member)) return member.map(walk);
      const fields = Object.entries(member);
      // An error's name and message are not enumerable; the message may hold a URL.
      if (member instanceof Error)
        fields.unshift(['name', member.name], ['message', member.message]);
      return Object.fromEntries(
        fields.map(([field, inner]) => [field, isSecret(field) ? redacted : walk(inner)]),
      );
    } finally {
      ancestors.delete(member);
    }
  };
  return walk(value);
}

const isSecretField = (field: string) => secretField.test(field);

/** A copy of the state that is safe to print: no tokens, no storage credentials. */
export function redactSecrets(state: unknown): unknown {
  return redact(state, isSecretField);
}

/** A copy of an action that is safe to print: payloads carry tokens, passwords and codes too. */
export function redactAction(action: unknown): unknown {
  const type = (action as { type?: unknown } | null)?.type;
  const carriesCodes = typeof type === 'string' && codeFlowTypes.test(type);
  return redact(action, (field) => isSecretField(field) || (carriesCodes && codeField.test(field)));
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
