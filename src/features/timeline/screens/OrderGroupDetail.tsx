import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, useStore } from 'react-redux';

import type { KelvoDocument, MovementBranch } from '@/api/records';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { InfoBar } from '@/components/InfoBar';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { Alert } from '@/components/modals/Alert';
import { ReadMoreText } from '@/components/ReadMoreText';
import { KelvoDocumentViewer } from '@/components/viewers/KelvoDocumentViewer';
import { adjustInventory } from '@/domain/shift';
import {
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
  mutateOrderGroup,
  orderStatus,
  orderType,
} from '@/domain/timeline';
import { ArriveAtDestination } from '@/features/delivery/components/ArriveAtDestination';
import { AdjustmentModal } from '@/features/inventory/components/AdjustmentModal';
import { t } from '@/i18n';
import { goBack, navigate, popStackToTop } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { reportError } from '@/offline/reportError';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { copyToClipboard, openMaps } from '@/utils/device';
import { capitalizeInitial } from '@/utils/text';
import { defer } from '@/utils/timing';

import { orderGroupDetailSelector } from './orderGroupDetailSelector';
import type {
  OrderGroupDetailRoute,
  OrderGroupDetailStateProps,
  ProductRow,
  StartedDeliveryGroup,
} from './orderGroupDetailSelector';
import { ActionSheet } from '../components/ActionSheet';
import type { AddressBookEntry } from '../components/cellProps';
import { CANCEL_OPTION, dialPhoneNumber, pocEntries, pocLabels } from '../components/contacts';
import { getOrderTypeLabel } from '../components/TimelineCell';
import { orderGroupButtonState } from '../orderGroupButtonState';
import type { OrderGroupButtonState } from '../orderGroupButtonState';
import { ProductBreakdown } from '../orderGroupDetail/ProductBreakdown';
import type { BreakdownEntry } from '../orderGroupDetail/ProductBreakdown';
import { TextCard } from '../orderGroupDetail/TextCard';
import { getLoadinOrderProducts } from '../taskRules';
import type { OrderItem } from '../types';

const commands = {
  gotoCustomer,
  gotoTerminal,
  gotoServiceLocation,
  arriveAtCustomer,
  arriveAtTerminal,
  arriveAtServiceLocation,
  mutateOrderGroup,
  adjustInventory,
};

type Commands = typeof commands;

interface HeaderNavigation {
  setOptions(options: { headerTitle?: () => ReactNode }): void;
}

export interface OrderGroupDetailProps extends OrderGroupDetailStateProps, Commands {
  route?: OrderGroupDetailRoute;
  navigation?: HeaderNavigation;
}

type ActionName =
  | 'gotoCustomer'
  | 'gotoTerminal'
  | 'gotoServiceLocation'
  | 'arriveAtCustomer'
  | 'arriveAtTerminal'
  | 'arriveAtServiceLocation'
  | 'editDelivery'
  | 'editLoading'
  | 'editService';

interface ButtonEntry {
  title: string;
  action: ActionName;
}

type ButtonType = 'delivery' | 'loading' | 'service';
type ButtonTable = Record<ButtonType, Partial<Record<OrderGroupButtonState, ButtonEntry>>>;

function buildButtonTable(isExtractionOrder: boolean): ButtonTable {
  const { GOTO, ARRIVE, EDIT } = orderGroupButtonState;
  return {
    delivery: {
      [GOTO]: {
        title: isExtractionOrder ? 'Go for Extraction' : 'Go for Delivery',
        action: 'gotoCustomer',
      },
      [ARRIVE]: {
        title: isExtractionOrder ? 'Start Extraction' : 'Start Delivery',
        action: 'arriveAtCustomer',
      },
      [EDIT]: {
        title: isExtractionOrder ? 'Edit Extraction Order' : 'Edit Delivery Order',
        action: 'editDelivery',
      },
    },
    loading: {
      [GOTO]: { title: 'Go for Loading', action: 'gotoTerminal' },
      [ARRIVE]: { title: 'Start Load', action: 'arriveAtTerminal' },
      [EDIT]: { title: 'Edit Load Order', action: 'editLoading' },
    },
    service: {
      [GOTO]: { title: 'Service Pickup', action: 'gotoServiceLocation' },
      [ARRIVE]: { title: 'Start Service', action: 'arriveAtServiceLocation' },
      [EDIT]: { title: 'Edit Service Order', action: 'editService' },
    },
  };
}

