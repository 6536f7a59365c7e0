/*
 * Shows one order group with its places, asset, notes and products, and offers the one action its
 * type and state allow. A selector supplies the group and the flags, a set of hooks supplies
 * behaviour, and this component joins the two and decides which parts are visible. A press on the
 * bottom button passes the started-order guard and then runAction; an arrival from the commute
 * modal reaches runAction without the guard. Work that must wait goes through one shared set of
 * deferred tasks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { Container } from '@/components/Container';
import { InfoBar } from '@/components/InfoBar';
import { ActionSheet } from '@/components/modals/ActionSheet';
import { Alert } from '@/components/modals/Alert';
import { adjustInventory, fetchDriverShiftStatus } from '@/domain/shift';
import {
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
  mutateOrderGroup,
  orderType,
} from '@/domain/timeline';
import { ArriveAtDestination } from '@/features/delivery';
import { AdjustmentModal } from '@/features/inventory';
import { t } from '@/i18n';
import type { OrderItem } from '@/store/selectors/timelineItems';
import { colors } from '@/theme/palette';

import { orderGroupDetailSelector } from './orderGroupDetailSelector';
import type { OrderGroupDetailRoute, OrderGroupDetailStateProps } from './orderGroupDetailSelector';
import { pocLabels } from '../components/contacts';
import { orderGroupButtonState } from '../orderGroupButtonState';
import { BottomButtons } from '../orderGroupDetail/BottomButtons';
import { buildButtonTable } from '../orderGroupDetail/buttonTable';
import type { ButtonEntry, ButtonType } from '../orderGroupDetail/buttonTable';
import { useHeaderTitle } from '../orderGroupDetail/HeaderTitle';
import type { HeaderNavigation } from '../orderGroupDetail/HeaderTitle';
import { DocumentsCard, InstructionCard, PoAndCarrierCard } from '../orderGroupDetail/NoteCards';
import { AddressCard, AssetDetailCard, PickupAndDropCards } from '../orderGroupDetail/PlaceCards';
import { ProductsCard } from '../orderGroupDetail/ProductsCard';
import { useAddressPress } from '../orderGroupDetail/useAddressPress';
import { useAdjustInventory } from '../orderGroupDetail/useAdjustInventory';
import { useArrivalModal } from '../orderGroupDetail/useArrivalModal';
import { useContactSheet } from '../orderGroupDetail/useContactSheet';
import { useDeferredTasks } from '../orderGroupDetail/useDeferredTasks';
import { useOrderGroupActions } from '../orderGroupDetail/useOrderGroupActions';
import { useStartedOrderGuard } from '../orderGroupDetail/useStartedOrderGuard';

/**
 * This one object is both bound to dispatch by connect and the source of the Commands type, so a
 * command added here appears in the props as well.
 */
const commands = {
  gotoCustomer,
  gotoTerminal,
  gotoServiceLocation,
  arriveAtCustomer,
  arriveAtTerminal,
  arriveAtServiceLocation,
  mutateOrderGroup,
  adjustInventory,
  fetchDriverShiftStatus,
};

type Commands = typeof commands;

/**
 * State and commands arrive together, and the whole props object is handed on to the hooks that
 * dispatch.
 */
export interface OrderGroupDetailProps extends OrderGroupDetailStateProps, Commands {
  route?: OrderGroupDetailRoute;
  navigation?: HeaderNavigation;
}

