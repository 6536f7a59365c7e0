const redacted = '[redacted]';

// The names under which tokens and storage credentials travel in state, payloads and errors.
const secretFields = new Set([
  'authToken',
  'credentials',
  'accessToken',
  'refreshToken',
  'accessKey',
  'secretAccessKey',
]);

/** A copy that is safe to hand to an outside service: every secret field's value replaced. */
export function redactSecrets<T>(value: T): T {
  const ancestors = new Set<object>();
  const walk = (member: unknown): unknown => {
    if (member === null || typeof member !== 'object') return member;
    if (ancestors.has(member)) return '[circular]';
    ancestors.add(member);
    try {
      if (Array.isArray(member)) return member.map(walk);
      const fields = Object.entries(member).map(([key, inner]) => [
        key,
        secretFields.has(key) ? redacted : walk(inner),
      ]);
      // An error keeps its name and message, which are not enumerable.
      if (member instanceof Error)
        fields.unshift(['name', member.name], ['message', member.message]);
      return Object.fromEntries(fields);
    } finally {
      ancestors.delete(member);
    }
  };
  return walk(value) as T;
}
