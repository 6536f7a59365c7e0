import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';

import { mapRecordedDelivery } from '../recordedDelivery';
import type { BoxReading } from '../recordedDelivery';
import type { CardHandle } from './cardHandle';
import { EXE_STATE } from './cardState';
import { setConnectionBroken } from './connectionBroken';
import type { MeterRun } from './meterRun';

const RESUME_WAIT_MS = 1000;

/**
 * A delivery the box went on metering without the card: after a regained link, or when a
 * compartment is chosen in continuous mode. Its gallons count from the meter's reading at the
 * moment the order's last delivery was recorded, downloaded from the box's history.
 */
export class DeliveryResume {
  constructor(
    private readonly card: CardHandle,
    private readonly run: MeterRun,
  ) {}

  /** The baseline after the host's `continuedValue` changed. */
  getContinuedValue(): number {
    const { props, state } = this.card;
    if (this.run.isDeliveringOnSameAsset && !props.isContinuousDelivery) {
      return state.lastContinuedValue;
    }
    if (this.run.isDeliveringOnSameAsset) return state.meterGallon;
    return Number(props.continuedValue ?? 0);
  }

  /** The link is back: a box whose meter still runs resumes a second later. */
  async resumeAfterRegainedLink() {
    const last = await this.card.props.getLastMeterCmd();
    if (last !== 'Start') return;
    this.card.later(RESUME_WAIT_MS, () => {
      if (this.run.isDeliveringOnSameAsset) void this.run.readContinousData();
      else void this.dowloadAndResumeReading();
    });
  }

  async autoStartOnCompartment() {
    if ((await this.card.props.getLastMeterCmd()) === 'Start') await this.dowloadAndResumeReading();
  }

  readonly dowloadAndResumeReading = async (): Promise<void> => {
    const { card, run } = this;
    run.isDeliveringOnSameAsset = true;
    setConnectionBroken(false);
    const timestamps = card.props.scannedTimestamps ?? [];
    if (timestamps.length === 0) {
      card.later(RESUME_WAIT_MS, () => void run.readContinousData());
      return;
    }
    await card.apply({
      isBoxConnected: true,
      isDownloadingData: true,
      activeMeter: card.state.lastConnectedMeter,
    });
    try {
      const last = timestamps[timestamps.length - 1];
      const readings = await card.props.instantDownloadData(
        [last],
        {},
        card.props.boxInitialTimestamp,
      );
      const baseline = this.getLastContinuedValue(readings);
      await card.apply({ lastContinuedValue: baseline });
      if (baseline > 0) {
        await card.apply({ exeState: EXE_STATE.STOPPED });
        card.update({ isDownloadingData: false });
        await run.readContinousData();
      } else if (card.state.exeState === EXE_STATE.STARTED) {
        card.update({ isDownloadingData: false });
        await run.readContinousData();
      }
    } finally {
      card.update({ isDownloadingData: false });
    }
  };

  private getLastContinuedValue(readings: Record<string, BoxReading>): number {
    const timestamps = this.card.props.scannedTimestamps ?? [];
    const mappedData = mapRecordedDelivery(timestamps, readings);
    track(BOX_EVENTS.BX_MAPPED_DATA, { mappedData });
    const latest = [...timestamps].map(Number).sort((a, b) => b - a)[0];
    const value = Number(mappedData[String(latest)]?.value);
    return Number.isNaN(value) ? 0 : value;
  }
}
