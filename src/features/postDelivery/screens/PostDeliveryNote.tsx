/*
 * Draws the closing screen of a delivery stop and joins the Redux store to the hooks that hold its
 * working state. Store values and bound commands arrive as props, and the order group and box
 * functions arrive through the route params. Both feed the field, photo, signature, payment,
 * invoice and submission hooks, whose results go down to the column, footer and overlays. Nothing
 * is gathered for completion until the footer calls submit, which reads the current hook results
 * into one payload.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import {
  addAttachments,
  completeDeliveryOrder,
  fetchFeeLite,
  keepNotePhoto,
  removeNotePhoto,
  updateDriverSignature,
  updateOrderGroupFeesLite,
  updateUserSignature,
  uploadImage,
  uploadSignature,
} from '@/domain/postDelivery';
import type { OrderGroup } from '@/domain/records';

import { useBoxLogUpload } from '../note/boxLogs';
import type { InvoicePrintBox } from '../note/invoicePrint';
import { NoteColumn } from '../note/NoteColumn';
import { NoteFooter } from '../note/NoteFooter';
import { NoteOverlays } from '../note/NoteOverlays';
import { onPrintInvoiceButtonPress, openTicket } from '../note/noteRoutes';
import { noteScreenSelector } from '../note/noteSelector';
import { composeSummary, isPricedTenant, noteRows, showsInvoiceButton } from '../note/rules';
import type { NoteLogFile, NoteOrderGroupFields } from '../note/rules';
import { useInvoicePrint } from '../note/useInvoicePrint';
import { useNoteFields } from '../note/useNoteFields';
import { usePaymentType } from '../note/usePaymentType';
import { usePhotos } from '../note/usePhotos';
import { useSignatures } from '../note/useSignatures';
import { useSubmission } from '../note/useSubmission';

/**
 * Parameters typed as never[] let a function of any signature be assigned here, but also stop it
 * being called with real arguments until it is cast to a more exact type.
 */
type BoxOperation = (...args: never[]) => unknown;

/** What the stop hands the note: its order group and the box link, to print through the box. */
export interface PostDeliveryNoteParams {
  orderGroup: OrderGroup;
  disconnect?: BoxOperation;
  sendCommand?: BoxOperation;
  switchBoxMode?: BoxOperation;
  isBoxConnected?: BoxOperation;
  sendRawCommand?: BoxOperation;
  isBoxConnecting?: BoxOperation;
  connectToTheBox?: BoxOperation;
  /** A box log to upload as the note opens; no caller names one yet. */
  logFile?: NoteLogFile;
}

/**
 * Given to connect as an object, so the component receives versions already wrapped in dispatch.
 * Inside the screen, use props.uploadImage and its siblings; calling the imported creator directly
 * would dispatch nothing.
 */
const commands = {
  uploadImage,
  addAttachments,
  keepNotePhoto,
  removeNotePhoto,
  uploadSignature,
  updateUserSignature,
  updateDriverSignature,
  fetchFeeLite,
  updateOrderGroupFeesLite,
  completeDeliveryOrder,
};

/**
 * Held in its own constant because ConnectedProps reads the store prop types from it, so a change
 * to the selector or the commands reaches the props type without a second edit.
 */
const withStore = connect(noteScreenSelector, commands);

interface NoteNavigation {
  setOptions(options: { title?: string }): void;
}

/**
 * Route, params and the single params are all optional here, even though orderGroup is required in
 * PostDeliveryNoteParams, so the screen has to cope with their absence.
 */
export type PostDeliveryNoteProps = ConnectedProps<typeof withStore> & {
  route?: { params?: Partial<PostDeliveryNoteParams> };
  navigation?: NoteNavigation;
};

