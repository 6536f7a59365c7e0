import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import type { LineItem, OrderGroup } from '@/api/records';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { SearchBar } from '@/components/inputs/SearchBar';
import { BasicList } from '@/components/lists/BasicList';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { ReadMoreText } from '@/components/ReadMoreText';
import { withThemeContext } from '@/components/wrappers/withThemeContext';
import { BoxConfirmationModal } from '@/devices/box/BoxConfirmationModal';
import type { BoxConfirmationModalProps } from '@/devices/box/BoxConfirmationModal';
import { BoxConnectionModal } from '@/devices/box/BoxConnectionModal';
import type { BoxConnectionModalProps } from '@/devices/box/BoxConnectionModal';
import { KelvoBoxConnectionBar } from '@/devices/box/KelvoBoxConnectionBar';
import { withBox } from '@/devices/box/withBox';
import type { BoxInjectedProps } from '@/devices/box/withBox';
import {
  checkConnectedDevicesAndReset,
  initializeLcrSdk,
  resetMeter,
  terminateLcrSdk,
} from '@/devices/flowMeter/lcrSdkBridge';
import { assetType } from '@/domain/assets';
import {
  addTotalizer,
  associateAssetWithOrder,
  calculatePricing,
  fetchCustomerAssets,
  recordAdjustmentViaBox,
  searchAssetInCustomers,
  serveStatus,
} from '@/domain/delivery';
import type { Id } from '@/domain/delivery';
import { enableContinuousDelivery, getMeterList } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { mutateOrderGroup, orderLineItemTypesEnum, orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/features/timeline/taskRules';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { reportError } from '@/offline/reportError';
import { nativeAlert } from '@/platform/nativeAlert';
import { startBleService } from '@/services/bluetooth';
import { withButtonListener } from '@/services/hardwareKeys';
import type { ButtonListenerProps, KeyName } from '@/services/hardwareKeys';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { withMetrics } from '@/telemetry/withMetrics';
import type { Metrics } from '@/telemetry/withMetrics';
import { fonts } from '@/theme/fonts';
import { animateNextTransition, globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import type { Theme } from '@/theme/themes';
import { currentTimestampInSeconds, defer } from '@/utils';

import { getSelectorDataForAssociatedAssets } from '../customerAssetLookup';
import type { LineItemRow } from '../customerAssetLookup';
import { AssetCell } from './AssetCell';
import { LineFlushModal } from './LineFlushModal';
import { MoreOptionsModal } from './MoreOptionsModal';
import type { MoreOption } from './MoreOptionsModal';
import { PackageCell } from './PackageCell';
import type { PackageCellProps } from './PackageCell';
import {
  assetsByProduct,
  countTasks,
  findAssetByCode,
  findPackageByBarcode,
  isBoxAtRest,
  isPackageRow,
  needsPricing,
  searchRows,
} from './rules';
import type { ListRow } from './rules';
import { TaskBar } from './TaskBar';
import type { AssetWithLineItems } from '../selectors/assetLineItems';
import type { CustomerAssetListProps } from '../selectors/deliveryList';
import { customerAssetListSelector } from '../selectors/deliveryList';
import { ownEntry } from '../selectors/shared';
import { confirmServiceOrder } from '../serviceOrder/dialog';

const commands = {
  getMeterList,
  fetchCustomerAssets,
  searchAssetInCustomers,
  associateAssetWithOrder,
  calculatePricing,
  recordAdjustmentViaBox,
  addTotalizer,
  enableContinuousDelivery,
  mutateOrderGroup,
};

/** The stop as the timeline hands it over. */
export type StopOrderGroup = Partial<OrderGroup> & {
  id?: Id;
  title?: string | null;
  status?: string | null;
  instruction?: string | null;
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    customerBranch?: { id?: Id } | null;
  } | null;
  customerBranch?: { customer?: { thirdPartyDelivery?: boolean | null } | null } | null;
};

interface RemoveEvent {
  preventDefault(): void;
  data: { action: unknown };
}

interface ListNavigation {
  setOptions?(options: Record<string, unknown>): void;
  addListener?(event: 'beforeRemove', listener: (event: RemoveEvent) => void): () => void;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  dispatch?(action: unknown): void;
}

export type CustomerAssetListScreenProps = CustomerAssetListProps &
  typeof commands &
  Partial<BoxInjectedProps> &
  ButtonListenerProps & {
    metrics?: Metrics;
    theme?: Theme;
    route?: { name?: string; params?: { orderGroup?: StopOrderGroup | null } | null } | null;
    navigation?: ListNavigation;
  };

type ChosenAsset = AssetWithLineItems;

const noAsset = {} as ChosenAsset;
const isEmpty = (entry: unknown) =>
  entry == null || (typeof entry === 'object' && Object.keys(entry).length === 0);

/** The stop's delivery list: what the stop asks to be served, and the way out of the stop. */
export function CustomerAssetListScreen(props: CustomerAssetListScreenProps) {
  const { assetData, flowMeter, isKelvoBoxEnabled, navigation } = props;
  const [orderGroup] = useState<StopOrderGroup>(() => props.route?.params?.orderGroup ?? {});
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedAsset, setSelectedAsset] = useState<ChosenAsset>(noAsset);
  const [routeVisible, setRouteVisible] = useState(false);
  const [isLineFlushModalVisible, setLineFlushModalVisible] = useState(false);
  const [isCalculatingPricing, setCalculatingPricing] = useState(false);
  const [isBoxConnectionModalVisible, setBoxConnectionModalVisible] = useState(true);
  const [isBoxConfirmationModalVisible, setBoxConfirmationModalVisible] = useState(false);
  // The completed count of the previous rendering.
  const [shownCompleted, setShownCompleted] = useState(() => countTasks(assetData).completed);
  const picker = useRef<ModalListHandle | null>(null);
  const [pickerRequests, setPickerRequests] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  // Callbacks that outlive a rendering (header, scanners, listeners) read the screen as it is now.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const deliveryOrderId = orderGroup.deliveryOrder?.id as Id;
  const meters = (flowMeter.availableMeters ?? []) as MeterDevice[];
  const hasBoxElements =
    isKelvoBoxEnabled === true && !flowMeter.isManualModeEnabled && meters.length > 0;

  const later = (task: () => void) => {
    const timer = defer(() => {
      timers.current.delete(timer);
      if (mounted.current) task();
    });
    timers.current.add(timer);
  };

  // Opening the entry screen

  const openEntry = (asset: ChosenAsset, lineItem?: LineItem | LineItemRow) => {
    const box = latest.current;
    navigate(routes.TANK_REFUEL, {
      asset: { ...asset, lineItem },
      orderGroup,
      isBulkFueling: asset.category === assetType.TANK,
      isEdit: lineItem?.status === serveStatus.DELIVERED,
      scanQRCode: () => openQrScanner(true),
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
      deliveryOrderId,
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

  // Scanning

  const notFound = (title: string, message: string, code: string) =>
    showAlertBar({ type: dropDownType.ERROR, title, message: `${message} "${code}"` });

  const onQrCode = (code: string) => {
    track(analyticsEvents.QR_SCAN_TO_DELIVER, { scannedCode: code });
    const current = latest.current;
    const found = findAssetByCode(current.assetData, code);
    if (found) {
      chooseAsset(found);
      return;
    }
    current.searchAssetInCustomers([...current.customerIdsInTimeline], code, (asset) => {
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
    const shown = searchRows(latest.current.assetData, searchQueryRef.current);
    const lineItem = findPackageByBarcode(shown, code);
    if (lineItem) {
      navigate(routes.PACKAGE_PRODUCT_DELIVERY, { orderGroup, lineItem });
      return;
    }
    onQrCode(code);
  };

  const searchQueryRef = useRef(searchQuery);
  useLayoutEffect(() => {
    searchQueryRef.current = searchQuery;
  });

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
    track(keyName, { action: 'qr-scan-delivery-list', ...latest.current.metrics });
    openQrScanner(false);
  };

  // The meter link

  const startMeterLink = async () => {
    const current = latest.current;
    if (!current.flowMeter.isMeteredDelivery || current.flowMeter.isManualModeEnabled) return;
    // With the box the registers are worked through the box.
    if (current.isKelvoBoxEnabled) return;
    await initializeLcrSdk();
    await startBleService();
  };

  useEffect(() => {
    mounted.current = true;
    const current = latest.current;
    current.getMeterList();
    void (async () => {
      try {
        await startMeterLink();
      } catch (error) {
        // Bluetooth refused: the driver still gets the stop's assets and the scan keys.
        reportError(error, 'delivery-list-meter-link');
      }
      if (!mounted.current) return;
      later(() =>
        latest.current.fetchCustomerAssets(
          deliveryOrderId,
          orderGroup.deliveryOrder?.customerBranch?.id as Id,
        ),
      );
      latest.current.subscribeButtonPressListener({ keyPressCount: 2 }, onHardwareButtonPress);
    })();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      if (latest.current.flowMeter.isMeteredDelivery) void terminateLcrSdk();
    };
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
  }, [isMeteredDelivery, isSdkInitialized, isManualModeEnabled]);

  // Leaving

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
  }, [navigation]);

  // Header and menu

  const doLater = () => {
    setRouteVisible(false);
    confirmServiceOrder({ message: t('delivery.list.do.later') }, (confirmed) => {
      if (!confirmed) return;
      latest.current.mutateOrderGroup({
        id: orderGroup.id as Id,
        status: orderStatus.SCHEDULED,
        onCompletion: () => goBack(),
      });
    });
  };

  const showsMenuIcon = hasBoxElements || !props.preventDriverToAddAsset;
  const headerActions = useRef({ doLater, toggleMenu: () => setRouteVisible((shown) => !shown) });
  useLayoutEffect(() => {
    headerActions.current = { doLater, toggleMenu: () => setRouteVisible((shown) => !shown) };
  });

  useEffect(() => {
    const offersActions =
      orderGroup.status !== orderStatus.SCHEDULED && !checkCompeletedOrder(orderGroup);
    navigation?.setOptions?.({
      title: orderGroup.title ?? '',
      headerRight: (): ReactNode =>
        offersActions ? (
          <View style={styles.headerRight}>
            <DebouncedTouchableOpacity
              testID="skip"
              onPress={() => headerActions.current.doLater()}
              style={styles.headerButton}
            >
              <EnhancedText style={globalStyles.doLaterButton}>{t('skip')}</EnhancedText>
            </DebouncedTouchableOpacity>
            {showsMenuIcon ? (
              <DebouncedTouchableOpacity
                testID="more-options"
                onPress={() => headerActions.current.toggleMenu()}
                style={styles.headerButton}
              >
                <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.gray} />
              </DebouncedTouchableOpacity>
            ) : null}
          </View>
        ) : null,
    });
  }, [navigation, orderGroup, showsMenuIcon]);

  const menuOptions: MoreOption[] = [
    ...(hasBoxElements
      ? [
          {
            icon: 'inventory' as const,
            title: t('delivery.list.line.flush'),
            onPressItem: () => {
              setLineFlushModalVisible(true);
              setRouteVisible(false);
            },
          },
        ]
      : []),
    ...(props.preventDriverToAddAsset
      ? []
      : [
          {
            icon: 'add-circle-outline' as const,
            title: t('delivery.list.add.asset'),
            onPressItem: () => {
              setRouteVisible(false);
              navigate(routes.ADD_CUSTOMER_ASSET, {
                orderGroup,
                assetByProduct: assetsByProduct(latest.current.assetData),
              });
              setSearchQuery('');
            },
          },
        ]),
  ];

  // The box and the way out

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
      if (!isBoxAtRest(props.registerState)) {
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

  // Rows

  const rows = searchRows(assetData, searchQuery);
  const tankMonitors = ownEntry(props.deliveryLineItemsStore?.tankMonitor, deliveryOrderId);

  const renderItem = ({ item, index }: ListRenderItemInfo<ListRow>) => {
    if (isEmpty(item)) return null;
    if (isPackageRow(item)) {
      return (
        <PackageCell
          lineItem={item as PackageCellProps['lineItem']}
          onPress={() => navigate(routes.PACKAGE_PRODUCT_DELIVERY, { orderGroup, lineItem: item })}
        />
      );
    }
    const asset = assetData.assetsById[String(item)];
    if (!asset) return null;
    return (
      <AssetCell
        asset={asset}
        index={index}
        tankMonitor={ownEntry(tankMonitors, item) as never}
        onPress={() => chooseAsset(asset)}
      />
    );
  };

  const { completed, total } = countTasks(assetData);
  if (completed !== shownCompleted) {
    // The bar's change is laid out with an animation.
    animateNextTransition();
    setShownCompleted(completed);
  }

  const pickerRows = isEmpty(selectedAsset)
    ? []
    : getSelectorDataForAssociatedAssets(
        selectedAsset.lineItems,
        props.inventoryProducts,
        props.refuelOnlyOrderedProducts,
      );

  const emptyMessage = `${t('delivery.list.empty')}\n${
    props.isNetworkOnline ? t('delivery.list.empty.online') : t('delivery.list.empty.offline')
  }`;
  const boxInputs = props as unknown as Record<string, unknown>;

  return (
    <Container testID="screen-CustomerAssetList">
      <IndicatorHUD
        isLoading={
          Boolean(props.isAssetAssociating) ||
          Boolean(props.isUpdatingOrderGroup) ||
          isCalculatingPricing
        }
        text="Loading..."
      />
      {routeVisible ? (
        <MoreOptionsModal options={menuOptions} onClose={() => setRouteVisible(false)} />
      ) : null}
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchBar
            placeholder={t('delivery.list.search')}
            value={searchQuery}
            onChangeText={setSearchQuery}
            onClear={() => setSearchQuery('')}
          />
        </View>
        <DebouncedTouchableOpacity
          testID="scan-qr"
          style={styles.scanButton}
          onPress={() => openQrScanner(true)}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
        <DebouncedTouchableOpacity
          testID="scan-barcode"
          style={styles.scanButton}
          onPress={openBarcodeScanner}
        >
          <MaterialCommunityIcons name="barcode-scan" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      </View>
      {orderGroup.instruction ? (
        <View style={styles.instruction}>
          <ReadMoreText copyOnLongPress style={{ color: props.theme?.dimTextColor }}>
            {orderGroup.instruction}
          </ReadMoreText>
        </View>
      ) : null}
      <BasicList
        data={rows}
        renderItem={renderItem}
        extraData={[assetData, tankMonitors]}
        loading={Boolean(props.isFetchingAssets)}
        onRefresh={() =>
          props.fetchCustomerAssets(
            deliveryOrderId,
            orderGroup.deliveryOrder?.customerBranch?.id as Id,
          )
        }
        ItemSeparatorComponent={Separator}
        emptyScreen={
          <EmptyScreen
            icon={<MaterialIcons name="playlist-remove" size={60} color={colors.gray} />}
            message={emptyMessage}
          />
        }
        style={styles.list}
        testID="customer-asset-rows"
      />
      <KelvoBoxConnectionBar
        flowMeter={flowMeter}
        registerState={props.registerState}
        isBoxConnected={props.isBoxConnected}
        onPress={() => setBoxConnectionModalVisible(true)}
        isKelvoBoxEnabled={isKelvoBoxEnabled === true && meters.length > 0}
      />
      <TaskBar completed={completed} total={total} />
      <FillButton
        testID="mark-customer-complete"
        label={t('mark.customer.as.complete')}
        onPress={onMarkComplete}
        style={styles.complete}
      />
      <ModalSelector
        data={pickerRows as unknown as ModalSelectorItem[]}
        modalTitle={t('delivery.list.pick.product')}
        onChange={(row) => openEntry(selectedAsset, row as unknown as LineItemRow)}
        reference={(handle) => {
          picker.current = handle;
        }}
        testID="line-item-picker"
      />
      {hasBoxElements ? (
        <>
          {isLineFlushModalVisible ? (
            <LineFlushModal
              {...boxInputs}
              isLineFlushModalVisible={isLineFlushModalVisible}
              onDismiss={() => setLineFlushModalVisible(false)}
              onSubmitLineFlush={onSubmitLineFlush}
              addTotalizer={props.addTotalizer}
            />
          ) : null}
          <BoxConnectionModal
            {...(boxInputs as unknown as BoxConnectionModalProps)}
            {...({ orderGroup, sendCommand: props.sendBoxCommand } as object)}
            assignedAssets={props.assignedAssets as BoxConnectionModalProps['assignedAssets']}
            scannedTimestamps={props.scannedTimestamps}
            isVisible={isBoxConnectionModalVisible}
            onClose={() => setBoxConnectionModalVisible(false)}
            availableMeters={meters}
          />
          <BoxConfirmationModal
            {...(boxInputs as unknown as BoxConfirmationModalProps)}
            orderGroup={orderGroup as BoxConfirmationModalProps['orderGroup']}
            sendCommand={props.sendBoxCommand}
            {...({ adjustedVolume: props.adjustedVolume } as object)}
            onConfirmDelivery={onConfirmDelivery}
            scannedTimestamps={props.scannedTimestamps}
            onlineDeliveredData={props.onlineDeliveredData}
            isVisible={isBoxConfirmationModalVisible}
            onClose={() => setBoxConfirmationModalVisible(false)}
            availableMeters={meters}
          />
        </>
      ) : null}
    </Container>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

type ListScreen = ComponentType<{
  route?: CustomerAssetListScreenProps['route'];
  navigation?: unknown;
}>;

/** The list bound to the store, with analytics, hardware keys, theme and the given box wrapper. */
export function bindCustomerAssetList(
  boxWrapper: (screen: ComponentType<CustomerAssetListScreenProps>) => ComponentType<object>,
): ListScreen {
  return connect(
    customerAssetListSelector,
    commands,
  )(
    withMetrics(
      withButtonListener(
        withThemeContext(
          boxWrapper(CustomerAssetListScreen) as ComponentType<{ theme?: Theme }>,
        ) as unknown as ComponentType<ButtonListenerProps>,
      ) as unknown as ComponentType<{ metrics: Metrics }>,
    ),
  ) as unknown as ListScreen;
}

export const CustomerAssetList = bindCustomerAssetList(
  (screen) => withBox(screen) as unknown as ComponentType<object>,
);

const SCAN_SIZE = 44;

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  search: { flex: 1 },
  scanButton: {
    width: SCAN_SIZE,
    height: SCAN_SIZE,
    marginLeft: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.corvanelGreen,
  },
  instruction: { paddingHorizontal: 12, paddingBottom: 6 },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  complete: { margin: 8 },
  title: { ...fonts.l },
});
