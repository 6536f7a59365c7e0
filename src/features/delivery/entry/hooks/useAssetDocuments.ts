/*
 * Holds the open or closed state of an asset's document viewer and derives the list it shows from
 * the served asset.
 */
import { useCallback, useMemo, useState } from 'react';

import { viewableDocuments } from '../entryRules';
import type { ServedAsset } from '../selectors';

/** The asset's documents and their viewer. */
export function useAssetDocuments(served: ServedAsset) {
  const [isAssetDocumentsVisible, setAssetDocumentsVisible] = useState(false);
  const toggleAssetDocuments = useCallback(() => setAssetDocumentsVisible((open) => !open), []);
  const documents = useMemo(
    () => viewableDocuments(served.kelvoDocuments as { url?: unknown; fileUrl?: unknown }[]),
    [served.kelvoDocuments],
  );
  // Counts the raw list, not the result of viewableDocuments; a missing, non-array or empty value
  // gives false.
  const hasDocuments = Array.isArray(served.kelvoDocuments) && served.kelvoDocuments.length > 0;
  return { documents, hasDocuments, isAssetDocumentsVisible, toggleAssetDocuments };
}
