import { useEffect, useRef, useState } from 'react';

import { resolveStoredObjectUrl } from '@/services/storedObjects';

const isDataUrl = (address: string) => address.startsWith('data:');

/**
 * The pictures of stored objects the note holds from an earlier opening, read back from
 * storage: a map from each object's address to its picture as a data URL. The address itself
 * is never shown, as a private object is read only through storage. One that cannot be read
 * (offline) is tried again when the list changes.
 */
export function useStoredPictures(addresses: readonly (string | null | undefined)[]) {
  const [pictures, setPictures] = useState<Record<string, string>>({});
  const requested = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wanted = addresses.filter(
    (address): address is string =>
      typeof address === 'string' && address !== '' && !isDataUrl(address),
  );
  const key = wanted.join('\n');
  useEffect(() => {
    for (const address of wanted) {
      if (requested.current.has(address)) continue;
      requested.current.add(address);
      resolveStoredObjectUrl(address).then(
        (picture) => {
          if (mounted.current && picture && isDataUrl(picture)) {
            setPictures((current) => ({ ...current, [address]: picture }));
          }
        },
        () => requested.current.delete(address),
      );
    }
    // The addresses, not the list's identity, say whether there is anything new to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return pictures;
}

/** What to show for a held picture: a data URL as it is, a stored object once read back, else ''. */
export const shownPicture = (
  address: string | null | undefined,
  pictures: Readonly<Record<string, string>>,
): string => {
  if (!address) return '';
  return isDataUrl(address) ? address : (pictures[address] ?? '');
};