/** The last screen of a stop: what closes the delivery, the ticket or invoice, and the submit. */
export function PostDeliveryNoteScreen(props: PostDeliveryNoteProps) {
  const { route, navigation, tenantSlug, isConnected, deliverySummary } = props;
  // Missing params become null, which the code below handles with optional chaining. The cast
  // checks nothing at run time.
  const orderGroup = (route?.params?.orderGroup ?? null) as NoteOrderGroupFields | null;
  const rows = noteRows(tenantSlug, orderGroup, props.isVendorPricingFeatureEnabled);
  const fields = useNoteFields(orderGroup);
  const photos = usePhotos({
    isConnected,
    isImageUploading: props.isImageUploading,
    userId: props.userId,
    notePhotos: props.notePhotos,
    heldPhotos: props.heldPhotos,
    uploadImage: props.uploadImage,
    addAttachments: props.addAttachments,
    keepNotePhoto: props.keepNotePhoto,
    removeNotePhoto: props.removeNotePhoto,
  });
  const signatures = useSignatures({
    isConnected,
    signatureData: props.signatureData,
    driverSignatureData: props.driverSignatureData,
    customerSignature: props.customerSignature,
    driverSignature: props.driverSignature,
    uploadSignature: props.uploadSignature,
    updateUserSignature: props.updateUserSignature,
    updateDriverSignature: props.updateDriverSignature,
  });
  // Without an order group the id passed is undefined, not null.
  const payment = usePaymentType({
    isPriced: isPricedTenant(tenantSlug),
    orderGroupId: orderGroup?.id,
    fetchFeeLite: props.fetchFeeLite,
    updateOrderGroupFeesLite: props.updateOrderGroupFeesLite,
  });
  // The whole params object is passed on, since the box functions sit beside orderGroup in it; an
  // empty object stands in when there are no params.
  const invoicePrint = useInvoicePrint((route?.params ?? {}) as InvoicePrintBox, props.printerData);
  const { showCommandExecuting, onSubmit } = useSubmission({
    isCompleting: props.isCompleting,
    completeDeliveryOrder: props.completeDeliveryOrder,
  });

  // The empty dependency list means a later change of title does not reach the header. A missing
  // title gives an empty string.
  useEffect(() => {
    navigation?.setOptions({ title: orderGroup?.title ?? '' });
    // The title is the stop's, set once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A tenant name that is not a string is passed as null.
  useBoxLogUpload(
    props.isKelvoBoxFeatureEnabled,
    route?.params?.logFile,
    typeof props.tenantName === 'string' ? props.tenantName : null,
  );

  const onPrint = () =>
    openTicket({
      printerData: props.printerData,
      poNumber: fields.poNumber,
      orderGroup,
      assignedAssets: props.assignedAssets,
      emergencyContact: {
        hotline: props.emergencyHotline,
        customerNumber: props.emergencyCustomerNumber,
      },
    });

  // Rebuilt on each render, so it sends the values of the latest one. The signature image comes
  // from the signatures hook, while both signature data values come straight from the store props.
  const submit = () =>
    onSubmit({
      orderGroup,
      note: fields.note,
      isPaid: fields.isPaid,
      poNumber: fields.poNumber,
      images: photos.images,
      customersName: fields.customersName,
      signatureImage: signatures.signatureImage,
      signatureData: props.signatureData,
      driverSignatureData: props.driverSignatureData,
      imagesSignedBlobIds: photos.imagesSignedBlobIds,
      selectedPaymentType: payment.selectedPaymentType,
    });

  // The footer gets one upload flag for two sources: with photos idle (false) and a signature
  // uploading (true), isUploading is true.
  return (
    <Container style={styles.screen} testID="screen-PostDeliveryNote">
      <NoteColumn
        summary={composeSummary(props.assetBreakdown)}
        deliverySummary={deliverySummary}
        isExtractionOrder={orderGroup?.isExtractionOrder === true}
        rows={rows}
        fields={fields}
        signatures={signatures}
        photos={photos}
        payment={payment}
        onPrint={onPrint}
      />
      <NoteFooter
        showCommandExecuting={showCommandExecuting}
        showsInvoice={showsInvoiceButton({
          tenantSlug,
          isPricingFeatureEnabled: props.isPricingFeatureEnabled,
          isCardLockTransactionEnabled: props.isCardLockTransactionEnabled,
          isNetworkOnline: props.isNetworkOnline,
          orderGroup,
        })}
        onInvoice={() =>
          onPrintInvoiceButtonPress({
            isConnected,
            orderGroup,
            deliverySummary,
            selectedPaymentType: payment.selectedPaymentType,
            onSelectReciptPart: invoicePrint.onSelectReciptPart,
          })
        }
        isUploading={photos.isUploading || signatures.isSignatureUploading}
        isCompleting={props.isCompleting}
        onSubmit={submit}
      />
      <NoteOverlays photos={photos} payment={payment} isPrintingBRM={invoicePrint.isPrintingBRM} />
    </Container>
  );
}

/**
 * Navigation should use this connected form; the bare screen above needs the store props handed to
 * it.
 */
export const PostDeliveryNote = withStore(PostDeliveryNoteScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
