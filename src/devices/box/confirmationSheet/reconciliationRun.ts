/*
 * Works out what each meter delivered at the stop and stores the result. A run reads the final
 * totalizers, downloads the first meter's history and then the second's, turns each into volumes
 * per timestamp, merges them, updates the line items and sends the report. Progress, final
 * readings and used flags are written to the shared sheet host, where the display and the later
 * wrap-up find them. Errors are caught within the run, and its duration is reported however it
 * ends.
 */
import { handleErrors, reportBoxLog } from '@/api/handleErrors';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import type { BoxDataPayload, Id, LineItem } from '@/domain/delivery';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';

import { combineBothMappedData, combineBothMetersData, uploadBoxAnalytics } from '../confirmation';
import type { LineItemUpdate, StopTotalizers } from '../confirmation';
import { messageOf } from '../failureMessage';
import type { FinalTotalizer } from '../meterOperations';
import {
  composeBoxPayloadForWeb,
  composeLineItemUpdates,
  crossVerifyCalculatedData,
  lineItemsForServe,
} from '../reconciliation';
import { mapRecordedDelivery, segregateCumulativeAssetValues } from '../recordedDelivery';
import type { BoxReadings, OnlineValues, VolumesByTimestamp } from '../recordedDelivery';
import {
  BoxDownloadState,
  emptyMaps,
  isFinalRead,
  METER_INDEX,
  TotalizerReadState,
} from './sheetState';
import type { ConfirmationSheetHost, MeterMaps } from './sheetState';

/**
 * Used only for differences. performance.now does not jump when the device clock is adjusted;
 * Date.now stands in where it does not exist.
 */
const monotonicNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The reconciliation run: reads the final totalizers, downloads each meter's history around the
 * stop's recorded moments, writes the volumes onto the line items and sends the totalizer report.
 */
export class ReconciliationRun {
  constructor(private readonly sheet: ConfirmationSheetHost) {}

  /**
   * With force, each meter is asked for all of the stop's timestamps instead of only those
   * recorded for it, and the flag is passed on as isRecalculation. For timestamps 100 and 200 with
   * only 100 on the first meter, a normal run asks that meter for 100 and a forced one for both.
   */
  readonly downloadBoxDataAndDisplay = async (force = false): Promise<void> => {
    const { sheet } = this;
    const started = monotonicNow();
    try {
      sheet.update({ downloadState: BoxDownloadState.DOWNLOADING });
      // Awaited first so that totalizer reads and downloads do not overlap on the box. It catches
      // its own errors, so a failed read does not stop the download.
      await this.showTotalizers();
      const timestamps = sheet.props.scannedTimestamps ?? [];
      // Nothing was recorded, so there is nothing to fetch: the run counts as downloaded, and no
      // line item update or report is sent. The finally block still sends the analytics.
      if (timestamps.length === 0) {
        sheet.update({ downloadState: BoxDownloadState.DOWNLOADED });
        return;
      }
      const { meter1Ts, meter2Ts } = sheet.props.read().scannedTimestampsByMeter;
      const meter1 = await this.downloadBoxDataForMeter(
        force ? [...timestamps] : meter1Ts,
        METER_INDEX.FIRST,
        force,
      );
      // Starts only once the first meter is finished. With a single meter, empty maps take its
      // place, so the steps below need no separate case.
      const meter2 =
        sheet.meters.length >= 2
          ? await this.downloadBoxDataForMeter(
              force ? [...timestamps] : meter2Ts,
              METER_INDEX.SECOND,
              force,
            )
          : emptyMaps();
      // Each meter's volumes exist in two versions, one by totalizer and one by meter value; both
      // go in and one set per meter comes out.
      const meter1Volumes = crossVerifyCalculatedData(
        meter1.segregatedDataByTotalizer,
        meter1.segregatedDataByValue,
      );
      const meter2Volumes = crossVerifyCalculatedData(
        meter2.segregatedDataByTotalizer,
        meter2.segregatedDataByValue,
      );
      sheet.update({ downloadState: BoxDownloadState.DOWNLOADED });
      // Merged over the full list of timestamps, not the per-meter lists, so both meters' volumes
      // land in one map for the line items.
      const volumes = combineBothMetersData(timestamps, meter1Volumes, meter2Volumes);
      sheet.update({ totalizerData: combineBothMappedData(meter1.mappedData, meter2.mappedData) });
      this.composeLineItemsForOfflineMeterDelivery(volumes);
      // The report gets the totalizer-based volumes of each meter separately, not the merged ones.
      // The store is read again here because showTotalizers may have added final readings since
      // the run began.
      sheet.props.sendBoxData(
        this.composeBoxPayloadForWeb(
          meter1.segregatedDataByTotalizer,
          meter2.segregatedDataByTotalizer,
          sheet.props.read().totalizer,
        ),
      );
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-reconciliation' });
      sheet.update({ downloadState: BoxDownloadState.DOWNLOAD_FAILED });
    } finally {
      this.sendBoxAnalytics(Math.round(monotonicNow() - started));
    }
  };

