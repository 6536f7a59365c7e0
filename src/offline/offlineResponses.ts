import { appConstants } from '@/store/appConstants';
import { currentTimestampInSeconds } from '@/utils/date';

/**
 * The answer to a shift start made offline: a shift of the device's own, in the shape of the
 * server's answer. Any argument is ignored.
 */
export function composeOfflineResponseForStartShift() {
  const now = currentTimestampInSeconds();
  return {
    startShift: {
      shift: {
        id: `${appConstants.selfCreatedShift} ${now}`,
        state: 'active',
        startOnTimestamp: now,
        endOnTimestamp: null,
        actualDuration: 0,
        ongoingTask: null,
        assignedAssets: [],
        shiftCompartmentInstances: [],
      },
    },
  };
}
