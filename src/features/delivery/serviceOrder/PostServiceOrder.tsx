/*
 * Lets the user finish a started service order. A location must be set first, either by scanning
 * the asset's code, which takes the phone's position, or by pinning a point on the map. Notes and
 * location live in state, check answers stay in the form and are pulled through a getter held in a
 * ref, and `useServicePictures` manages the pictures. On completion the location is checked, the
 * pictures are waited for, and one `completeServiceOrder` command carries the result. An asset
 * without a code is first led through assigning one, and the header may offer to skip the order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { PictureCell } from '@/components/pictures/PictureCell';
import { assignCode, code } from '@/domain/assets';
import { UPLOAD_IMAGE, uploadImage } from '@/domain/postDelivery';
import { mutateOrderGroup, orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { MapDialog } from '@/features/device';
import type { PointInput } from '@/features/device';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { useActionKey } from '@/navigation/useActionKey';
import { currentLocation } from '@/services/location';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { analyticsEvents } from '@/telemetry/events';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { defer } from '@/utils/timing';

import { completeServiceOrder, formType } from './actions';
import type { AssetLocation } from './actions';
import { CloseButton } from './CloseButton';
import { confirmServiceOrder } from './dialog';
import type { FormDataGetter } from './DynamicInput';
import { lastNoteStatus, lineEntries, resourceStatusEntries } from './formValues';
import { serviceOrderSelector } from './selectors';
import type { ServiceOrderRoute } from './selectors';
import { ChecklistCard, NotesCard, PictureOverlays, serviceStyles } from './ServiceOrderParts';
import { useServicePictures } from './useServicePictures';

const isImageUploadingSelector = createLoadingSelector(UPLOAD_IMAGE);

const screenSelector = (state: RootState, props: ServiceOrderRoute) => ({
  ...serviceOrderSelector(state, props),
  isImageUploading: isImageUploadingSelector(state),
});

const commands = { assignCode, uploadImage, mutateOrderGroup, completeServiceOrder };

/**
 * Kept as a value of its own so that `ConnectedProps` can derive the store props from it.
 */
const withStore = connect(screenSelector, commands);

interface Navigation {
  setOptions(options: { title?: string; headerRight?: () => React.ReactNode }): void;
}

export type PostServiceOrderProps = ConnectedProps<typeof withStore> &
  ServiceOrderRoute & { navigation?: Navigation };

/** The wait after the scanner has closed itself, before its code is used. */
const AFTER_SCAN_DELAY = 500;

/**
 * Checks the type rather than truthiness, so latitude 0 or longitude 0 is a valid place, while the
 * initial `{}` is not.
 */
const hasLocation = (location: Partial<AssetLocation>): location is AssetLocation =>
  typeof location.latitude === 'number' && typeof location.longitude === 'number';

function SkipButton({ onPress }: { onPress: () => void }) {
  return (
    <DebouncedTouchableOpacity testID="service-skip" onPress={onPress} style={styles.skip}>
      <EnhancedText style={styles.skipText}>{t('serviceOrder.skip')}</EnhancedText>
    </DebouncedTouchableOpacity>
  );
}

