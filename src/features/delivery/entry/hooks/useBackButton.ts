/*
 * Turns a press on the header's back button into one of five outcomes. backAction picks the
 * outcome from the box, meter, submit and entry state of the current render, and the handler
 * carries it out by leaving, staying silent or showing an alert. Leaving goes through
 * navigation.goBack, either at once or from an alert's discard button.
 */
import type { ExeState } from '@/devices/box';
import { resetMeter } from '@/devices/flowMeter';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';

import type { EntryContext, EntryNavigation, EntryStoreProps } from '../entryContext';
import { backAction } from '../entryRules';
import type { DroppedEntry } from '../entryRules';
import type { MeterControl } from './useMeterControl';

interface BackInputs {
  context: EntryContext;
  props: Pick<EntryStoreProps, 'enableContinuousDelivery' | 'clearDeliveryDetails'>;
  navigation: EntryNavigation;
  boxExeState: ExeState | undefined;
  isSubmitting: boolean;
  droppedCompartments: DroppedEntry[];
  meter: MeterControl;
}

/** What the header's back button does: leave, ask first, or refuse while a meter runs or a serve is on. */
export function useBackButton({
  context,
  props,
  navigation,
  boxExeState,
  isSubmitting,
  droppedCompartments,
  meter,
}: BackInputs) {
  const { boxGate, metered, continuous, isMeterRunning, activeMeter } = context;
  const leave = () => navigation.goBack();

  const onHeaderBackPress = () => {
    const action = backAction({
      boxExeState,
      isSubmitting,
      droppedCompartments,
      isKelvoBoxEnabled: boxGate,
      isMeteredDelivery: metered,
      isContinuousDelivery: continuous,
      isMeterRunning,
    });
    const title = t('meteredDelivery.discardTitle');
    switch (action) {
      case 'meterRunningAlert':
        nativeAlert.show({
          title,
          message: t('meteredDelivery.meterRunning'),
          buttons: [{ text: t('general.ok') }],
        });
        return;
      // A silent refusal: the driver stays on the screen and sees no message.
      case 'ignore':
        return;
      case 'goBack':
        leave();
        return;
      case 'discardContinuous':
        nativeAlert.show({
          title,
          message: t('meteredDelivery.discardContinuous'),
          buttons: [
            { text: t('meteredDelivery.stay'), style: 'cancel' },
            {
              text: t('meteredDelivery.discard'),
              style: 'destructive',
              // Each await holds back the steps after it: a running meter is ended before the
              // reset, and the store is cleared and the screen left only once the reset has
              // resolved. isMeterRunning and activeMeter are the values from the render whose back
              // press opened this alert.
              onPress: () => {
                void (async () => {
                  if (isMeterRunning) await meter.endMeterDelivery();
                  await resetMeter(activeMeter);
                  props.enableContinuousDelivery(false);
                  props.clearDeliveryDetails();
                  leave();
                })();
              },
            },
          ],
        });
        return;
      // Other results of backAction land here. Discarding then only goes back; no meter is ended
      // or reset and no store action is called.
      default:
        nativeAlert.show({
          title,
          message: t('meteredDelivery.unsavedChanges'),
          buttons: [
            { text: t('meteredDelivery.stay'), style: 'cancel' },
            { text: t('meteredDelivery.discard'), style: 'destructive', onPress: leave },
          ],
        });
    }
  };

  return onHeaderBackPress;
}
