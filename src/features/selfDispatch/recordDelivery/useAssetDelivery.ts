/*
 * Takes the driver from an asset to the refuel screen and brings the result back to the site's
 * list. A tap and a scanned code share one path, which goes straight on for an asset with at most
 * one subscription and otherwise asks for a product in the sheet. Both ways end in
 * `navigateToRefuelScreen`, which requires a filled vehicle slot.
 */
import { useState } from 'react';

import { reportLog } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { serveStatus } from '@/domain/delivery';
import type { ServeAssetParams } from '@/domain/delivery';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { getProductName } from '@/store/productCatalogue';
import { defer } from '@/utils/timing';

import type { CustomSelectorRow } from './CustomSelector';
import { assetByCode, isBulkFueling } from './rules';
import type { ListedAsset, RecordLineItem, SlotVehicle } from './rules';
import type { SiteAssetsState } from './useSiteAssets';

const SCAN_DELAY = 500;

interface DeliveryInputs {
  site: SiteAssetsState;
  selectedCompanyAssets: () => SlotVehicle[];
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
  openSheet: () => void;
}

/**
 * `asset` is set only when the product was chosen in the sheet; the direct path hands over the id
 * and subscription alone.
 */
type HandedLineItem = Pick<RecordLineItem, 'id' | 'subscription'> & { asset?: ListedAsset };

/** Delivering to a listed asset: a tap, a scanned code, or a product chosen in the sheet. */
export function useAssetDelivery({
  site,
  selectedCompanyAssets,
  navigation,
  openSheet,
}: DeliveryInputs) {
  // Remembers which asset the sheet was opened for. This copy can fall behind the list, so
  // `sheetAsset` looks the asset up again by id and uses the copy only when the list no longer has
  // it.
  const [selectedAsset, setSelectedAsset] = useState<ListedAsset | null>(null);
  const navigateToRefuelScreen = (asset: ListedAsset, lineItem: HandedLineItem) => {
    const companyAssets = selectedCompanyAssets();
    if (companyAssets.length === 0) {
      showAlertBar({
        type: dropDownType.ERROR,
        message: 'Please select the asset used for delivery',
      });
      return;
    }
    navigation.navigate(routes.RECORD_TANK_REFUEL, {
      // The entry screen names the asset by `assetId`, for its code and its position alike.
      asset: { ...asset, assetId: asset.id, lineItem },
      companyAssets,
      isSelfDelivery: true,
      isBulkFueling: isBulkFueling(asset),
      // The refuel screen reports through this callback. The asset id finds the entry in the list,
      // and the record's `lineItemId` finds the line item within it.
      onCompletion: (record: ServeAssetParams) =>
        site.modifyAssetListAfterDeliveryCompletion(asset.id, record),
    });
  };

  const onVehicleSelected = (asset: ListedAsset) => {
    const subscriptions = Array.isArray(asset.subscriptions) ? asset.subscriptions : [];
    // With no subscriptions the refuel screen still opens, with an undefined id and subscription.
    // Two or more need the sheet.
    if (subscriptions.length <= 1) {
      const [subscription] = subscriptions;
      navigateToRefuelScreen(asset, { id: subscription?.id, subscription });
      return;
    }
    setSelectedAsset(asset);
    openSheet();
  };

  // The sheet shows the asset as the list holds it now, with its recorded results.
  const sheetAsset = selectedAsset
    ? (site.list.assetsById[String(selectedAsset.id)] ?? selectedAsset)
    : null;

  // The sheet's rows are built from `lineItems` in order, so the row position is also the index of
  // the line item. Sorting or filtering the rows would break this.
  const onChangeAssetLineItem = (_row: CustomSelectorRow, position: number) => {
    const asset = sheetAsset;
    const lineItem = asset?.lineItems[position];
    if (!asset || !lineItem) return;
    navigateToRefuelScreen(asset, {
      id: lineItem.id,
      asset,
      subscription: lineItem.subscription,
    });
  };

  // Searches the site's whole list, not just the assets shown, so a scan also finds one that the
  // search text hides.
  const filterVehicle = (code: string) => {
    const found = assetByCode(site.list, code);
    if (found) {
      onVehicleSelected(found);
      return;
    }
    reportLog(`No vehicle found for qrCode: ${code}`);
    showAlert('record-delivery-qr', t('item.not.found'), t('vehicle.qrNotFound'), t('general.ok'));
  };

  return {
    onVehicleSelected,
    sheetRows: (sheetAsset?.lineItems ?? []).map((lineItem): CustomSelectorRow => ({
      key: String(lineItem.id),
      label: getProductName(lineItem.product),
      isChecked: lineItem.status === serveStatus.DELIVERED,
    })),
    onChangeAssetLineItem,
    openScanner: () =>
      navigate(routes.QR_SCANNER, {
        message: t('qrCode.scan.selectVehicle'),
        onScanSuccess: (code: string) => defer(() => filterVehicle(String(code)), SCAN_DELAY),
      }),
  };
}