/** The post-check of a started service order: where the asset stands, checks, then complete. */
export function PostServiceOrderScreen({
  navigation,
  orderGroup,
  lineItems,
  notes: storedNotes,
  isQrAssigning,
  isConnected,
  isImageUploading,
  isServiceOrderCompleting,
  assignCode: assign,
  uploadImage: upload,
  mutateOrderGroup: mutate,
  completeServiceOrder: complete,
}: PostServiceOrderProps) {
  // With no order group the ids below become undefined and the texts empty, instead of the render
  // throwing.
  const movementOrder = orderGroup?.movementOrder;
  // Seeded once; a later change of the stored note does not overwrite what is being typed.
  const [notes, setNotes] = useState(() => storedNotes.postNote ?? '');
  const [location, setLocation] = useState<Partial<AssetLocation>>({});
  const [isMapVisible, setMapVisible] = useState(false);
  const [isQrAssignButtonVisible, setQrAssignButtonVisible] = useState(false);
  // Local copy of the asset's code, so a newly assigned one counts at once, without waiting for
  // the order to be reloaded.
  const [assetQrCode, setAssetQrCode] = useState(() => movementOrder?.asset?.qrCodeText ?? '');
  // Null until the checklist hands its getter over; while it is null, `onComplete` leaves the line
  // items out.
  const formData = useRef<FormDataGetter | null>(null);
  // The key lasts through the scanner's screen until the code is assigned.
  const codeKey = useActionKey();
  // Separate from `codeKey`, and not renewed in this component: pressing complete again sends the
  // same key.
  const completeKey = useActionKey();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pictures = useServicePictures({
    isConnected: isConnected === true,
    isImageUploading,
    uploadImage: upload,
  });

  // Runs a task after the scan delay and keeps its timer in the set until it fires, so that
  // leaving the screen can cancel it. Without that, a scan result could set state or send a
  // command after unmount.
  const later = (task: () => void) => {
    const timer = defer(() => {
      timers.current.delete(timer);
      task();
    }, AFTER_SCAN_DELAY);
    timers.current.add(timer);
  };

  // Empty dependencies make this clean up at unmount only. The set is one object for the screen's
  // whole life, so `pending` also holds timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Sends the group back to scheduled after a confirmation. The screen closes in `onCompletion`,
  // so it stays open until the command reports back.
  const onSkip = () =>
    confirmServiceOrder({ message: t('serviceOrder.forLater') }, (confirmed) => {
      if (!confirmed) return;
      mutate({
        id: orderGroup?.orderGroupId as string,
        status: orderStatus.SCHEDULED,
        onCompletion: () => goBack(),
      });
    });

  const status = orderGroup?.status;
  useEffect(() => {
    // No skip button for a group that is already scheduled, since skipping would set that same
    // status, nor for one that `checkCompeletedOrder` accepts.
    const canSkip = status !== orderStatus.SCHEDULED && !checkCompeletedOrder(orderGroup);
    navigation?.setOptions({
      title: orderGroup?.title ?? '',
      headerRight: () => (canSkip ? <SkipButton onPress={onSkip} /> : null),
    });
    // The header follows the group's status; the rest of it is set once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // Errors are handled here, which lets the caller discard the promise with `void`. A failed
  // reading keeps an earlier location, because `setLocation` is not reached.
  const takeLocation = async () => {
    try {
      const { latitude, longitude } = await currentLocation();
      setLocation({ latitude, longitude });
    } catch {
      showAlertBar({
        message: t('serviceOrder.noCurrentLocation'),
        type: dropDownType.ERROR,
        showCancel: true,
      });
    }
  };

  const openScanner = (onScanned: (text: string) => void) =>
    navigate(routes.QR_SCANNER, {
      message: t('scan.qr.code'),
      onScanSuccess: (text: string) => later(() => onScanned(text)),
    });

  // Any code read counts as the scan: the asset stands where the phone is.
  const onScanQrCode = () => {
    // Without a code there is nothing to scan yet, so the assign sheet opens instead. After an
    // assignment `assetQrCode` is filled, and the next press goes to the scanner and takes the
    // position.
    if (!assetQrCode) {
      setQrAssignButtonVisible(true);
      return;
    }
    openScanner(() => void takeLocation());
  };

  const onAssignQrCode = () => {
    // Hidden before navigating, since a `Modal` is drawn above the app's screens and would cover
    // the scanner.
    setQrAssignButtonVisible(false);
    openScanner((text) =>
      assign({
        code: text,
        codeType: code.QR,
        assetId: movementOrder?.asset?.id,
        actionKey: codeKey.actionKey,
        // The key is renewed once the assignment completes, so a repeated attempt before that
        // carries the same key and the next assignment gets a new one.
        onCompletion: () => {
          codeKey.renewActionKey();
          setAssetQrCode(text);
        },
      }),
    );
  };

  const onPinned = (point: PointInput) => {
    setMapVisible(false);
    const latitude = Number(point.latitude);
    const longitude = Number(point.longitude);
    // A point that does not convert is dropped and the earlier location stays: '12.5' becomes
    // 12.5, but 'abc' becomes NaN and fails.
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      setLocation({ latitude, longitude });
  };

  const onComplete = () => {
    // Comes first so that a missing location is reported before waiting for pictures.
    if (!hasLocation(location)) {
      showAlertBar({
        message: t('serviceOrder.selectLocation'),
        type: dropDownType.ERROR,
        showCancel: true,
      });
      return;
    }
    const assetLocation = location;
    // The answers are read inside the callback, so check edits made while pictures are still being
    // sent are included. Notes and location come from the render in which the button was pressed.
    pictures.whenPicturesSent((addresses) => {
      const lines = formData.current?.();
      const locationId = movementOrder?.assetMovementLocation?.id;
      // Optional parts are spread in so that an absent one leaves its key out entirely, rather
      // than sending an undefined value. The checklist below is drawn for the post form, and
      // 'postValue' here must name the same side for the note and picture entries.
      complete({
        id: movementOrder?.id as string,
        status: 'completed',
        assetId: movementOrder?.asset?.id,
        assetLocation,
        orderGroupId: orderGroup?.id as string,
        toCustomerBranchId: movementOrder?.toCustomerBranch?.id,
        fromCustomerBranchId: movementOrder?.fromCustomerBranch?.id,
        ...(locationId != null ? { assetMovementLocationId: locationId } : {}),
        resourceStatusesAttributes: resourceStatusEntries(
          'postValue',
          notes,
          lastNoteStatus(movementOrder?.resourceStatuses),
          addresses,
        ),
        ...(lines ? { movementOrderLineItemsAttributes: lineEntries(lines) } : {}),
        actionKey: completeKey.actionKey,
      });
    });
  };

  return (
    <Container style={serviceStyles.container} testID="screen-PostServiceOrder">
      <EnhancedText style={serviceStyles.heading}>{t('serviceOrder.postCheck')}</EnhancedText>
      <ScrollView style={serviceStyles.scroll} contentContainerStyle={serviceStyles.scrollContent}>
        <Card>
          <View style={serviceStyles.row}>
            <EnhancedText style={serviceStyles.label}>{t('serviceOrder.scanQrCode')}</EnhancedText>
            {isQrAssigning ? (
              <ActivityIndicator color={colors.corvanelRed} testID="service-qr-assigning" />
            ) : null}
            <DebouncedTouchableOpacity
              testID="service-scan-qr"
              onPress={onScanQrCode}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />
            </DebouncedTouchableOpacity>
          </View>
          <HorizontalRule />
          <View style={serviceStyles.row}>
            <EnhancedText style={serviceStyles.label} testID="service-location">
              {hasLocation(location)
                ? `${location.latitude},  ${location.longitude}`
                : t('serviceOrder.pinLocation')}
            </EnhancedText>
            <DebouncedTouchableOpacity
              testID="service-pin-location"
              event={analyticsEvents.MAP}
              onPress={() => setMapVisible(true)}
              style={styles.iconButton}
            >
              <MaterialIcons name="location-pin" size={24} color={colors.white} />
            </DebouncedTouchableOpacity>
          </View>
        </Card>
        <ChecklistCard
          title={t('serviceOrder.assetStatus')}
          lineItems={lineItems}
          formType={formType.POST_FORM}
          onGetter={(getter) => {
            // A ref, because storing the getter needs no redraw.
            formData.current = getter;
          }}
        />
        <PictureCell
          isUploading={pictures.isUploading}
          images={pictures.images}
          imagesSignedBlobIds={pictures.imagesSignedBlobIds}
          onPressUploadImage={pictures.showSourceChoice}
          onPressLegacyImages={pictures.openHeldViewer}
          onPressS3Images={pictures.openUploadedViewer}
        />
        <NotesCard notes={notes} onChange={setNotes} />
      </ScrollView>
      <View style={serviceStyles.bottom}>
        <FillButton
          testID="service-complete"
          label={t('serviceOrder.complete')}
          isLoading={isServiceOrderCompleting}
          style={serviceStyles.button}
          onPress={onComplete}
        />
      </View>
      <PictureOverlays pictures={pictures} />
      <MapDialog
        isVisible={isMapVisible}
        enableRoute={false}
        showsUserLocation
        onSubmit={onPinned}
        onClose={() => setMapVisible(false)}
      />
      <Modal
        transparent
        visible={isQrAssignButtonVisible}
        onRequestClose={() => setQrAssignButtonVisible(false)}
      >
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet} testID="service-qr-assign-sheet">
            <CloseButton
              testID="service-qr-assign-close"
              style={styles.sheetClose}
              onPress={() => setQrAssignButtonVisible(false)}
            />
            <ProgressButton
              testID="service-assign-qr"
              label={t('serviceOrder.assignQrCode')}
              onPress={onAssignQrCode}
            />
          </View>
        </View>
      </Modal>
    </Container>
  );
}

export const PostServiceOrder = withStore(PostServiceOrderScreen);

/**
 * The backdrop fills the modal and pushes the sheet to the bottom; the close button is positioned
 * absolutely so it does not shift the assign button from the centre.
 */
const styles = StyleSheet.create({
  skip: { paddingHorizontal: 16, paddingVertical: 8 },
  skipText: { ...fonts.m, ...fonts.bold, color: colors.white },
  iconButton: {
    width: 40,
    height: 40,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.freshGreen,
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { height: '30%', padding: 16, justifyContent: 'center' },
  sheetClose: { position: 'absolute', top: 8, right: 8 },
});
