import { useEffect } from 'react';

import type { DeliveryAsset } from '@/domain/inventory';

import { useLatest } from './screenProps';
import type { RecordTransferScreenProps } from './screenProps';
import {
  dayOf,
  detailIds,
  emptyRows,
  fromRecordOf,
  isEmptyRecord,
  scheduledFormOf,
  timeOf,
} from './transferRules';
import type { TruckRecord } from './transferRules';
import type { FormState } from './useTransferForm';
import type { TransferMetering } from './useTransferMetering';

const now = () => {
  const moment = Date.now();
  return { selectedDate: dayOf(moment), selectedTime: timeOf(moment) };
};

/**
 * The form's load, on mount, each time the screen regains focus and on a pull: the trucks are
 * fetched, then the form is filled from the scheduled order or takes the shift's truck.
 */
export function useTransferLoad(
  props: RecordTransferScreenProps,
  { update, reset }: FormState,
  metering: TransferMetering,
) {
  const current = useLatest(props);

  /** Fetches the details of the trucks; nothing is asked without an id. */
  const fetchDetails = (ids: unknown[], onArrival: (records: TruckRecord[]) => void) => {
    const wanted = detailIds(...ids);
    if (wanted.length === 0) return;
    current.current.fetchAssetsDetails(wanted, (records: DeliveryAsset[]) =>
      onArrival(Array.isArray(records) ? (records as TruckRecord[]) : []),
    );
  };

  const fillFromScheduled = () => {
    const orderGroup = current.current.route?.params?.orderGroup;
    if (!orderGroup) return false;
    const filled = scheduledFormOf(orderGroup);
    update(filled);
    const fromId = filled.transferFrom.id;
    fetchDetails([fromId, filled.transferTo.id], (records) => {
      metering.metersStep(fromRecordOf(records, fromId));
    });
    return true;
  };

  const takeShiftTruck = () => {
    const { isShiftActive, assignedAsset } = current.current;
    if (!isShiftActive || isEmptyRecord(assignedAsset)) return;
    const truck = assignedAsset as TruckRecord;
    update({ transferFrom: truck });
    fetchDetails([truck.id], (records) => {
      metering.metersStep(records[0]);
      update({ transferFrom: records[0] ?? truck, compartmentData: emptyRows() });
    });
  };

  const load = () => {
    update(now());
    current.current.fetchAllAssets(() => {
      reset({ ...now(), compartmentData: emptyRows() });
      if (!fillFromScheduled()) takeShiftTruck();
    });
  };

  // As the focus effect of the navigation library: once at mount, then at each regained focus.
  const latestLoad = useLatest(load);
  useEffect(() => {
    const navigation = current.current.navigation;
    let focused = navigation?.isFocused?.() ?? true;
    latestLoad.current();
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => {
      if (!focused) latestLoad.current();
      focused = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
    // Once: the listeners read the screen as it is when they fire.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load, fetchDetails };
}
