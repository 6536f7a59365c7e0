import { useEffect, useRef, useState } from 'react';

import type { ModalListHandle } from '@/components/ModalSelectorList';
import { assetType } from '@/domain/assets';
import { serveStatus } from '@/domain/delivery';
import type { Id } from '@/domain/delivery';
import type { LineItem } from '@/domain/records';
import { orderLineItemTypesEnum } from '@/domain/timeline';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { getSelectorDataForAssociatedAssets } from '../customerAssetLookup';
import type { LineItemRow } from '../customerAssetLookup';
import { isEmpty, noAsset } from './screenProps';
import type {
  ChosenAsset,
  CustomerAssetListScreenProps,
  LatestInputs,
  StopOrderGroup,
} from './screenProps';
import type { StopLater } from './useStopLater';

interface AssetChoiceNeeds
  extends
    StopLater,
    Pick<CustomerAssetListScreenProps, 'inventoryProducts' | 'refuelOnlyOrderedProducts'> {
  latest: LatestInputs;
  orderGroup: StopOrderGroup;
  /** Opens the QR scanner from this screen, so that a code scanned in the entry is handled here. */
  scanQRCode: () => void;
}

/**
 * Choosing an asset: one with several line items asks which through the product picker, one not
 * yet on the order is put on it first, and the chosen line item opens the entry screen.
 */
export function useAssetChoice({
  latest,
  orderGroup,
  later,
  mounted,
  scanQRCode,
  inventoryProducts,
  refuelOnlyOrderedProducts,
}: AssetChoiceNeeds) {
  const [selectedAsset, setSelectedAsset] = useState<ChosenAsset>(noAsset);
  const picker = useRef<ModalListHandle | null>(null);
  const [pickerRequests, setPickerRequests] = useState(0);

  const openEntry = (asset: ChosenAsset, lineItem?: LineItem | LineItemRow) => {
    const box = latest.current;
    navigate(routes.TANK_REFUEL, {
      asset: { ...asset, lineItem },
      orderGroup,
      isBulkFueling: asset.category === assetType.TANK,
      isEdit: lineItem?.status === serveStatus.DELIVERED,
      scanQRCode,
      disconnect: box.disconnect,
      switchMeter: box.switchMeter,
      sendCommand: box.sendBoxCommand,
      isBoxConnected: box.isBoxConnected,
      isBoxConnecting: box.isBoxConnecting,
      subscribeToBoxState: box.subscribeToBoxState,
      getLastMeterCmd: box.getLastMeterCmd,
      connectToTheBox: box.connectToTheBox,
      instantDownloadData: box.instantDownloadData,
      getCurrentTotalizer: box.getCurrentTotalizer,
      onBoxConnectionChangeListener: box.onBoxConnectionChangeListener,
    });
  };

  // Counted, so that a second press on the same asset opens the picker again once it is stored.
  const pickLineItem = (asset: ChosenAsset) => {
    setSelectedAsset(asset);
    setPickerRequests((count) => count + 1);
  };

  useEffect(() => {
    if (pickerRequests > 0) picker.current?.open();
  }, [pickerRequests]);

  const chooseAsset = (asset: ChosenAsset) => {
    if (!asset.isUnAssociatedWithOrder) {
      const lineItems = (asset.lineItems ?? []).filter((lineItem) => !isEmpty(lineItem));
      if (lineItems.length > 1) pickLineItem(asset);
      else openEntry(asset, lineItems[0]);
      return;
    }
    latest.current.associateAssetWithOrder(
      asset.id as Id,
      (asset.subscriptions ?? []).map((subscription) => subscription?.id as Id),
      orderGroup.deliveryOrder?.id as Id,
      orderGroup.deliveryOrder?.isExtractionOrder
        ? orderLineItemTypesEnum.EXTRACTION_ORDER
        : orderLineItemTypesEnum.DELIVERY_ORDER,
      orderGroup.id as Id,
      (created) => {
        const lineItems = (created ?? []) as LineItem[];
        if (lineItems.length === 0 || !mounted.current) return;
        const associated = { ...asset, assetId: asset.id, lineItems };
        if (lineItems.length > 1) pickLineItem(associated);
        else later(() => openEntry(associated, lineItems[0]));
      },
    );
  };

  return {
    pickerReference: (handle: ModalListHandle | null) => {
      picker.current = handle;
    },
    chooseAsset,
    pickerRows: isEmpty(selectedAsset)
      ? []
      : getSelectorDataForAssociatedAssets(
          selectedAsset.lineItems,
          inventoryProducts,
          refuelOnlyOrderedProducts,
        ),
    chooseLineItem: (row: LineItemRow) => {
      // The row's drawing belongs to the picker, not to the route: the route keeps plain data.
      const { component: _drawn, ...lineItem } = row;
      openEntry(selectedAsset, lineItem);
    },
  };
}
