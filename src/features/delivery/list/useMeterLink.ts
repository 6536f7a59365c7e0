import { useEffect, useRef } from 'react';

import {
  checkConnectedDevicesAndReset,
  initializeLcrSdk,
  resetMeter,
  terminateLcrSdk,
} from '@/devices/flowMeter/lcrSdkBridge';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { reportError } from '@/offline/reportError';
import { nativeAlert } from '@/platform/nativeAlert';
import { startBleService } from '@/services/bluetooth';

import type {
  CustomerAssetListScreenProps,
  LatestInputs,
  ListNavigation,
  RemoveEvent,
} from './screenProps';
import type { StopLater } from './useStopLater';

interface MeterLinkNeeds {
  latest: LatestInputs;
  flowMeter: CustomerAssetListScreenProps['flowMeter'];
  mounted: StopLater['mounted'];
  /** Runs once the meter link has settled at first show, whether or not it came up. */
  onSettled: () => void;
}

/**
 * The link to the registers while the stop is shown: started at first show and again when the
 * metered mode changes, closed when the screen goes. With the box the registers are worked
 * through the box instead.
 */
export function useMeterLink({ latest, flowMeter, mounted, onSettled }: MeterLinkNeeds) {
  const startMeterLink = async () => {
    const current = latest.current;
    if (!current.flowMeter.isMeteredDelivery || current.flowMeter.isManualModeEnabled) return;
    if (current.isKelvoBoxEnabled) return;
    await initializeLcrSdk();
    await startBleService();
  };

  // The screen as it is when it closes.
  const closeMeterLink = () => {
    if (latest.current.flowMeter.isMeteredDelivery) void terminateLcrSdk();
  };

  useEffect(() => {
    latest.current.getMeterList();
    void (async () => {
      try {
        await startMeterLink();
      } catch (error) {
        // Bluetooth refused: the driver still gets the stop's assets and the scan keys.
        reportError(error, 'delivery-list-meter-link');
      }
      if (!mounted.current) return;
      onSettled();
    })();
    return closeMeterLink;
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { isMeteredDelivery, isSdkInitialized, isManualModeEnabled } = flowMeter;
  const previousLink = useRef({ isMeteredDelivery, isSdkInitialized, isManualModeEnabled });
  useEffect(() => {
    const previous = previousLink.current;
    previousLink.current = { isMeteredDelivery, isSdkInitialized, isManualModeEnabled };
    if (
      previous.isMeteredDelivery === isMeteredDelivery &&
      previous.isSdkInitialized === isSdkInitialized &&
      previous.isManualModeEnabled === isManualModeEnabled
    ) {
      return;
    }
    if (isMeteredDelivery && !isSdkInitialized && !isManualModeEnabled) {
      startMeterLink().catch((error: unknown) => reportError(error, 'delivery-list-meter-link'));
    }
    // startMeterLink reads the screen as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMeteredDelivery, isSdkInitialized, isManualModeEnabled]);
}

/**
 * Leaving the stop during a metered delivery: a continuous one is stopped only once the driver
 * agrees, which resets the connected registers first; any other resets the active register.
 */
export function useLeavingGuard(navigation: ListNavigation | undefined, latest: LatestInputs) {
  useEffect(() => {
    let leaving = false;
    return navigation?.addListener?.('beforeRemove', (event: RemoveEvent) => {
      const current = latest.current.flowMeter;
      if (leaving || !current.isMeteredDelivery) return;
      if (!current.isContinuousDelivery) {
        if (current.activeMeter) void resetMeter(current.activeMeter as MeterDevice, false);
        return;
      }
      event.preventDefault();
      nativeAlert.show({
        title: t('are.you.sure'),
        message: t('delivery.list.stop.continuous'),
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Continue',
            style: 'destructive',
            onPress: () => {
              void (async () => {
                try {
                  await checkConnectedDevicesAndReset(
                    (latest.current.flowMeter.availableMeters ?? []) as MeterDevice[],
                    true,
                  );
                } catch (error) {
                  reportError(error, 'delivery-list-reset-meters');
                }
                latest.current.enableContinuousDelivery(false);
                leaving = true;
                navigation.dispatch?.(event.data.action);
              })();
            },
          },
        ],
      });
    });
  }, [navigation, latest]);
}