export function OrderGroupDetailScreen(props: OrderGroupDetailProps) {
  const {
    orderGroup: viewedGroup,
    buttonState,
    destinationLocation,
    loadingOrderProducts,
    isDeliveryOrder,
    shiftId,
    assignedAssets,
    shiftCompartmentInstances,
    isShiftActive,
    hasNoDeliveryAsset,
    isDeviceOnline,
    isCommuteScreenFeatureEnabled,
    isGeofenceEnabled,
    adjustInventoryFeature,
    isLoading,
    route,
    navigation,
  } = props;
  // Without a group an empty object stands in, so the hooks below still run in the same order. Its
  // type is undefined, so no button entry is found; the cast hides that its fields may be missing.
  const group = (viewedGroup ?? {}) as OrderItem;

  // Built once per mount from the group seen at that moment; a later change of isExtractionOrder
  // does not rebuild the table.
  const [buttonTable] = useState(() => buildButtonTable(!!group.isExtractionOrder));
  // Shared by the arrival modal and the address press, which both act a moment after the touch.
  const later = useDeferredTasks();
  useHeaderTitle(navigation, group);
  // Must come before useArrivalModal, which takes the returned function.
  const runAction = useOrderGroupActions({ group, route, hasNoDeliveryAsset, commands: props });
  const guard = useStartedOrderGuard(props);
  // Gets runAction itself and not onBottomButtonPress, so an arrival from the modal is not held
  // back by another started order.
  const arrival = useArrivalModal(later, runAction);
  // pocDetails ends with the cancel entry, which is why the sheet below uses the last index for
  // it: one contact with a phone gives two options, and index 1 cancels.
  const contacts = useContactSheet();
  const onPressAddress = useAddressPress(later);
  const adjustment = useAdjustInventory(isDeviceOnline);

  // When the guard holds the press back, the action is dropped, not queued: the user answers the
  // dialog at the bottom of the screen and has to press again.
  const onBottomButtonPress = (entry: ButtonEntry) => {
    if (guard.holdsBack()) return;
    runAction(entry.action);
  };

  const type = group.type as ButtonType;
  // A type the table lacks or a state without an entry gives undefined, and then neither the
  // button nor the inventory adjustment is rendered.
  const entry = buttonTable[type]?.[buttonState];
  // Looked up by the fixed ARRIVE state, so the modal has its action apart from what the button
  // shows.
  const arrivalEntry = buttonTable[type]?.[orderGroupButtonState.ARRIVE];
  // The flag or the route param asks for the modal, and the other conditions can each veto it. For
  // a departed delivery on an active shift with a vehicle, showArrivalModal in the params is
  // enough while the geofence is off; with the geofence on it stays hidden. Service orders are
  // left out by the last condition.
  const showArrivalModal =
    (!!route?.params?.showArrivalModal || isCommuteScreenFeatureEnabled) &&
    !hasNoDeliveryAsset &&
    isShiftActive &&
    buttonState === orderGroupButtonState.ARRIVE &&
    !isGeofenceEnabled &&
    (type === orderType.DELIVERY || type === orderType.LOADING);
  const placeProps = { group, onPressAddress, onPressCall: contacts.onPressCall };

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
          isVisible={arrival.isVisible}
          buttonLabel={
            type === orderType.DELIVERY ? t('arrived.at.customer') : t('arrived.at.terminal')
          }
          onArriveAtDestination={() => arrival.arrive(arrivalEntry)}
          onClose={arrival.close}
        />
      )}
      <ScrollView contentContainerStyle={styles.cards}>
        <AddressCard {...placeProps} />
        <AssetDetailCard group={group} />
        <PickupAndDropCards {...placeProps} />
        <InstructionCard group={group} />
        <PoAndCarrierCard group={group} />
        <ProductsCard
          group={group}
          loadingOrderProducts={loadingOrderProducts}
          isDeliveryOrder={!!isDeliveryOrder}
          isEditState={buttonState === orderGroupButtonState.EDIT}
        />
        <DocumentsCard group={group} />
      </ScrollView>
      <AdjustmentModal
        isVisible={adjustment.isModalShown}
        onDismiss={adjustment.dismiss}
        modalTitle="Adjust Inventory"
        shiftId={shiftId}
        assignedAssets={assignedAssets}
        shiftCompartmentInstances={shiftCompartmentInstances}
        adjustInventory={props.adjustInventory}
        fetchDriverShiftStatus={props.fetchDriverShiftStatus}
      />
      {entry && (
        <BottomButtons
          entry={entry}
          isLoading={isLoading}
          isAdjustShown={type === orderType.LOADING && !!adjustInventoryFeature}
          onPressAdjust={adjustment.onPressAdjust}
          onPress={onBottomButtonPress}
        />
      )}
      {contacts.pocDetails.length > 0 && (
        <ActionSheet
          testID="contact-sheet"
          isVisible={contacts.isOpen}
          title="Call a poc"
          options={pocLabels(contacts.pocDetails)}
          cancelButtonIndex={contacts.pocDetails.length - 1}
          onPress={contacts.onContactChosen}
        />
      )}
      <Alert
        isVisible={!!guard.dialog}
        title="Warning"
        message={guard.dialog?.message}
        successTitle={guard.dialog?.successTitle}
        cancelTitle={guard.dialog?.cancelTitle ?? t('general.goBack')}
        onSubmit={guard.dialog?.onSubmit}
        onCancel={guard.dialog?.onCancel}
        onDismiss={guard.dismiss}
      />
    </Container>
  );
}

/**
 * The unconnected component is exported too, and takes the same state and commands as plain props.
 */
export const OrderGroupDetail = connect(orderGroupDetailSelector, commands)(OrderGroupDetailScreen);

/**
 * paddingBottom overrides the general padding at the lower edge, so the last card ends 24 above
 * the end of the scroll content.
 */
const styles = StyleSheet.create({
  cards: { padding: 8, paddingBottom: 24 },
  warningBar: { backgroundColor: colors.corvanelYellow },
});
