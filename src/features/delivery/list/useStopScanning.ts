/*
 * Turns scanned codes into a chosen asset or an opened package. Both scanners pass their code
 * through later, so it is handled after a wait and dropped if the screen has gone by then. A bar
 * code is tried against the shown packages and otherwise falls through to the QR path, which looks
 * among the stop's own assets before it searches the customers of the timeline.
 */
import { showAlertBar, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { KeyName } from '@/services/hardwareKeys';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { findAssetByCode, findPackageByBarcode, searchRows } from './rules';
import type { ChosenAsset, LatestInputs, StopOrderGroup } from './screenProps';
import { useLatest } from './useStopLater';
import type { StopLater } from './useStopLater';

interface ScanningNeeds extends StopLater {
  latest: LatestInputs;
  orderGroup: StopOrderGroup;
  searchQuery: string;
  chooseAsset: (asset: ChosenAsset) => void;
}

/**
 * With the message "No item found" and the code 42, the bar reads: No item found "42".
 */
const notFound = (title: string, message: string, code: string) =>
  showAlertBar({ type: dropDownType.ERROR, title, message: `${message} "${code}"` });

/**
 * Finding an asset by a scanned code: the QR scanner, opened by its button, from the entry
 * screen or by a double press of a hardware key, and the bar-code scanner, which opens a shown
 * package first.
 */
export function useStopScanning({
  latest,
  orderGroup,
  later,
  mounted,
  searchQuery,
  chooseAsset,
}: ScanningNeeds) {
  // A bar code matches the packages the search shows when it is read.
  const shownSearch = useLatest(searchQuery);

  const onQrCode = (code: string) => {
    track(analyticsEvents.QR_SCAN_TO_DELIVER, { scannedCode: code });
    const current = latest.current;
    const found = findAssetByCode(current.assetData, code);
    if (found) {
      chooseAsset(found);
      return;
    }
    current.searchAssetInCustomers([...current.customerIdsInTimeline], code, (asset) => {
      // The search answers through a callback that later does not cover, so the screen is checked
      // again here; without this, an answer that comes after closing would still raise an alert or
      // choose an asset.
      if (!mounted.current) return;
      if (!asset) {
        notFound(t('item.not.found'), t('no.item.found.for.the.scanned.code'), code);
        return;
      }
      if (asset.status === 'inactive') {
        notFound(t('inactive.asset'), t('asset.not.active'), code);
        return;
      }
      chooseAsset(asset as ChosenAsset);
    });
  };

  const onBarcode = (code: string) => {
    track(analyticsEvents.BARCODE_SCAN_TO_DELIVER, { scannedCode: code });
    const shown = searchRows(latest.current.assetData, shownSearch.current);
    const lineItem = findPackageByBarcode(shown, code);
    if (lineItem) {
      navigate(routes.PACKAGE_PRODUCT_DELIVERY, { orderGroup, lineItem });
      return;
    }
    // A bar code that matches no shown package thus records two events, BARCODE_SCAN_TO_DELIVER
    // and then QR_SCAN_TO_DELIVER.
    onQrCode(code);
  };

  const openQrScanner = (withHint: boolean) =>
    navigate(routes.QR_SCANNER, {
      message: t('qrCode.scan.selectVehicle'),
      onScanSuccess: (code: string) => later(() => onQrCode(code)),
      ...(withHint ? { info: t('delivery.list.scan.hint') } : {}),
    });

  const openBarcodeScanner = () =>
    navigate(routes.BARCODE_SCANNER, {
      onScanSuccess: (code: string) => later(() => onBarcode(code)),
    });

  const onHardwareButtonPress = (_keyCode: number, keyName: KeyName) => {
    // The key's own name serves as the event name, and the metrics are those at the moment of the
    // press.
    track(keyName, { action: 'qr-scan-delivery-list', ...latest.current.metrics });
    openQrScanner(false);
  };

  return { openQrScanner, openBarcodeScanner, onHardwareButtonPress };
}
