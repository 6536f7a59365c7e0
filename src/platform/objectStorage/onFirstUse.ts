import type { ObjectStorage } from './types';

/**
 * Object storage whose client is made on the first read or write: the client and its signing
 * stack load only then. A failed load is not kept, so the next call tries again.
 */
export function onFirstUse(load: () => Promise<ObjectStorage>): ObjectStorage {
  let client: Promise<ObjectStorage> | null = null;
  const storage = () => {
    client ??= load().catch((error: unknown) => {
      client = null;
      throw error;
    });
    return client;
  };
  return {
    getObject: async (request) => (await storage()).getObject(request),
    putObject: async (request) => (await storage()).putObject(request),
  };
}
