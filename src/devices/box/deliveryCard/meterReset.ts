/*
 * Resets the meter by starting it and polling its reading until it is near zero, with one stop and
 * restart if the first try runs out of time. A successful reset that needed commands ends with a
 * pause. On failure the driver can retry, and the caller's promise stays open until a try succeeds
 * or the dialog is closed.
 */
import { handleErrors } from '@/api/handleErrors';
import { boxErrorCodes } from '@/domain/box';
import { nativeAlert } from '@/platform/nativeAlert';

import { BoxError } from '../BoxError';
import type { CardHandle } from './cardHandle';

const RESET_WAIT_MS = 1000;
const RESET_DEADLINE_MS = 5000;

/**
 * Both ends count: 0, 0.4 and 1 pass, while 1.2, -0.1 and NaN do not.
 */
export const isMeterValueReset = (gallons: number): boolean => gallons >= 0 && gallons <= 1;

/** Brings a meter that still holds an old reading back to zero, offering a retry when it fails. */
export class MeterReset {
  private resetTimerMark: number | null = null;

  constructor(private readonly card: CardHandle) {}

  readonly resetMeter = async (): Promise<boolean> => {
    const { card } = this;
    await card.apply({ isResettingMeter: true });
    let failure: unknown;
    try {
      const { gallons } = await card.readData();
      // A meter already at exactly 0 gets no commands and counts as reset.
      if (Number(gallons) !== 0) {
        await card.command('KX_START');
        if (!(await this.waitForMeterToZero())) {
          await card.command('KX_STOP');
          await card.wait(RESET_WAIT_MS);
          await card.command('KX_START');
          if (!(await this.waitForMeterToZero())) {
            throw new BoxError(boxErrorCodes.METER_RESET_FAILED);
          }
        }
        await card.command('KX_PAUSE');
      }
    } catch (error) {
      // The failure is kept, not rethrown, so that the resetting state is cleared before the
      // dialog opens.
      failure = error;
    }
    card.update({ isResettingMeter: false });
    if (failure === undefined) return true;
    handleErrors(failure, { alert: false, context: 'Meter reset err' });
    // Retry runs the whole reset again and passes its outcome to this promise; Close settles it
    // with false.
    return new Promise((resolve) =>
      nativeAlert.show({
        title: 'Error',
        message: 'Failed to reset the meter',
        buttons: [
          { text: 'Retry', onPress: () => void this.resetMeter().then(resolve) },
          { text: 'Close', onPress: () => resolve(false) },
        ],
      }),
    );
  };

  private async waitForMeterToZero(): Promise<boolean> {
    this.resetTimerMark = null;
    try {
      for (;;) {
        await this.card.wait(RESET_WAIT_MS);
        // The deadline is set after the first wait, so a try gives up about six seconds after it
        // began. The time is checked after the reading, so a last reading near zero still counts.
        if (this.resetTimerMark === null) this.resetTimerMark = Date.now() + RESET_DEADLINE_MS;
        const { gallons } = await this.card.readData();
        if (isMeterValueReset(Number(gallons))) return true;
        if (Date.now() >= this.resetTimerMark) return false;
      }
    } finally {
      this.resetTimerMark = null;
    }
  }

  close() {
    this.resetTimerMark = null;
  }
}