  /**
   * The meters are read one by one, and each result is kept as soon as it arrives: if the second
   * read throws, the first meter's reading and used flag remain. The failure shows only in the
   * state and is not rethrown.
   */
  readonly showTotalizers = async (): Promise<void> => {
    const { sheet } = this;
    sheet.update({ totalizerState: TotalizerReadState.READING });
    try {
      sheet.m1FinalTotalizer = await this.readFinalTotalizer(METER_INDEX.FIRST);
      sheet.isMeter1Used = this.isMeterUsed(METER_INDEX.FIRST);
      if (sheet.meters.length >= 2) {
        sheet.m2FinalTotalizer = await this.readFinalTotalizer(METER_INDEX.SECOND);
        sheet.isMeter2Used = this.isMeterUsed(METER_INDEX.SECOND);
      }
      sheet.update({ totalizerState: TotalizerReadState.READ_SUCCESS });
    } catch {
      sheet.update({ totalizerState: TotalizerReadState.READ_FAILED });
    }
  };

  /**
   * Yields an empty object when no reader was supplied or the answer is not a final reading. Only
   * a real reading reaches addTotalizer, so the store is not given a partial one.
   */
  readonly readFinalTotalizer = async (meterIndex: number): Promise<FinalTotalizer> => {
    const reading = (await this.sheet.props.getFinalTotalizer?.({ meterIndex })) ?? {};
    if (!isFinalRead(reading)) return {};
    this.sheet.props.addTotalizer(reading);
    return reading;
  };

  /**
   * Goes by the timestamps recorded for that meter in the store, so a forced run over all
   * timestamps does not turn an unused meter into a used one.
   */
  readonly isMeterUsed = (meterIndex: number): boolean => {
    const { meter1Ts, meter2Ts } = this.sheet.props.read().scannedTimestampsByMeter;
    return (meterIndex === METER_INDEX.FIRST ? meter1Ts : meter2Ts).length > 0;
  };

  readonly downloadBoxDataForMeter = async (
    timestamps: readonly number[],
    meterIndex: number,
    isRecalculation: boolean,
  ): Promise<MeterMaps> => {
    const { props, meters } = this.sheet;
    const { commonOnlineDeliveredData, m1OnlineDeliveredData, m2OnlineDeliveredData } =
      props.onlineDeliveredData ?? {};
    // Values delivered online are split into a set per meter and a common set; the common set is
    // passed for both meters.
    const ownOnline =
      (meterIndex === METER_INDEX.FIRST ? m1OnlineDeliveredData : m2OnlineDeliveredData) ?? {};
    const { boxInitialTimestamp, totalizer } = props.read();
    const readings =
      (await props.instantDownloadData?.(
        timestamps,
        commonOnlineDeliveredData ?? {},
        boxInitialTimestamp,
        { meterIndex, isRecalculation },
      )) ?? {};
    // Totalizers are stored under the device id as text, hence the conversion.
    const meterId = String(meters[meterIndex]?.deviceId);
    // Only an own property counts as a stored past totalizer. If this meter has none, 0 is passed
    // to the calculation below.
    const past = Object.hasOwn(totalizer.pastTotalizer, meterId)
      ? totalizer.pastTotalizer[meterId]?.value
      : undefined;
    return this.getCalculatedDataForTimestamps(
      readings,
      past ?? 0,
      ownOnline,
      commonOnlineDeliveredData ?? {},
      timestamps,
      isRecalculation,
    );
  };

