import { useEffect, useRef, useState } from 'react';

import type { BoxInjectedProps, BoxTotalizerReport, KelvoDeliveryCard } from '@/devices/box';
import type { MeterDevice } from '@/domain/flowMeter';
import { defer } from '@/utils/timing';

import { stopAndCleanTheBox, uploadTransferLog } from './boxCloseOut';
import {
  analyticsDataOf,
  meterInUse,
  metersOf,
  noDeliveredVolumes,
  totalizerList,
  withDelivered,
} from './meteringRules';
import type { TransferAnalytics, TransferMeter } from './meteringRules';
import { useLatest } from './screenProps';
import type { RecordTransferScreenProps } from './screenProps';
import { isSameTruck } from './transferRules';
import type { TruckRecord } from './transferRules';
import type { FormState } from './useTransferForm';

/** How long after the meters are known the box connection dialog opens. */
export const DIALOG_DELAY_MS = 500;

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The screen's box side: the from-truck's meters, the connection dialog, the delivery card of a
 * row with its running totals, the totalizers and analytics sent with the transfer, and the
 * close-out after a submit.
 */
export function useTransferMetering(
  props: RecordTransferScreenProps,
  { form, latest, update }: FormState,
) {
  const [availableMeters, setMeters] = useState<TransferMeter[]>([]);
  const meters = useRef(availableMeters);
  const disconnect = useRef<BoxInjectedProps['disconnect'] | null>(null);
  const card = useRef<KelvoDeliveryCard | null>(null);
  const current = useLatest(props);

  const isBoxInUse = props.isKelvoBoxEnabled === true && availableMeters.length > 0;
  const isMeteringLive = isBoxInUse && props.isManualModeEnabled !== true;

  // The dialog links the box as it mounts shown: it is put in at its first showing and stays
  // while the box meters the transfer.
  const [isDialogMounted, setDialogMounted] = useState(false);
  const dialogWanted = isMeteringLive && (isDialogMounted || form.isBoxConnectionModalVisible);
  if (dialogWanted !== isDialogMounted) setDialogMounted(dialogWanted);

  const replaceMeters = (record: TruckRecord | undefined) => {
    const found = metersOf(record);
    current.current.setAvailableMeters(found as MeterDevice[]);
    meters.current = found;
    setMeters(found);
  };

  /** The details of the shift's truck or of a scheduled order's from-truck have arrived. */
  const metersStep = (record: TruckRecord | undefined) => {
    replaceMeters(record);
    defer(() => update({ isBoxConnectionModalVisible: true }), DIALOG_DELAY_MS);
  };

  /**
   * Another truck sends the product (a pick or a swap): the old link goes first, and the old
   * truck's reading and running totals go with its meters.
   */
  const newFromTruckStep = async (record: TruckRecord | undefined) => {
    if (current.current.isKelvoBoxEnabled && disconnect.current) await disconnect.current();
    replaceMeters(record);
    update({ finalTotalizer: {}, deliveredVolumes: noDeliveredVolumes });
  };

  const meterIndex = () => {
    const { activeMeterIndex, lastActiveMeterIndex, isBoxConnected } = current.current;
    return meterInUse(activeMeterIndex, lastActiveMeterIndex, isBoxConnected);
  };

  /** The gallons field of row `index` was pressed: the card measures it while linked. */
  const openCard = (index: number) => {
    const { isKelvoBoxEnabled, isBoxConnected } = current.current;
    if (!isKelvoBoxEnabled || meters.current.length === 0 || !isBoxConnected) return;
    update({ selectedInputFieldIndex: index, isKelvoDeliveryCardVisible: true });
  };

  const cardCallbacks = {
    onClose: () => update({ isKelvoDeliveryCardVisible: false }),
    onUpdateDeliverdVolume: (gallons: number) =>
      update(({ deliveredVolumes }) => ({
        deliveredVolumes: withDelivered(deliveredVolumes, meterIndex(), gallons),
      })),
    onChangeDroppedValue: ({ text }: { text: number }) =>
      update(({ compartmentData, selectedInputFieldIndex }) => ({
        compartmentData: compartmentData.map((row, index) =>
          index === selectedInputFieldIndex ? { ...row, gallons: text } : row,
        ),
      })),
    onSubmit: async () => {
      const reading = await current.current.getFinalTotalizer({ meterIndex: meterIndex() });
      update({
        finalTotalizer: reading ?? {},
        isKelvoDeliveryCardVisible: false,
        selectedInputFieldIndex: undefined,
      });
    },
    onChangeContinousDeliveryMode: () =>
      update(({ isContinuousDelivery }) => ({ isContinuousDelivery: !isContinuousDelivery })),
  };

  // The wrapper keeps one listener; the dialog installs its own, so it is handed over each time.
  useEffect(() => {
    props.onBoxConnectionChangeListener((connected) => {
      if (latest.current.isKelvoDeliveryCardVisible) card.current?.onConnectionChange(connected);
    });
  });

  const analyticsData = (): TransferAnalytics | null => {
    const { isKelvoBoxEnabled, connectedDevice } = current.current;
    if (!isKelvoBoxEnabled || meters.current.length === 0) return null;
    const { deliveredVolumes, transferFrom } = latest.current;
    return analyticsDataOf(deliveredVolumes, connectedDevice?.name, transferFrom);
  };

  const readTotalizers = (): Promise<BoxTotalizerReport[]> => {
    const { assignedAsset, getFinalTotalizer, isKelvoBoxEnabled } = current.current;
    const shiftTruck = assignedAsset as TruckRecord;
    // The shift's totalizers are its truck's meters: they count only while that truck sends.
    const sendsShiftTruck = isSameTruck(latest.current.transferFrom, shiftTruck);
    return totalizerList({
      current: sendsShiftTruck ? asList<BoxTotalizerReport>(shiftTruck.currentShiftTotalizers) : [],
      previous: sendsShiftTruck ? shiftTruck.previousShiftTotalizers : [],
      meters: meters.current,
      held: latest.current.finalTotalizer,
      readMeter: isKelvoBoxEnabled
        ? (index) => getFinalTotalizer({ meterIndex: index })
        : undefined,
    });
  };

  /** After a submit, whatever the worker's outcome: the box stopped and cleared, its log sent. */
  const closeOut = async () => {
    const { isManualModeEnabled, isBoxConnected, sendBoxCommand, cleanTheBox } = current.current;
    await stopAndCleanTheBox({ isManualModeEnabled, isBoxConnected, sendBoxCommand, cleanTheBox });
    const { logFile, tenantName } = current.current;
    await uploadTransferLog(logFile, typeof tenantName === 'string' ? tenantName : undefined);
  };

  return {
    card,
    availableMeters,
    isBoxInUse,
    isMeteringLive,
    isDialogMounted: dialogWanted,
    metersStep,
    newFromTruckStep,
    openCard,
    cardCallbacks,
    analyticsData,
    readTotalizers,
    closeOut,
    keepDisconnect: (operation: BoxInjectedProps['disconnect']) => {
      disconnect.current = operation;
    },
    toggleDialog: () =>
      update(({ isBoxConnectionModalVisible }) => ({
        isBoxConnectionModalVisible: !isBoxConnectionModalVisible,
      })),
    closeDialog: () => update({ isBoxConnectionModalVisible: false }),
  };
}

export type TransferMetering = ReturnType<typeof useTransferMetering>;
