const isRecord = (value: unknown): value is Record<string, unknown> | unknown[] => {
  if (Array.isArray(value)) return true;
  if (!value || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * A one-level copy of a record: nested records and lists become dotted keys ("items.0.id").
 * The input comes back unchanged when it cannot be flattened, such as a record that holds itself.
 */
export function flattenObject(obj: unknown): Record<string, unknown> {
  if (!isRecord(obj)) return {};
  const flat: Record<string, unknown> = {};
  const ancestors = new Set<unknown>();
  const walk = (node: Record<string, unknown> | unknown[], prefix: string) => {
    if (ancestors.has(node))
      throw new TypeError('A record that contains itself cannot be flattened.');
    ancestors.add(node);
    for (const [key, value] of Object.entries(node)) {
      const name = prefix ? `${prefix}.${key}` : key;
      if (value && isRecord(value)) walk(value, name);
      else flat[name] = value;
    }
    ancestors.delete(node);
  };
  try {
    walk(obj, '');
    return flat;
  } catch {
    return obj as Record<string, unknown>;
  }
}
