/*
 * Renders the working screen for one delivery stop and binds it to the Redux store. The screen
 * keeps two pieces of state, the stop's order group and the search text, and hands the rest of the
 * work to hooks that share `latest`, `mounted` and `later`. Choosing an asset, scanning,
 * completing the stop and the menu are linked by callbacks passed from one hook to another, so the
 * order of the hook calls matters. Their results then feed the search row, the asset rows, the
 * product picker, the completion button and the box elements.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { ReadMoreText } from '@/components/ReadMoreText';
import { withThemeContext } from '@/components/wrappers/withThemeContext';
import { KelvoBoxConnectionBar } from '@/devices/box/KelvoBoxConnectionBar';
import { withBox } from '@/devices/box/withBox';
import type { Id } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { withButtonListener } from '@/services/hardwareKeys';
import type { ButtonListenerProps } from '@/services/hardwareKeys';
import { withMetrics } from '@/telemetry/withMetrics';
import type { Metrics } from '@/telemetry/withMetrics';
import type { Theme } from '@/theme/themes';

import type { LineItemRow } from '../customerAssetLookup';
import { MoreOptionsModal } from './MoreOptionsModal';
import { searchRows } from './rules';
import { commands } from './screenProps';
import type { CustomerAssetListScreenProps, StopOrderGroup } from './screenProps';
import { StopBoxElements } from './StopBoxElements';
import { StopRows } from './StopRows';
import { StopSearchRow } from './StopSearchRow';
import { TaskBar } from './TaskBar';
import { useAssetChoice } from './useAssetChoice';
import { useLeavingGuard, useMeterLink } from './useMeterLink';
import { useStopCompletion } from './useStopCompletion';
import { useLatest, useStopLater } from './useStopLater';
import { useStopMenu } from './useStopMenu';
import { useStopScanning } from './useStopScanning';
import { useTaskCounts } from './useTaskCounts';
import { customerAssetListSelector } from '../selectors/deliveryList';
import { ownEntry } from '../selectors/shared';

export type { CustomerAssetListScreenProps, StopOrderGroup } from './screenProps';

/** The stop's delivery list: what the stop asks to be served, and the way out of the stop. */
export function CustomerAssetListScreen(props: CustomerAssetListScreenProps) {
  const { assetData, flowMeter, isKelvoBoxEnabled, navigation } = props;
  // The order group is read from the route once, on the first render, and has no setter, so later
  // changes to the route params do not reach this screen. Without params it is an empty object,
  // which is why the reads below use optional chaining.
  const [orderGroup] = useState<StopOrderGroup>(() => props.route?.params?.orderGroup ?? {});
  const [searchQuery, setSearchQuery] = useState('');
  // Callbacks that outlive a rendering (header, scanners, listeners) read the screen as it is now.
  const latest = useLatest(props);
  const { later, mounted } = useStopLater();

  // The cast hides that this is undefined when the order group carries no delivery order.
  const deliveryOrderId = orderGroup.deliveryOrder?.id as Id;
  const meters = (flowMeter.availableMeters ?? []) as MeterDevice[];
  // All three conditions must hold: with the box enabled and one meter, switching to manual mode
  // makes this false and unmounts the box elements. The connection bar further down uses a looser
  // test that ignores manual mode, so in that same case it still receives true.
  const hasBoxElements =
    isKelvoBoxEnabled === true && !flowMeter.isManualModeEnabled && meters.length > 0;

  const choice = useAssetChoice({
    latest,
    orderGroup,
    later,
    mounted,
    // `scanning` is declared after this hook because it needs `choice.chooseAsset`. The arrow
    // function breaks the circle by reading `scanning` only when called; passing
    // `scanning.openQrScanner` directly, or calling this during the hook's own render pass, would
    // throw a ReferenceError.
    scanQRCode: () => scanning.openQrScanner(true),
    inventoryProducts: props.inventoryProducts,
    refuelOnlyOrderedProducts: props.refuelOnlyOrderedProducts,
  });
  const scanning = useStopScanning({
    latest,
    orderGroup,
    later,
    mounted,
    searchQuery,
    chooseAsset: choice.chooseAsset,
  });
  // The fetch command is looked up through `latest` at call time, while both ids come from the
  // order group fixed at the first render.
  const fetchStop = () =>
    latest.current.fetchCustomerAssets(
      deliveryOrderId,
      orderGroup.deliveryOrder?.customerBranch?.id as Id,
    );
  useMeterLink({
    latest,
    flowMeter,
    mounted,
    onSettled: () => {
      // The fetch goes through `later`, whereas the double-press listener is subscribed directly
      // in the same callback.
      later(fetchStop);
      latest.current.subscribeButtonPressListener(
        { keyPressCount: 2 },
        scanning.onHardwareButtonPress,
      );
    },
  });
  useLeavingGuard(navigation, latest);
  // This must run before the menu hook, which reads `completion.openLineFlush` straight away
  // during render.
  const completion = useStopCompletion({
    latest,
    mounted,
    orderGroup,
    hasBoxElements,
    registerState: props.registerState,
  });
  const menu = useStopMenu({
    latest,
    navigation,
    orderGroup,
    hasBoxElements,
    preventDriverToAddAsset: props.preventDriverToAddAsset,
    openLineFlush: completion.openLineFlush,
    clearSearch: () => setSearchQuery(''),
  });
  // Counts come from the full asset data, not the searched rows, so narrowing five assets to two
  // by searching leaves the task bar unchanged.
  const { completed, total } = useTaskCounts(assetData);

  // An undefined network flag counts as offline here.
  const emptyMessage = `${t('delivery.list.empty')}\n${
    props.isNetworkOnline ? t('delivery.list.empty.online') : t('delivery.list.empty.offline')
  }`;

  // Fetching assets shows as the row list's own loading state, while associating, updating the
  // order group and pricing raise the blocking indicator. The picker's casts rely on `onChange`
  // handing back one of the rows it was given.
  return (
    <Container testID="screen-CustomerAssetList">
      <IndicatorHUD
        isLoading={
          Boolean(props.isAssetAssociating) ||
          Boolean(props.isUpdatingOrderGroup) ||
          completion.isCalculatingPricing
        }
        text="Loading..."
      />
      {menu.routeVisible ? (
        <MoreOptionsModal options={menu.menuOptions} onClose={menu.closeMenu} />
      ) : null}
      <StopSearchRow
        searchQuery={searchQuery}
        onChangeSearchQuery={setSearchQuery}
        onScanQr={() => scanning.openQrScanner(true)}
        onScanBarcode={scanning.openBarcodeScanner}
      />
      {orderGroup.instruction ? (
        <View style={styles.instruction}>
          <ReadMoreText copyOnLongPress style={{ color: props.theme?.dimTextColor }}>
            {orderGroup.instruction}
          </ReadMoreText>
        </View>
      ) : null}
      <StopRows
        rows={searchRows(assetData, searchQuery)}
        assetData={assetData}
        tankMonitors={ownEntry(props.deliveryLineItemsStore?.tankMonitor, deliveryOrderId)}
        orderGroup={orderGroup}
        onChooseAsset={choice.chooseAsset}
        loading={Boolean(props.isFetchingAssets)}
        onRefresh={() =>
          props.fetchCustomerAssets(
            deliveryOrderId,
            orderGroup.deliveryOrder?.customerBranch?.id as Id,
          )
        }
        emptyMessage={emptyMessage}
      />
      <KelvoBoxConnectionBar
        flowMeter={flowMeter}
        registerState={props.registerState}
        isBoxConnected={props.isBoxConnected}
        onPress={completion.openBoxConnection}
        isKelvoBoxEnabled={isKelvoBoxEnabled === true && meters.length > 0}
      />
      <TaskBar completed={completed} total={total} />
      <FillButton
        testID="mark-customer-complete"
        label={t('mark.customer.as.complete')}
        onPress={completion.onMarkComplete}
        style={styles.complete}
      />
      <ModalSelector
        data={choice.pickerRows as unknown as ModalSelectorItem[]}
        modalTitle={t('delivery.list.pick.product')}
        onChange={(row) => choice.chooseLineItem(row as unknown as LineItemRow)}
        reference={choice.pickerReference}
        testID="line-item-picker"
      />
      {hasBoxElements ? (
        <StopBoxElements
          inputs={props}
          orderGroup={orderGroup}
          meters={meters}
          completion={completion}
        />
      ) : null}
    </Container>
  );
}

/**
 * Callers see only the navigation props; the store and the wrappers have to supply the rest.
 */
type ListScreen = ComponentType<{
  route?: CustomerAssetListScreenProps['route'];
  navigation?: unknown;
}>;

/** The list bound to the store, with analytics, hardware keys, theme and the given box wrapper. */
export function bindCustomerAssetList(
  boxWrapper: (screen: ComponentType<CustomerAssetListScreenProps>) => ComponentType<object>,
): ListScreen {
  // `connect` is outermost, so store data and commands reach the screen only if each inner wrapper
  // passes them on. The casts between layers silence type checking, so a prop lost on the way
  // would not show up as a type error.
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

/**
 * Built once at module load, which keeps the component's identity stable. Calling the binder
 * during a render would create a new component type each time, making React remount the screen and
 * drop its state.
 */
export const CustomerAssetList = bindCustomerAssetList(
  (screen) => withBox(screen) as unknown as ComponentType<object>,
);

const styles = StyleSheet.create({
  instruction: { paddingHorizontal: 12, paddingBottom: 6 },
  complete: { margin: 8 },
});
