import type { KitBindings, MediaEntry } from '../KitBindings';

/** Every entry with its picture's address to show, in order; rejects when any one fails. */
export function resolveMediaEntries<T extends MediaEntry>(
  entries: T[],
  resolve: KitBindings['resolveStoredObjectUrl'],
): Promise<T[]> {
  return Promise.all(
    entries.map(async (entry) => {
      if (!entry.url) return entry;
      const url = await resolve(entry.url);
      return url === entry.url ? entry : { ...entry, url };
    }),
  );
}
