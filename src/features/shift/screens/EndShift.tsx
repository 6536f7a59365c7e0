/*
 * Shows the driver a summary of the shift, collects pictures and meter readings, and ends the
 * shift by dispatching stopShift. Pictures from the library, camera or scanner all pass through
 * uploadDocument, which locks the buttons until the upload calls back or its request stops
 * running. Submitting then takes one of two routes: a direct stop with the filtered totalizers, or
 * the IncompleteConfirmation dialog, whose answers are merged into the stop. The picture list is
 * local state, so it lasts as long as the mounted screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { showAlert } from '@/components/alerts/showAlert';
import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { PictureCell } from '@/components/pictures/PictureCell';
import {
  DeletablePictures,
  PictureSourceSheet,
  pictureSources,
} from '@/components/pictures/PictureSources';
import { PrinterCell } from '@/components/PrinterCell';
import { UPLOAD_IMAGE, uploadImage } from '@/domain/postDelivery';
import { adjustInventory, fetchDriverShiftStatus, stopShift } from '@/domain/shift';
import type { EndShiftData } from '@/domain/shift';
import { AdjustmentModal } from '@/features/inventory';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import {
  isLargePicture,
  pictureDataUrl,
  openCamera,
  openImageLibrary,
} from '@/services/attachments';
import type { PictureSource } from '@/services/attachments';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import { isTenant, tenants } from '@/store/tenants';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { parse } from '@/utils/date';

import { IncompleteConfirmation } from '../endShift/IncompleteConfirmation';
import {
  getDocumentData,
  getTotalizerList,
  pagerTotalizerNotes,
  shiftTicketParams,
} from '../endShift/review';
import type { ReviewPicture } from '../endShift/review';
import { endShiftSelector } from '../endShift/selectors';
import { SingleTask } from '../endShift/SingleTask';
import { endShiftStyles } from '../endShift/styles';

/**
 * Created once at module level, since it is bound to the UPLOAD_IMAGE action type and not to a
 * screen instance. It reports on the request in the store, whereas the screen's own isUploading
 * covers one picture from this screen.
 */
const isImageUploadingSelector = createLoadingSelector(UPLOAD_IMAGE);

/**
 * The screen's own keys come after the spread, so they win should endShiftSelector ever return the
 * same names.
 */
const endShiftScreenSelector = (state: RootState) => ({
  ...endShiftSelector(state),
  isShiftPrintFeatureEnabled: featuresSelector(state).shiftPrint,
  isImageUploading: isImageUploadingSelector(state),
});

const commands = { stopShift, uploadImage, adjustInventory, fetchDriverShiftStatus };

const withStore = connect(endShiftScreenSelector, commands);

export type EndShiftProps = ConnectedProps<typeof withStore>;

/**
 * The base64 data is requested because the upload and the viewer both work from the data URL built
 * out of it. The low quality keeps that string short, as it is held in memory and sent within an
 * action.
 */
const PICTURE_OPTIONS = { includeBase64: true, quality: 0.25 } as const;
const SCANNER_QUALITY = 0.5;

/**
 * Numeric times are in seconds and are multiplied by 1000 for the date helper: 1798444800 becomes
 * 1798444800000 before formatting as hours and minutes. A string gives an empty label.
 */
const rowTime = (time: number | string): string =>
  typeof time === 'number' ? String(parse(time * 1000, 'HH:mm')) : '';

/**
 * The commands are renamed while destructuring so that they do not shadow the imported action
 * creators. The short names dispatch; the imported ones would just return an action.
 */
