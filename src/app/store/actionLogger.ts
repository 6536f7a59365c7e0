import type { Middleware } from 'redux';

import { isSecretField, redactSecrets as redactShared } from '@/platform/crashReporter';
import { devLog } from '@/platform/devConsole';

// A code proves who the driver is only in the sign-in flows and the shift start: elsewhere codes
// are QR codes, product codes and error codes.
const codeFlowTypes = /^@(signin|login|auth|password)\/|^@shift\/START_SHIFT/;
const codeField = /^(code|startCode)$/i;

// What a request carries travels in these fields: its config holds the body (a query with the
// start code written into it) and the headers (the bearer token), and Node's request object
// holds the headers once more as text.
const requestField = /^(config|headers|request|body|_header)$/;

const isErrorLike = (value: object): boolean =>
  value instanceof Error || (value as { isAxiosError?: unknown }).isAxiosError === true;

/**
 * A copy that is safe to print: every secret field replaced, secrets named in texts too, every error
 * reduced to its name, code and message, and what a request carried left out.
 */
function printable(value: unknown, isSecret: (field: string) => boolean): unknown {
  const holders = new Set<object>();
  const walk = (member: unknown): unknown => {
    // Texts are read with the same test: a query carries its values written in.
    if (typeof member === 'string') return redactShared(member, isSecret);
    if (member === null || typeof member !== 'object' || member instanceof Date) return member;
    if (holders.has(member)) return '[circular]';
    if (isErrorLike(member)) {
      const { name, code, message } = member as {
        name?: unknown;
        code?: unknown;
        message?: unknown;
      };
      return { name, ...(code !== undefined && { code: walk(code) }), message: walk(message) };
    }
    holders.add(member);
    try {
      if (Array.isArray(member)) return member.map(walk);
      return Object.fromEntries(
        Object.entries(member).map(([field, inner]) => [
          field,
          requestField.test(field) || isSecret(field) ? '[redacted]' : walk(inner),
        ]),
      );
    } finally {
      holders.delete(member);
    }
  };
  return walk(value);
}

/** A copy of the state that is safe to print: no tokens, no storage credentials. */
export function redactSecrets(state: unknown): unknown {
  return printable(state, isSecretField);
}

/** A copy of an action that is safe to print: payloads carry tokens, passwords and codes too. */
export function redactAction(action: unknown): unknown {
  const type = (action as { type?: unknown } | null)?.type;
  const carriesCodes = typeof type === 'string' && codeFlowTypes.test(type);
  return printable(
    action,
    (field) => isSecretField(field) || (carriesCodes && codeField.test(field)),
  );
}

export const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = redactSecrets(api.getState());
  const result = next(action);
  devLog(String((action as { type?: unknown }).type), {
    before,
    action: redactAction(action),
    after: redactSecrets(api.getState()),
  });
  return result;
};
