/*
 * Asks the driver to confirm the delivery, then, if the box is connected, stops and cleans the
 * used meters and moves on to the next stop. It reads the meters, their used flags and the final
 * totalizers from the shared sheet host, so those have to be filled in before the confirmation.
 * Box commands run strictly one after another, and the move to the next stop happens even when one
 * of them fails.
 */
import { handleErrors } from '@/api/handleErrors';
import { nativeAlert } from '@/platform/nativeAlert';
import { isTenant, tenants } from '@/store/tenants';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { waitTime } from '@/utils/timing';

import { messageOf } from '../failureMessage';
import { mode } from '../protocol';
import { formatAddressToPrint, PRINT_WIDTH, printChunks } from '../reconciliation';
import { isFinalRead, METER_INDEX } from './sheetState';
import type { ConfirmationSheetHost } from './sheetState';

/**
 * Waited after every chunk, the last included, so five chunks take at least ten seconds.
 */
const PRINT_WRITE_WAIT_MS = 2000;
/**
 * Applied only for the print tenants, between cleaning the first meter and stopping the second.
 */
const BETWEEN_METERS_WAIT_MS = 8000;

/**
 * The confirmation and the box's wrap-up for the next stop: the meters used are stopped and
 * cleaned, two tenants print the addresses first, and the final totalizers become the next
 * stop's initial ones.
 */
export class BoxWrapUp {
  constructor(private readonly sheet: ConfirmationSheetHost) {}

  /**
   * Both prompts warn that data will be cleared, but only the connected one leads to the wrap-up.
   * Without a connection, OK calls onConfirmDelivery directly: no command is sent and no totalizer
   * is carried over here. Cancel changes nothing.
   */
  readonly onSubmitDeliveryConfirmation = (): void => {
    if (this.sheet.props.isBoxConnected) {
      nativeAlert.show({
        title: 'Stay with the box',
        message: 'The box data will be cleared. Are you sure you want to continue?',
        buttons: [
          { text: 'OK', onPress: () => void this.onSubmitDelivery() },
          { text: 'Cancel', style: 'cancel' },
        ],
      });
      return;
    }
    nativeAlert.show({
      title: 'Box not connected',
      message:
        'The box data will be cleared. Are you sure you want to continue to the next screen?',
      buttons: [
        { text: 'OK', onPress: () => this.sheet.props.onConfirmDelivery() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  /**
   * The order matters: synchronizeData is called before anything is cleaned, and the addresses are
   * printed before the first meter is stopped. A throw skips the remaining box steps and goes
   * straight to the finally block.
   */
  readonly onSubmitDelivery = async (): Promise<void> => {
    const { sheet } = this;
    const { props } = sheet;
    const printTenant = isTenant(props.read().tenantSlug, tenants.BRENMOOR, tenants.CORVANEL);
    try {
      props.synchronizeData();
      sheet.update({ isStopingTheBox: true });
      if (printTenant) await this.printBillToAndShipTo();
      await this.stopAndCleanTheBox(METER_INDEX.FIRST);
      if (sheet.meters.length >= 2) {
        if (printTenant) await waitTime(BETWEEN_METERS_WAIT_MS);
        await this.stopAndCleanTheBox(METER_INDEX.SECOND);
      }
      // The meters go back to manual use; a print tenant's box stays ready for the invoice.
      if (!printTenant) await props.switchBoxMode?.(mode.BRIDGING);
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-confirmation' });
    } finally {
      // Runs after success and failure alike, so a box error cannot hold the driver at this stop.
      // A final value of 1250 is stored as the same meter's initial value of 1250; meters without
      // a valid final reading are skipped.
      sheet.update({ isStopingTheBox: false });
      props.onConfirmDelivery();
      props.enableContinuousDelivery(false);
      for (const reading of [sheet.m1FinalTotalizer, sheet.m2FinalTotalizer]) {
        if (isFinalRead(reading)) {
          props.addTotalizer({ meter: reading.meter, initialValue: reading.finalValue });
        }
      }
    }
  };

  /**
   * A meter with no recorded delivery at this stop is left untouched. The stop is awaited first,
   * so cleaning does not begin if it rejects.
   */
  readonly stopAndCleanTheBox = async (meterIndex: number): Promise<void> => {
    const { sheet } = this;
    const used = meterIndex === METER_INDEX.FIRST ? sheet.isMeter1Used : sheet.isMeter2Used;
    if (!used) return;
    await this.stopCommand({ meterIndex });
    await sheet.props.cleanTheBox?.({ meterIndex });
  };

  readonly stopCommand = ({ meterIndex }: { meterIndex: number }) =>
    this.sheet.sendCommand('KX_STOP', { meterIndex });

  /**
   * The bill-to address comes first, then the branch's. The trailing spaces and newline add one
   * blank line of the print width.
   */
  readonly printBillToAndShipTo = async (): Promise<void> => {
    const { customer, deliveryOrder, address } = this.sheet.group;
    const text =
      formatAddressToPrint(customer?.name, customer?.address) +
      formatAddressToPrint(deliveryOrder?.customerBranch?.name, address) +
      ' '.repeat(PRINT_WIDTH);
    const printedArray = await this.printViaKelvoBox(`${text}\n`);
    track(analyticsEvents.PRINT_ADDRESS, { printedArray });
  };

  /**
   * Failures while connecting or writing become an alert and undefined instead of a throw, so the
   * caller goes on to stop the meters.
   */
  readonly printViaKelvoBox = async (text: string): Promise<string[] | undefined> => {
    const { props } = this.sheet;
    try {
      const connected = await props.connectToTheBox?.({
        simpleConnection: true,
        isRetry: true,
      });
      // Also taken when no connectToTheBox was supplied, since the result is then undefined.
      if (!connected) {
        nativeAlert.show({
          title: 'Box is not connected',
          message: 'Please connect to the box and try again',
        });
        return undefined;
      }
      const chunks = printChunks(text);
      await props.switchBoxMode?.(mode.PRINTING);
      const written: string[] = [];
      for (const chunk of chunks) {
        props.sendRawCommand?.(chunk);
        written.push(chunk);
        await waitTime(PRINT_WRITE_WAIT_MS);
      }
      return written;
    } catch (error) {
      nativeAlert.show({ title: messageOf(error), message: '' });
      return undefined;
    } finally {
      // Reached on every way out, the early return included, so that data mode is requested again
      // after printing before any further command.
      await props.switchBoxMode?.(mode.DATA);
    }
  };
}