  /**
   * Pure calculation apart from logging: the readings are mapped onto the timestamps first, and
   * that mapping is then split into the two volume versions. Both steps have to get the same past
   * totalizer, as it is their common starting point.
   */
  readonly getCalculatedDataForTimestamps = (
    readings: BoxReadings,
    pastTotalizer: number,
    ownOnline: OnlineValues,
    commonOnline: OnlineValues,
    timestamps: readonly number[],
    isRecalculation: boolean,
  ): MeterMaps => {
    try {
      const mappedData = mapRecordedDelivery(timestamps, readings, pastTotalizer);
      const { finalDataByTotalizer, finalDataByMeterValue } = segregateCumulativeAssetValues(
        mappedData,
        pastTotalizer,
        ownOnline,
        commonOnline,
        isRecalculation,
      );
      track(BOX_EVENTS.BX_MAPPED_DATA, {
        meterTotalizer: pastTotalizer,
        mappedData,
        onlineDeliveredData: ownOnline,
        segregatedDataByValue: finalDataByMeterValue,
        segregatedDataByTotalizer: finalDataByTotalizer,
      });
      reportBoxLog('Box Downloaded Data', {
        mappedData: JSON.stringify(mappedData),
        segregatedData: JSON.stringify(finalDataByTotalizer),
        onlineDeliveredData: JSON.stringify(ownOnline),
      });
      return {
        mappedData,
        segregatedDataByTotalizer: finalDataByTotalizer,
        segregatedDataByValue: finalDataByMeterValue,
      };
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-calculation' });
      this.sheet.update({ downloadState: BoxDownloadState.DISPLAY_FAILED });
      // Empty maps instead of a throw let the run go on with the other meter's data.
      return emptyMaps();
    }
  };

  /**
   * Takes the merged volumes and matches them with the recorded deliveries, line items and
   * compartments of the store as read at this moment. It does not throw, so the report that
   * follows in the run is still sent.
   */
  readonly composeLineItemsForOfflineMeterDelivery = (volumes: VolumesByTimestamp): void => {
    const { scannedDeliveredItems, allLineItems, shiftCompartmentInstances } =
      this.sheet.props.read();
    try {
      const { updates, adjustedVolume } = composeLineItemUpdates(volumes, {
        scannedDeliveredItems,
        allLineItems: allLineItems as LineItemUpdate[],
        shiftCompartmentInstances,
      });
      this.sheet.update({ adjustedVolume });
      // With no changes, no request is sent; the adjusted volume has been set either way.
      if (updates.length > 0) this.updateLineItems(updates);
    } catch (error) {
      // Resets the figure so that one from an earlier run does not stay on display;
      // AdjustedVolumeRow renders nothing for 0.
      this.sheet.update({ adjustedVolume: 0 });
      handleErrors(error, { alert: false, context: 'box-line-items' });
      dropDownAlert().showAlertBar({
        title: 'Error',
        message: `Computational Error ${messageOf(error)}`,
      });
    }
  };

  /** Sends the updates as one request; the worker carries out every request, in order. */
  readonly updateLineItems = (updates: readonly LineItemUpdate[]): void => {
    const { group } = this.sheet;
    this.sheet.props.serveAssets(
      group.id as Id,
      group.deliveryOrder?.id as Id,
      lineItemsForServe(updates) as LineItem[],
    );
  };

  /**
   * Adds the sheet's meters and order group to the arguments, so the caller passes only what the
   * run has calculated.
   */
  readonly composeBoxPayloadForWeb = (
    meter1Volumes: VolumesByTimestamp,
    meter2Volumes: VolumesByTimestamp,
    totalizer: StopTotalizers,
  ): BoxDataPayload =>
    composeBoxPayloadForWeb(
      meter1Volumes,
      meter2Volumes,
      totalizer,
      this.sheet.meters,
      this.sheet.group,
    );

  /**
   * Without an active shift, the shift id and assigned assets go out as undefined and the upload
   * still takes place.
   */
  readonly sendBoxAnalytics = (execTime: number): void => {
    const { activeShift, totalizer, totalDelivered } = this.sheet.props.read();
    const { deliveryOrder } = this.sheet.group;
    uploadBoxAnalytics(
      {
        execTime,
        shiftId: activeShift?.id,
        meterTotalizer: totalizer,
        totalDelivered,
        assignedAssets: activeShift?.assignedAssets,
        deliveryOrderId: deliveryOrder?.id,
        destination: deliveryOrder?.customerBranch?.name,
      },
      this.sheet.meters,
    );
  };
}