export function EndShiftScreen({
  shiftId,
  driverShift,
  driverDetails,
  assignedAssets,
  shiftCompartmentInstances,
  availableMeters,
  inventory,
  tableData,
  allOrders,
  inCompleteOrders,
  packageInventory,
  warehouseList,
  shouldPopupShowForUnfinishedWork,
  isOffline,
  tenantSlug,
  kelvoBoxEnabled,
  isShiftPrintFeatureEnabled,
  adjustInventoryFeature,
  isStopShiftRequesting,
  isImageUploading,
  stopShift: stop,
  uploadImage: upload,
  adjustInventory: adjust,
  fetchDriverShiftStatus: fetchStatus,
}: EndShiftProps) {
  // Each entry has two uses: blobId feeds the documents sent with the stop, and base64Data lets
  // the viewer show the picture.
  const [pictures, setPictures] = useState<ReviewPicture[]>([]);
  // Locks submitting, adjusting and adding pictures. It is set as an upload starts and cleared
  // either by the completion callback or by the check during render below. That check sets state
  // while rendering, which does not loop because it requires isUploading to be true and makes it
  // false.
  const [isUploading, setUploading] = useState(false);
  const [visibleImageIndex, setVisibleImageIndex] = useState(0);
  const [isImageViewerShown, setImageViewerShown] = useState(false);
  const [showAdjustModal, setShowAdjustModal] = useState(false);
  const [dialogVisibility, setDialogVisibility] = useState(false);
  const [isSourceChoiceShown, setSourceChoiceShown] = useState(false);

  useEffect(() => {
    fetchStatus();
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed upload never calls back. The request's busy flag is set as the picture is sent,
  // so uploading while no upload runs means it failed, even one refused before this rendered.
  if (isUploading && !isImageUploading) setUploading(false);

  // One list per set of pictures: the viewer reads the addresses again for every new list.
  const mediaUrls = useMemo(
    () => pictures.map((picture) => ({ url: picture.base64Data })),
    [pictures],
  );
  const isHalvert = isTenant(tenantSlug, tenants.HALVERT);
  // Readings of the meters in availableMeters. They fill the table and go out with a direct stop;
  // the pager route takes its notes from pagerTotalizerNotes instead, so the two payloads can
  // differ.
  const totalizers = getTotalizerList(assignedAssets, availableMeters);

  // Shared by all three picture sources. A large picture triggers a notice but is still uploaded.
  const uploadDocument = (picture: PictureSource) => {
    const base64Data = pictureDataUrl(picture);
    if (isLargePicture(picture)) {
      showAlertBar({
        message: 'Size of image is large. It will take time to upload the image.',
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
    // The upload must be dispatched in the same turn as this. If a render saw isUploading without
    // the store's busy flag, it would take the upload as failed and unlock the buttons while the
    // picture is still on its way.
    setUploading(true);
    upload({ ...picture, base64Data }, (blobId) => {
      // The callback can run many renders after the upload began, so it appends to the current
      // list. Using the pictures captured at the start could bring back one deleted in the
      // meantime.
      setPictures((current) => [...current, { blobId, base64Data }]);
      setUploading(false);
    });
  };

  // The sheet closes first whatever was pressed, so an index that matches none of the three
  // sources simply dismisses it.
  const onActionSheetPressed = (index: number) => {
    setSourceChoiceShown(false);
    if (index === pictureSources.LIBRARY) void openImageLibrary(PICTURE_OPTIONS, uploadDocument);
    else if (index === pictureSources.CAMERA) void openCamera(PICTURE_OPTIONS, uploadDocument);
    else if (index === pictureSources.SCANNER) {
      // The scanner is a separate screen and hands its result back through the callbacks in the
      // route parameters. For shift 900 the file name is end-shift-900- followed by the current
      // milliseconds, which keeps later scans apart. A missing shift id leaves that part blank.
      navigate(routes.DOC_SCANNER, {
        quality: SCANNER_QUALITY,
        fileOutputName: `end-shift-${String(shiftId ?? '')}-${Date.now()}`,
        onSuccess: uploadDocument,
        // Nothing has to be undone, because the buttons are locked in uploadDocument and not when
        // the scanner opens.
        onCancel: () => undefined,
      });
    }
  };

  // Takes the visible picture out of the local list without dispatching anything. Deleting index 2
  // of three leaves two pictures and shows index 1; deleting index 0 stays at 0. When the last one
  // goes, the viewer flag must be cleared too: the viewer unmounts with an empty list, but a flag
  // left true would open it by itself after the next upload.
  const deleteImage = () => {
    const remaining = pictures.filter((_picture, index) => index !== visibleImageIndex);
    setPictures(remaining);
    setVisibleImageIndex((index) => Math.max(0, index - 1));
    if (remaining.length === 0) setImageViewerShown(false);
  };

  // The pager's answers are spread first, so the documents and notes set here replace any of the
  // same name in the answers.
  const onConfirmation = (answers: EndShiftData) =>
    stop({
      ...answers,
      documents: getDocumentData(pictures),
      postShiftTotalizerNotes: pagerTotalizerNotes(assignedAssets),
    });

  // The picture check comes before both routes, so a HALVERT driver without pictures reaches
  // neither the direct stop nor the dialog.
  const onPressSubmit = () => {
    if (isHalvert && pictures.length === 0) {
      showAlertBar({
        title: 'Upload Pictures',
        message: 'Please upload pictures to continue.',
        type: dropDownType.INFO,
      });
      return;
    }
    // Go by the branch and not by the name: true means the shift stops at once with no dialog. The
    // tests reach this with no orders left, and also offline with a scheduled order and the
    // offline feature on.
    if (shouldPopupShowForUnfinishedWork) {
      stop({ documents: getDocumentData(pictures), postShiftTotalizerNotes: totalizers });
      return;
    }
    // Opens the dialog and sends nothing; the stop follows from onConfirmation once the driver has
    // answered.
    setDialogVisibility(true);
  };

  const onPrintPressed = () =>
    navigate(
      routes.PRINTER_VIEW,
      shiftTicketParams({
        assignedAssets,
        allOrders,
        kelvoBoxEnabled,
        inventory,
        driverDetails,
        availableMeters,
        driverShift,
      }) as Record<string, unknown>,
    );

  // Adjusting needs a connection, so offline the driver gets an explanation and the modal stays
  // closed.
  const showAdjustModalHandler = () => {
    if (isOffline) {
      showAlert(
        'adjust-offline',
        'Coming Soon...',
        'Adjustment feature is not yet available offline. Please go online inorder to adjust inventory.',
      );
      return;
    }
    setShowAdjustModal(true);
  };

  // With a single row, index 0 is both first and last, so that row is drawn as top and bottom at
  // once. For an empty table this is -1 and no row is drawn.
  const lastRow = tableData.length - 1;

  return (
    <Container style={endShiftStyles.container} testID="screen-EndShift">
      <View style={endShiftStyles.banner}>
        <EnhancedText numberOfLines={2} style={endShiftStyles.bannerText}>
          {t(
            isTenant(tenantSlug, tenants.BRENMOOR)
              ? 'review.shift.message.2'
              : 'review.shift.message.1',
          )}
        </EnhancedText>
        <MaterialCommunityIcons name="thumb-up" size={16} color={colors.emojiOrange} />
      </View>
      <ScrollView
        style={endShiftStyles.scroll}
        contentContainerStyle={endShiftStyles.scrollContent}
      >
        <View style={endShiftStyles.rows} testID="shift-summary">
          {tableData.map((row, index) => (
            <SingleTask
              key={index}
              testID={`shift-summary-row-${index}`}
              title={row.title}
              type={row.type ?? ''}
              isPackageOrder={row.isPackageOrder}
              isTop={index === 0}
              isBottom={index === lastRow}
              time={rowTime(row.time)}
            />
          ))}
        </View>
        {isOffline ? null : (
          <PictureCell
            title={t('add.pics.here')}
            isMandatory={isHalvert}
            isUploading={isUploading}
            imagesSignedBlobIds={pictures}
            onPressUploadImage={() => setSourceChoiceShown(true)}
            onPressS3Images={() => {
              // Going back to the first picture keeps the index within the list, whichever picture
              // was viewed last.
              setVisibleImageIndex(0);
              setImageViewerShown((shown) => !shown);
            }}
          />
        )}
        {kelvoBoxEnabled && isShiftPrintFeatureEnabled && totalizers.length > 0 ? (
          <Card testID="end-shift-totalizers">
            <View style={endShiftStyles.totalizerRow}>
              <EnhancedText style={[endShiftStyles.totalizerName, styles.heading]}>
                Meter
              </EnhancedText>
              <EnhancedText style={[endShiftStyles.totalizerValue, styles.heading]}>
                Start Totalizer
              </EnhancedText>
              <EnhancedText style={[endShiftStyles.totalizerValue, styles.heading]}>
                End Totalizer
              </EnhancedText>
            </View>
            <HorizontalRule />
            {totalizers.map((totalizer) => (
              <View key={totalizer.meterName} style={endShiftStyles.totalizerRow}>
                <EnhancedText style={endShiftStyles.totalizerName}>
                  {totalizer.meterName}
                </EnhancedText>
                <EnhancedText style={endShiftStyles.totalizerValue}>
                  {String(totalizer.initial ?? '')}
                </EnhancedText>
                <EnhancedText style={endShiftStyles.totalizerValue}>
                  {String(totalizer.final ?? '')}
                </EnhancedText>
              </View>
            ))}
          </Card>
        ) : null}
        {isShiftPrintFeatureEnabled ? <PrinterCell onPressPrint={onPrintPressed} /> : null}
      </ScrollView>
      <View style={endShiftStyles.bottom}>
        {adjustInventoryFeature ? (
          <ProgressButton
            testID="adjust-inventory"
            label="Adjust Inventory"
            disabled={isUploading}
            style={endShiftStyles.bottomButton}
            onPress={showAdjustModalHandler}
          />
        ) : null}
        <FillButton
          testID="end-shift"
          label={t('certify.submit')}
          disabled={isUploading}
          isLoading={isStopShiftRequesting}
          style={endShiftStyles.bottomButton}
          onPress={onPressSubmit}
        />
      </View>
      <PictureSourceSheet
        isVisible={isSourceChoiceShown}
        title={t('add.documents')}
        onPress={onActionSheetPressed}
        testID="picture-source"
      />
      {pictures.length > 0 ? (
        <DeletablePictures
          mediaUrls={mediaUrls}
          index={visibleImageIndex}
          isVisible={isImageViewerShown}
          onChange={setVisibleImageIndex}
          onClose={() => setImageViewerShown((shown) => !shown)}
          onDelete={deleteImage}
          deleteTestID="delete-picture"
        />
      ) : null}
      <IncompleteConfirmation
        isVisible={dialogVisibility}
        tenantSlug={tenantSlug}
        warehouseList={warehouseList}
        packageInventory={packageInventory}
        inCompleteOrders={inCompleteOrders}
        onConfirmation={onConfirmation}
        onClose={() => setDialogVisibility(false)}
      />
      <AdjustmentModal
        isVisible={showAdjustModal}
        modalTitle="Adjust Inventory"
        shiftId={shiftId}
        assignedAssets={assignedAssets}
        adjustInventory={adjust}
        fetchDriverShiftStatus={fetchStatus}
        shiftCompartmentInstances={shiftCompartmentInstances}
        onDismiss={() => setShowAdjustModal(false)}
      />
    </Container>
  );
}

/**
 * The connected form takes its data and commands from the store, so it can be mounted without
 * props; the plain EndShiftScreen above needs all of them passed in.
 */
export const EndShift = withStore(EndShiftScreen);

/**
 * Defined below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  heading: { ...fonts.bold },
});
