/** The address without its query: a new signature of the same object keeps its key. */
export const cacheKeyOf = (url: string): string => url.split('?')[0];

/** Addresses fetched from a server; data addresses and bundled pictures are never cached. */
export const isRemoteAddress = (url: string): boolean => /^https?:\/\//i.test(url);

export function uriOf(source: unknown): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}
