/*
 * Keeps at most one pending maps opening in a closure shared by both methods, so a press during
 * the wait replaces the earlier opening. The owner has to call dispose on leaving, or a waiting
 * opening still fires.
 */
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { reportError } from '@/offline/reportError';
import type { Coordinates } from '@/store/selectors/timelineItems';
import { copyToClipboard, defer, openMaps } from '@/utils';

export interface CoordinatesOpener {
  /** Copies the stop's coordinates, says so, and opens maps towards them a moment later. */
  open(position: Coordinates): void;
  /** Drops a maps opening still waiting. */
  dispose(): void;
}

export function createCoordinatesOpener(): CoordinatesOpener {
  let mapsTimer: ReturnType<typeof setTimeout> | null = null;
  const dispose = () => {
    if (mapsTimer !== null) clearTimeout(mapsTimer);
    mapsTimer = null;
  };
  return {
    open(position) {
      // A missing position gives two undefined values instead of throwing; the copied text is then
      // a comma and a space.
      const { latitude, longitude } = position ?? {};
      copyToClipboard(`${latitude ?? ''}, ${longitude ?? ''}`).catch((error: unknown) =>
        reportError(error, 'copy-coordinates'),
      );
      showAlertBar({ message: 'Coordinates copied to clipboard', type: dropDownType.INFO });
      dispose();
      mapsTimer = defer(() => {
        mapsTimer = null;
        void openMaps(latitude, longitude);
      });
    },
    dispose,
  };
}
