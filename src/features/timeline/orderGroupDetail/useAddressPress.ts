import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { reportError } from '@/offline/reportError';
import { copyToClipboard, openMaps } from '@/utils/device';

/** A point as the group's coordinates or a branch's site give it. */
export interface PointLike {
  latitude?: number | null;
  longitude?: number | null;
  lat?: number | null;
  long?: number | null;
}

/** Copies the point, says so, and opens maps towards it a moment later. */
export function useAddressPress(
  later: (task: () => void) => void,
): (point: PointLike | null | undefined) => void {
  return (point) => {
    const latitude = point?.latitude ?? point?.lat;
    const longitude = point?.longitude ?? point?.long;
    copyToClipboard(`${latitude ?? ''}, ${longitude ?? ''}`).catch((error: unknown) =>
      reportError(error),
    );
    showAlertBar({ message: 'Coordinates copied to clipboard', type: dropDownType.INFO });
    later(() => openMaps(latitude, longitude));
  };
}
