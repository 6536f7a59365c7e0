import { useState } from 'react';

import type { Id } from '@/domain/delivery';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';
import { currentTimestampInSeconds } from '@/utils';

import { isBoxAtRest, needsPricing } from './rules';
import type { CustomerAssetListScreenProps, LatestInputs, StopOrderGroup } from './screenProps';
import type { StopLater } from './useStopLater';

interface CompletionNeeds {
  latest: LatestInputs;
  mounted: StopLater['mounted'];
  orderGroup: StopOrderGroup;
  /** The box gate is on, manual mode off, and the truck has a register. */
  hasBoxElements: boolean;
  registerState: CustomerAssetListScreenProps['registerState'];
}

/**
 * Marking the customer complete: through the box confirmation while the box elements are
 * present, then the pricing some tenants ask for, then post-delivery. Also the box sheets the
 * list opens: the connection modal, shown as the screen opens, and the line flush.
 */
export function useStopCompletion({
  latest,
  mounted,
  orderGroup,
  hasBoxElements,
  registerState,
}: CompletionNeeds) {
  const [isCalculatingPricing, setCalculatingPricing] = useState(false);
  const [isBoxConnectionModalVisible, setBoxConnectionModalVisible] = useState(true);
  const [isBoxConfirmationModalVisible, setBoxConfirmationModalVisible] = useState(false);
  const [isLineFlushModalVisible, setLineFlushModalVisible] = useState(false);
  const deliveryOrderId = orderGroup.deliveryOrder?.id as Id;

  const onSubmitLineFlush = () => {
    if (!latest.current.isKelvoBoxEnabled) return;
    latest.current.recordAdjustmentViaBox(currentTimestampInSeconds() + 3, deliveryOrderId);
  };

  const navigateToPostDelivery = () => {
    if (mounted.current) setCalculatingPricing(false);
    const box = latest.current;
    navigate(routes.POST_DELIVERY, {
      orderGroup,
      disconnect: box.disconnect,
      sendCommand: box.sendBoxCommand,
      switchBoxMode: box.switchBoxMode,
      isBoxConnected: box.isBoxConnected,
      sendRawCommand: box.sendRawCommand,
      isBoxConnecting: box.isBoxConnecting,
      connectToTheBox: box.connectToTheBox,
    });
  };

  const completeAfterBox = () => {
    const current = latest.current;
    if (!needsPricing(orderGroup, current.tenantSlug, current.isNetworkOnline)) {
      navigateToPostDelivery();
      return;
    }
    setCalculatingPricing(true);
    current.calculatePricing({
      orderGroupId: orderGroup.id as Id,
      navigateToPostDelivery,
      // The worker reports the failure itself; the screen only stops waiting.
      onFailure: () => {
        if (mounted.current) setCalculatingPricing(false);
      },
    });
  };

  const onMarkComplete = () => {
    // Without a register there is no box element to report a state or to confirm the stop.
    if (hasBoxElements) {
      if (!isBoxAtRest(registerState)) {
        nativeAlert.show({
          title: t('delivery.list.box.busy'),
          message: t('delivery.list.box.busy.message'),
        });
        return;
      }
      setBoxConfirmationModalVisible(true);
      return;
    }
    completeAfterBox();
  };

  const onConfirmDelivery = () => {
    setBoxConfirmationModalVisible(false);
    completeAfterBox();
  };

  return {
    isCalculatingPricing,
    onMarkComplete,
    onConfirmDelivery,
    isBoxConfirmationModalVisible,
    closeBoxConfirmation: () => setBoxConfirmationModalVisible(false),
    isBoxConnectionModalVisible,
    openBoxConnection: () => setBoxConnectionModalVisible(true),
    closeBoxConnection: () => setBoxConnectionModalVisible(false),
    isLineFlushModalVisible,
    openLineFlush: () => setLineFlushModalVisible(true),
    closeLineFlush: () => setLineFlushModalVisible(false),
    onSubmitLineFlush,
  };
}

export type StopCompletion = ReturnType<typeof useStopCompletion>;