const guardedActions: readonly ActionName[] = [
  'gotoCustomer',
  'gotoTerminal',
  'arriveAtCustomer',
  'arriveAtTerminal',
];

interface PointLike {
  latitude?: number | null;
  longitude?: number | null;
  lat?: number | null;
  long?: number | null;
}

/** A started-order dialog on screen: what it says and what each button does. */
interface GuardDialog {
  message: string;
  successTitle: string;
  cancelTitle?: string;
  onSubmit: () => void;
  onCancel: () => void;
}

const nothing = () => {};

const orEmpty = <Value,>(value: Value | null | undefined, empty: Value): Value => value ?? empty;

function HeaderTitle({ group }: { group: OrderItem }) {
  return (
    <View style={styles.headerTitle}>
      {getOrderTypeLabel(
        group.type,
        group.isPackageWorkflow,
        undefined,
        group.isExtractionOrder,
        false,
      )}
      <EnhancedText style={styles.headerText} numberOfLines={1}>
        {group.title ?? ''}
      </EnhancedText>
    </View>
  );
}

export function OrderGroupDetailScreen(props: OrderGroupDetailProps) {
  const {
    orderGroup: viewedGroup,
    buttonState,
    destinationLocation,
    loadingOrderProducts,
    startedDeliveryOrdersGroups,
    isDeliveryOrder,
    shiftId,
    assignedAssets,
    shiftCompartmentInstances,
    isShiftActive,
    hasNoDeliveryAsset,
    isDeviceOnline,
    availableMeters,
    isCommuteScreenFeatureEnabled,
    isGeofenceEnabled,
    isKelvoBoxFeatureEnabled,
    adjustInventoryFeature,
    isLoading,
    route,
    navigation,
  } = props;
  const group = (viewedGroup ?? {}) as OrderItem;
  const theme = useTheme();
  const store = useStore<RootState>();

  const [buttonTable] = useState(() => buildButtonTable(!!group.isExtractionOrder));
  const [pocDetails, setPocDetails] = useState<(AddressBookEntry | typeof CANCEL_OPTION)[]>([]);
  const [isContactSheetOpen, setContactSheetOpen] = useState(false);
  const [destinationArriveModalShown, setDestinationArriveModalShown] = useState(true);
  const [showAdjustModal, setShowAdjustModal] = useState(false);
  const [guardDialog, setGuardDialog] = useState<GuardDialog | null>(null);
  const pendingArrival = useRef<ButtonEntry | null>(null);
  const timers = useRef<ReturnType<typeof defer>[]>([]);

  const later = (task: () => void) => {
    timers.current.push(defer(task, 500));
  };

  useEffect(() => {
    navigation?.setOptions({ headerTitle: () => <HeaderTitle group={group} /> });
    // The title is set once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The group as the workers have left it, for completions that run after they wrote it.
  const latestGroup = (): OrderItem =>
    (orderGroupDetailSelector(store.getState(), { route }).orderGroup ?? group) as OrderItem;

  const openAfterArrival = (routeName: string) => () => {
    popStackToTop();
    navigate(routeName, { orderGroup: latestGroup() });
  };

  const runAction = (action: ActionName) => {
    if (guardedActions.includes(action) && hasNoDeliveryAsset) {
      showAlertBar({ message: t('no.delivery.asset.selected') });
      return;
    }
    const id = group.id as string;
    switch (action) {
      case 'gotoCustomer':
        props.gotoCustomer(id, group.deliveryOrder?.id as string);
        return;
      case 'gotoTerminal':
        props.gotoTerminal(id, group.loadingOrder?.id as string);
        return;
      case 'gotoServiceLocation':
        props.gotoServiceLocation(id, group.movementOrder?.id as string);
        return;
      case 'arriveAtCustomer':
        props.arriveAtCustomer(
          id,
          group.deliveryOrder?.id as string,
          openAfterArrival(routes.CUSTOMER_ASSET_LIST),
        );
        return;
      case 'arriveAtTerminal':
        props.arriveAtTerminal(
          id,
          group.loadingOrder?.id as string,
          openAfterArrival(routes.PRODUCT_LOAD_SUMMARY),
        );
        return;
      case 'arriveAtServiceLocation':
        props.arriveAtServiceLocation(
          id,
          group.movementOrder?.id as string,
          openAfterArrival(routes.SERVICE_ORDER),
        );
        return;
      case 'editDelivery':
        navigate(routes.CUSTOMER_ASSET_LIST, { orderGroup: group });
        return;
      case 'editLoading':
        navigate(routes.LOAD_ORDER, { isEdit: true, orderDetail: group, orderGroup: group });
        return;
      case 'editService':
        navigate(routes.SERVICE_ORDER, { orderGroup: group });
    }
  };

  const sendStartedGroup = (started: StartedDeliveryGroup, status: string) => {
    props.mutateOrderGroup({
      id: started.id as string,
      status: status as typeof orderStatus.SCHEDULED,
      onCompletion: ({ success }) => {
        if (success) {
          showAlertBar({
            message: 'Delivery order updated successfully',
            type: dropDownType.SUCCESS,
          });
        }
      },
    });
  };

  const closeGuard = (then: () => void) => () => {
    setGuardDialog(null);
    then();
  };

  // Other started deliveries must be skipped or completed first when the box meters them.
  const startedOrderGuard = (): boolean => {
    if (!isKelvoBoxFeatureEnabled || !availableMeters?.length) return false;
    const started = startedDeliveryOrdersGroups ?? [];
    if (started.length === 0) return false;
    if (started.length > 1) {
      setGuardDialog({
        message: 'You have multiple started orders. Please complete or skip it before proceeding.',
        successTitle: 'Go Back',
        cancelTitle: 'Cancel',
        onSubmit: closeGuard(() => goBack()),
        onCancel: closeGuard(nothing),
      });
      return true;
    }
    const [other] = started;
    if (other.isAssetDeliveryStarted) {
      setGuardDialog({
        message: 'You have one started order. Please complete or skip it before proceeding.',
        successTitle: 'Skip',
        cancelTitle: 'Complete',
        onSubmit: closeGuard(() => sendStartedGroup(other, orderStatus.SCHEDULED)),
        onCancel: closeGuard(() => sendStartedGroup(other, orderStatus.COMPLETED)),
      });
    } else {
      setGuardDialog({
        message: 'You have one started order. Please skip it before proceeding.',
        successTitle: 'Skip',
        onSubmit: closeGuard(() => sendStartedGroup(other, orderStatus.SCHEDULED)),
        onCancel: closeGuard(nothing),
      });
    }
    return true;
  };

  const onBottomButtonPress = (entry: ButtonEntry) => {
    if (startedOrderGuard()) return;
    runAction(entry.action);
  };

  const onPressAddress = (point: PointLike | null | undefined) => {
    const latitude = point?.latitude ?? point?.lat;
    const longitude = point?.longitude ?? point?.long;
    copyToClipboard(`${latitude ?? ''}, ${longitude ?? ''}`).catch((error: unknown) =>
      reportError(error),
    );
    showAlertBar({ message: 'Coordinates copied to clipboard', type: dropDownType.INFO });
    later(() => openMaps(latitude, longitude));
  };

  const onPressCall = (entries: readonly AddressBookEntry[] | null | undefined) => {
    setPocDetails(pocEntries(entries));
    setContactSheetOpen(true);
  };

  const onContactChosen = (index: number) => {
    setContactSheetOpen(false);
    const entry = pocDetails[index];
    if (index === pocDetails.length - 1 || !entry || entry === CANCEL_OPTION) return;
    dialPhoneNumber(entry.phone ?? '').catch((error: unknown) => reportError(error));
  };

  const onPressAdjust = () => {
    if (isDeviceOnline) {
      setShowAdjustModal(true);
      return;
    }
    nativeAlert.show({
      title: 'Coming Soon...',
      message:
        'Adjustment feature is not yet available offline. Please go online inorder to adjust inventory.',
    });
  };

  // The arrive action waits until the modal's hide has taken effect.
  useEffect(() => {
    const entry = pendingArrival.current;
    if (destinationArriveModalShown || !entry) return;
    pendingArrival.current = null;
    later(() => runAction(entry.action));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [destinationArriveModalShown]);

  const type = group.type as ButtonType;
  const entry = buttonTable[type]?.[buttonState];
  const isEditState = buttonState === orderGroupButtonState.EDIT;

  const showArrivalModal =
    (!!route?.params?.showArrivalModal || isCommuteScreenFeatureEnabled) &&
    !hasNoDeliveryAsset &&
    isShiftActive &&
    buttonState === orderGroupButtonState.ARRIVE &&
    !isGeofenceEnabled &&
    (type === orderType.DELIVERY || type === orderType.LOADING);
  const arrivalEntry = buttonTable[type]?.[orderGroupButtonState.ARRIVE];

  const locationButton = (point: PointLike | null | undefined, testID: string) => (
    <DebouncedTouchableOpacity
      style={styles.headerButton}
      onPress={() => onPressAddress(point)}
      testID={testID}
    >
      <MaterialCommunityIcons name="map-marker" size={24} color={theme.textColor} />
    </DebouncedTouchableOpacity>
  );

  const callButton = (entries: readonly AddressBookEntry[] | null | undefined, testID: string) => (
    <DebouncedTouchableOpacity
      style={styles.headerButton}
      onPress={() => onPressCall(entries)}
      testID={testID}
    >
      <MaterialCommunityIcons name="phone" size={24} color={theme.textColor} />
    </DebouncedTouchableOpacity>
  );

  const shipToText = (address: string | null | undefined) => (
    <EnhancedText style={styles.cardText}>
      {address ?? ''}
      <EnhancedText style={styles.shipTo}>{`  #${group.ticketId ?? ''}`}</EnhancedText>
    </EnhancedText>
  );

  const renderAddressCard = () => {
    if (type !== orderType.DELIVERY && type !== orderType.LOADING) return null;
    const branch = group.deliveryOrder?.customerBranch;
    const title =
      type === orderType.DELIVERY
        ? branch?.customer?.name || t('customer')
        : group.loadingOrder?.terminal?.name || 'terminal';
    const buttons: ReactNode[] = [];
    if (group.coordinates) buttons.push(locationButton(group.coordinates, 'address-location'));
    if ((branch?.addressBooks?.length ?? 0) > 0) {
      buttons.push(callButton(branch?.addressBooks, 'address-call'));
    }
    return (
      <TextCard
        testID="address-card"
        title={title}
        text={shipToText(group.address)}
        buttons={buttons}
      />
    );
  };

  const renderAssetDetail = () => {
    if (type !== orderType.SERVICE) return null;
    const asset = (group.movementOrder?.asset ?? {}) as {
      name?: string;
      licensePlateNumber?: string | null;
      category?: string | null;
    };
    const line = (label: string, value: string | null | undefined) => (
      <EnhancedText style={styles.cardText}>{`${label}:   ${value || '-'}`}</EnhancedText>
    );
    return (
      <Card testID="asset-detail-card">
        <EnhancedText style={globalStyles.cardTitleLabel}>Asset Detail</EnhancedText>
        <HorizontalRule />
        {line('Name', asset.name)}
        {line('License Plate', asset.licensePlateNumber)}
        {line('Category', asset.category ? capitalizeInitial(asset.category) : '')}
      </Card>
    );
  };

  const branchCard = (title: string, branch: MovementBranch & { name?: string }, id: string) => {
    const buttons: ReactNode[] = [];
    if (branch.site) buttons.push(locationButton(branch.site, `${id}-location`));
    if ((branch.addressBooks?.length ?? 0) > 0) {
      buttons.push(callButton(branch.addressBooks, `${id}-call`));
    }
    return (
      <TextCard
        testID={id}
        title={title}
        buttons={buttons}
        text={
          <EnhancedText style={styles.cardText}>
            {`${branch.name || t('customer.branch')} \n`}
            {`${branch.customer?.name || t('customer')} \n`}
            {branch.site?.address ?? ''}
            <EnhancedText style={styles.shipTo}>{`  #${group.ticketId ?? ''}`}</EnhancedText>
          </EnhancedText>
        }
      />
    );
  };

  const renderPickupAndDrop = () => {
    if (type !== orderType.SERVICE) return null;
    const movementOrder = group.movementOrder;
    return (
      <>
        {branchCard('Pickup From', orEmpty(movementOrder?.fromCustomerBranch, {}), 'pickup-card')}
        <View style={styles.arrow}>
          <MaterialCommunityIcons name="arrow-down" size={24} color={theme.textColor} />
        </View>
        {branchCard('Drop At', orEmpty(movementOrder?.toCustomerBranch, {}), 'drop-card')}
      </>
    );
  };

  const renderInstruction = () => {
    const text = group.movementOrder ? group.movementOrder.orderNotes : group.instruction;
    if (!text) return null;
    return (
      <Card testID="instruction-card">
        <EnhancedText style={globalStyles.cardTitleLabel}>{t('general.instruction')}</EnhancedText>
        <HorizontalRule />
        <ReadMoreText numberOfLines={4} copyOnLongPress>
          {text}
        </ReadMoreText>
      </Card>
    );
  };

  const renderPoAndCarrier = () => {
    if (!group.poNumber && !group.carrierNumber) return null;
    return (
      <Card testID="po-carrier-card">
        <View style={styles.spread}>
          <EnhancedText style={globalStyles.cardTitleLabel}>{t('po.number')}</EnhancedText>
          <EnhancedText style={globalStyles.cardTitleLabel}>{t('carrier')}</EnhancedText>
        </View>
        <HorizontalRule />
        <View style={styles.spread}>
          <EnhancedText>{group.poNumber || '-'}</EnhancedText>
          <EnhancedText>{group.carrierNumber || '-'}</EnhancedText>
        </View>
      </Card>
    );
  };

  const requestedLabelOf = (row: ProductRow): string | number => {
    if (isEditState) return row.totalDeliveredVolume ?? '';
    if ((row.totalRequestedVolume ?? 0) > 0) return row.totalRequestedVolume as number;
    return row.isTopOff ? t('topoff') : '-';
  };

  const renderProducts = () => {
    if (type !== orderType.DELIVERY && type !== orderType.LOADING) return null;
    if (!loadingOrderProducts?.length) {
      return (
        <Card testID="ordered-detail-card">
          <EnhancedText style={globalStyles.cardTitleLabel}>Ordered detail</EnhancedText>
          <HorizontalRule />
          <EnhancedText>{t('no.assets.assigned.info')}</EnhancedText>
        </Card>
      );
    }
    let columnLabel = t('requested');
    if (isEditState) columnLabel = group.isExtractionOrder ? 'extraction' : t('delivered');
    // A blend's rows merge into one entry that carries its components.
    const rows = getLoadinOrderProducts(loadingOrderProducts as never) as unknown as (ProductRow & {
      subProducts?: ProductRow[];
    })[];
    return (
      <Card testID="products-card">
        <View style={styles.spread}>
          <EnhancedText style={globalStyles.cardTitleLabel}>{t('products')}</EnhancedText>
          <EnhancedText style={globalStyles.cardTitleLabel} testID="products-column-label">
            {columnLabel}
          </EnhancedText>
        </View>
        {rows.map((row, index) => {
          const ownProduct = !!isDeliveryOrder || !row.blendLoadingProduct;
          return (
            <ProductBreakdown
              key={index}
              index={index}
              loadingOrderProduct={row as BreakdownEntry}
              isDeliveryOrder={!!isDeliveryOrder}
              isCompletedOrder={group.status === orderStatus.COMPLETED}
              mainProduct={
                ownProduct ? (row.product ?? {}) : (row.blendLoadingProduct?.blendProduct ?? {})
              }
              subProducts={
                ownProduct ? [] : row.subProducts?.length ? row.subProducts : [row as ProductRow]
              }
              requestedLabel={requestedLabelOf(row)}
            />
          );
        })}
      </Card>
    );
  };

  const renderDocuments = () => {
    const documents = group.deliveryOrder?.customerBranch?.kelvoDocuments as
      KelvoDocument[] | undefined;
    if (!documents?.length) return null;
    return (
      <Card testID="documents-card">
        <EnhancedText style={globalStyles.cardTitleLabel}>{t('documents')}</EnhancedText>
        <HorizontalRule />
        <KelvoDocumentViewer kelvoDoc={documents as never} />
      </Card>
    );
  };

  return (
    <Container testID="screen-OrderGroupDetail">
      {!isShiftActive && (
        <InfoBar
          testID="shift-inactive-bar"
          style={styles.warningBar}
          message={t('please.start.the.shift.to.perform.this.task')}
        />
      )}
      {showArrivalModal && arrivalEntry && (
        <ArriveAtDestination
          destination={destinationLocation}
          isVisible={destinationArriveModalShown}
          buttonLabel={
            type === orderType.DELIVERY ? t('arrived.at.customer') : t('arrived.at.terminal')
          }
          onArriveAtDestination={() => {
            pendingArrival.current = arrivalEntry;
            setDestinationArriveModalShown(false);
          }}
          onClose={() => {
            setDestinationArriveModalShown(false);
            goBack();
          }}
        />
      )}
      <ScrollView contentContainerStyle={styles.cards}>
        {renderAddressCard()}
        {renderAssetDetail()}
        {renderPickupAndDrop()}
        {renderInstruction()}
        {renderPoAndCarrier()}
        {renderProducts()}
        {renderDocuments()}
      </ScrollView>
      <AdjustmentModal
        isVisible={showAdjustModal}
        onDismiss={() => setShowAdjustModal(false)}
        modalTitle="Adjust Inventory"
        shiftId={shiftId}
        assignedAssets={assignedAssets}
        shiftCompartmentInstances={shiftCompartmentInstances}
        adjustInventory={props.adjustInventory}
      />
      {entry && (
        <View style={[globalStyles.bottomButtonContainer, styles.bottom]}>
          {type === orderType.LOADING && adjustInventoryFeature && (
            <OutlineButton
              title="Adjust Inventory"
              onPress={onPressAdjust}
              testID="adjust-inventory-button"
              containerStyle={styles.adjustButton}
            >
              {null}
            </OutlineButton>
          )}
          <FillButton
            label={entry.title}
            isLoading={isLoading}
            onPress={() => onBottomButtonPress(entry)}
            testID="order-detail-button"
          />
        </View>
      )}
      {pocDetails.length > 0 && (
        <ActionSheet
          testID="contact-sheet"
          isVisible={isContactSheetOpen}
          title="Call a poc"
          options={pocLabels(pocDetails)}
          cancelButtonIndex={pocDetails.length - 1}
          onPress={onContactChosen}
        />
      )}
      <Alert
        isVisible={!!guardDialog}
        title="Warning"
        message={guardDialog?.message}
        successTitle={guardDialog?.successTitle}
        cancelTitle={guardDialog?.cancelTitle ?? t('general.goBack')}
        onSubmit={guardDialog?.onSubmit}
        onCancel={guardDialog?.onCancel}
        onDismiss={() => setGuardDialog(null)}
      />
    </Container>
  );
}

export const OrderGroupDetail = connect(orderGroupDetailSelector, commands)(OrderGroupDetailScreen);

const styles = StyleSheet.create({
  cards: { padding: 8, paddingBottom: 24 },
  warningBar: { backgroundColor: colors.corvanelYellow },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerText: { ...fonts.l, ...fonts.bold, color: colors.white, marginLeft: 8, flexShrink: 1 },
  headerButton: { paddingHorizontal: 6 },
  cardText: { lineHeight: 22 },
  shipTo: { ...fonts.s, color: colors.gray },
  arrow: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { flexDirection: 'row' },
  adjustButton: { marginRight: 8 },
});
