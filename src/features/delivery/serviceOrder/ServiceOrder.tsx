/*
 * Renders the pre-check of a service order and turns its two buttons into store actions. The note
 * lives in local state, the checklist's values stay behind a getter kept in a ref, and the
 * pictures come from a hook; they meet only when the ready button is pressed. That press goes
 * through the picture hook first, then dispatches the start with a callback that moves on to the
 * post screen. The other button dispatches a completion directly, with a skip reason and none of
 * the form's values.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { PictureCell } from '@/components/pictures/PictureCell';
import { UPLOAD_IMAGE, uploadImage } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { useActionKey } from '@/navigation/useActionKey';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { colors } from '@/theme/palette';

import { completeServiceOrder, formType, startServiceOrder } from './actions';
import type { FormDataGetter } from './DynamicInput';
import { lastNoteStatus, lineEntries, resourceStatusEntries } from './formValues';
import { serviceOrderSelector } from './selectors';
import type { ServiceOrderRoute } from './selectors';
import { ChecklistCard, NotesCard, PictureOverlays, serviceStyles } from './ServiceOrderParts';
import { useServicePictures } from './useServicePictures';

const isImageUploadingSelector = createLoadingSelector(UPLOAD_IMAGE);

/**
 * The upload flag follows the spread, so it wins over a field of the same name from the order
 * selector.
 */
const screenSelector = (state: RootState, props: ServiceOrderRoute) => ({
  ...serviceOrderSelector(state, props),
  isImageUploading: isImageUploadingSelector(state),
});

/**
 * Given as an object, so connect wraps each creator in dispatch; the screen renames the props to
 * keep them apart from the imported creators.
 */
const commands = { uploadImage, startServiceOrder, completeServiceOrder };

const withStore = connect(screenSelector, commands);

interface Navigation {
  setOptions(options: { title?: string }): void;
}

export type ServiceOrderProps = ConnectedProps<typeof withStore> &
  ServiceOrderRoute & { navigation?: Navigation };

/** The pre-check of a service order: checks, pictures and a note, then start or give up. */
export function ServiceOrderScreen({
  navigation,
  orderGroup,
  lineItems,
  notes: storedNotes,
  images: storedImages,
  isConnected,
  isImageUploading,
  isServiceOrderStarting,
  isServiceOrderCompleting,
  uploadImage: upload,
  startServiceOrder: start,
  completeServiceOrder: complete,
}: ServiceOrderProps) {
  // The stored note seeds the field on the first render only, so a later store update does not
  // overwrite what the driver is typing.
  const [notes, setNotes] = useState(() => storedNotes.preNote ?? '');
  // Holds a function that reads the checklist, not the values themselves. It stays null when there
  // are no line items, because the checklist card then renders nothing.
  const formData = useRef<FormDataGetter | null>(null);
  // A key for each of the two presses: a press again after a lost answer sends its own.
  const startKey = useActionKey();
  const skipKey = useActionKey();
  // An unknown connection state, null or undefined, counts as not connected.
  const pictures = useServicePictures({
    isConnected: isConnected === true,
    isImageUploading,
    storedAddresses: storedImages.preImages.map((status) => String(status.preValue)),
    uploadImage: upload,
  });

  useEffect(() => {
    navigation?.setOptions({ title: orderGroup?.title ?? '' });
    // Set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const movementOrder = orderGroup?.movementOrder;

  const common = () => ({
    id: movementOrder?.id as string,
    assetId: movementOrder?.asset?.id,
    orderGroupId: orderGroup?.id as string,
    toCustomerBranchId: movementOrder?.toCustomerBranch?.id,
    fromCustomerBranchId: movementOrder?.fromCustomerBranch?.id,
  });

  // The callback closes over the render in which the button was pressed, so the note and order are
  // the ones shown then, while the checklist is read through the ref when the callback runs.
  const onReady = () =>
    pictures.whenPicturesSent((addresses) => {
      // Without a checklist this is undefined and the line key is left out of the request. With
      // note "ok", a stored note status of id 9 and one address "a", the status entries become id
      // 9 of type "1" with preValue "ok", then type "4" with preValue "a".
      const lines = formData.current?.();
      const { id, assetId, orderGroupId, toCustomerBranchId, fromCustomerBranchId } = common();
      const locationId = movementOrder?.assetMovementLocation?.id;
      start({
        id,
        status: 'started',
        assetId,
        orderGroupId,
        toCustomerBranchId,
        fromCustomerBranchId,
        ...(locationId != null ? { assetMovementLocationId: locationId } : {}),
        resourceStatusesAttributes: resourceStatusEntries(
          'preValue',
          notes,
          lastNoteStatus(movementOrder?.resourceStatuses),
          addresses,
        ),
        ...(lines ? { movementOrderLineItemsAttributes: lineEntries(lines) } : {}),
        actionKey: startKey.actionKey,
        // Leaves this screen before opening the next, so going back from the post screen does not
        // land on a pre-check already sent.
        onCompletion: () => {
          goBack();
          navigate(routes.POST_SERVICE_ORDER, { orderGroup });
        },
      });
    });

  // Does not wait for pictures and sends no note, checks or location. The saga tests show that the
  // worker takes a fresh position fix when the request carries none.
  const onUnableToAccess = () => {
    const { id, assetId, orderGroupId, toCustomerBranchId, fromCustomerBranchId } = common();
    complete({
      id,
      status: 'completed',
      assetId,
      orderGroupId,
      toCustomerBranchId,
      fromCustomerBranchId,
      skipReason: 'inaccessible',
      actionKey: skipKey.actionKey,
    });
  };

  return (
    <Container style={serviceStyles.container} testID="screen-ServiceOrder">
      <EnhancedText style={serviceStyles.heading}>{t('serviceOrder.preCheck')}</EnhancedText>
      <ScrollView style={serviceStyles.scroll} contentContainerStyle={serviceStyles.scrollContent}>
        <ChecklistCard
          title={t('serviceOrder.peripherals')}
          lineItems={lineItems}
          formType={formType.PRE_FORM}
          onGetter={(getter) => {
            formData.current = getter;
          }}
        />
        <Card style={serviceStyles.row}>
          <EnhancedText style={serviceStyles.label}>{t('serviceOrder.addPicture')}</EnhancedText>
          <PictureCell
            isUploading={pictures.isUploading}
            images={pictures.images}
            imagesSignedBlobIds={pictures.imagesSignedBlobIds}
            onPressUploadImage={pictures.showSourceChoice}
            onPressLegacyImages={pictures.openHeldViewer}
            onPressS3Images={pictures.openUploadedViewer}
          />
        </Card>
        <NotesCard notes={notes} onChange={setNotes} />
      </ScrollView>
      <View style={serviceStyles.bottom}>
        <FillButton
          testID="service-unable-to-access"
          label={t('serviceOrder.unableToAccess')}
          isLoading={isServiceOrderCompleting}
          style={[serviceStyles.button, styles.secondary]}
          textStyle={styles.secondaryText}
          onPress={onUnableToAccess}
        />
        <FillButton
          testID="service-ready"
          label={t('serviceOrder.ready')}
          isLoading={isServiceOrderStarting}
          style={serviceStyles.button}
          onPress={onReady}
        />
      </View>
      <PictureOverlays pictures={pictures} />
    </Container>
  );
}

export const ServiceOrder = withStore(ServiceOrderScreen);

/**
 * The secondary style comes last in the button's style array, so its keys would win over the
 * shared button style.
 */
const styles = {
  secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.gray },
  secondaryText: { color: colors.gray },
} as const;
