/*
 * Renders the documents previewer and the map of the served asset from flags and toggles that the
 * caller owns. The previewer stays mounted and is shown through its flag, while the map dialog is
 * mounted only while its flag is true, so each opening starts a fresh dialog.
 */
import type { ComponentProps } from 'react';

import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { MapDialog } from '@/features/device';
import type { PointInput } from '@/features/device';

import type { ServedAsset } from '../selectors';

export interface AssetViewersProps {
  served: ServedAsset;
  documents: ComponentProps<typeof ImagePreviewer>['mediaUrls'];
  isDocumentsVisible: boolean;
  toggleDocuments: () => void;
  isMapVisible: boolean;
  toggleMap: () => void;
  onPinLocation: (point: PointInput) => void;
}

/**
 * Changes just the first letter and leaves an empty string empty. With category "tank" and plate
 * "123" the marker reads "Tank#123"; with no plate it reads "Tank#".
 */
const firstUpper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The asset's documents viewer and its map, opened from the header's buttons. */
export function AssetViewers({
  served,
  documents,
  isDocumentsVisible,
  toggleDocuments,
  isMapVisible,
  toggleMap,
  onPinLocation,
}: AssetViewersProps) {
  return (
    <>
      <ImagePreviewer
        isVisible={isDocumentsVisible}
        mediaUrls={documents}
        onClose={toggleDocuments}
      />
      {isMapVisible && (
        <MapDialog
          isVisible={isMapVisible}
          showsUserLocation
          latitude={served.lat as never}
          longitude={served.long as never}
          markerTitle={`${firstUpper(String(served.category ?? ''))}#${String(served.licensePlateNumber ?? '')}`}
          onClose={toggleMap}
          onSubmit={onPinLocation}
        />
      )}
    </>
  );
}
