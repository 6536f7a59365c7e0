/*
 * Lays out the post-delivery note as one scrolling column. The component keeps no state of its
 * own: values come down through the props, and edits and presses go back through the callbacks
 * beside them. The flags in `rows` decide which optional rows exist. Rows are first listed with
 * `false` in the gaps, then filtered, and only then joined with separators, so a missing row
 * leaves no doubled line.
 */
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { PictureCell } from '@/components/pictures/PictureCell';
import { signatureActors } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';

import { CellPaymentType } from '../components/CellPaymentType';
import { PaymentCell } from '../components/PaymentCell';
import { PostDeliveryGallon } from '../components/PostDeliveryGallon';
import { PostDeliveryHeader } from '../components/PostDeliveryHeader';
import { PostDeliveryPrint } from '../components/PostDeliveryPrint';
import { PostDeliverySignature } from '../components/PostDeliverySignature';
import { CellPO, CustomersName } from '../components/TextCells';
import type { DeliverySummary } from '../selectors';
import type { NoteRows } from './rules';
import { signatureTitles } from './rules';
import type { NoteFields } from './useNoteFields';
import type { NotePaymentType } from './usePaymentType';
import type { NotePhotos } from './usePhotos';
import type { NoteSignatures } from './useSignatures';

export interface NoteColumnProps {
  summary: string;
  deliverySummary: DeliverySummary;
  isExtractionOrder: boolean;
  /**
   * `vendorPricing` brings in the customer's name and the driver's signature together, and
   * `payment` brings in the payment type and the paid switch. The flags need to be real booleans,
   * because the filter below drops `false` but not null or undefined.
   */
  rows: NoteRows;
  /**
   * The PO number, customer's name, note and paid flag are read from here and written through its
   * setters, so the column holds no second copy that could drift.
   */
  fields: NoteFields;
  /**
   * Each signature comes as two values: the `shown` image is what the row displays, while the
   * plain one only decides whether the row counts as signed.
   */
  signatures: NoteSignatures;
  photos: NotePhotos;
  payment: NotePaymentType;
  onPrint: () => void;
}

/**
 * Both titles are worked out once, when the module loads, and stay the same for every later
 * render.
 */
const customerTitle = signatureTitles(signatureActors.CUSTOMER).row;
const driverTitle = signatureTitles(signatureActors.DRIVER).row;

/** The note's rows, top to bottom, a thin line between two; a row that does not apply is left out. */
export function NoteColumn({
  summary,
  deliverySummary,
  isExtractionOrder,
  rows,
  fields,
  signatures,
  photos,
  payment,
  onPrint,
}: NoteColumnProps) {
  // The order here is the order on screen. Each element carries its own `key`, which the Fragment
  // around it reuses below. With positions as keys, turning `vendorPricing` on would shift the
  // later rows, and they could lose their state.
  const shown: (ReactElement | false)[] = [
    <PostDeliveryHeader key="summary" title={summary} />,
    <PostDeliveryGallon
      key="gallons"
      gallon={deliverySummary.totalVolume}
      productsBreakdown={deliverySummary.productsBreakdown}
      isExtractionOrder={isExtractionOrder}
    />,
    <CellPO key="po" poNumber={fields.poNumber} handlePoNumberUpdate={fields.setPoNumber} />,
    rows.vendorPricing && (
      <CustomersName
        key="customer-name"
        customersName={fields.customersName}
        handleCustomersNameChange={fields.setCustomersName}
      />
    ),
    <PostDeliverySignature
      key="customer-signature"
      testID="customer-signature"
      title={customerTitle}
      image={signatures.shownSignatureImage}
      isSigned={!!signatures.signatureImage}
      isLoading={signatures.isCustomerUploading}
      onSignatureClick={signatures.captureCustomerSignature}
    />,
    rows.vendorPricing && (
      <PostDeliverySignature
        key="driver-signature"
        testID="driver-signature"
        title={driverTitle}
        image={signatures.shownDriversSignatureImage}
        isSigned={!!signatures.driversSignatureImage}
        isLoading={signatures.isDriverUploading}
        onSignatureClick={signatures.captureDriverSignature}
      />
    ),
    rows.print && <PostDeliveryPrint key="print" onPrint={onPrint} />,
    <PictureCell
      key="photos"
      isUploading={photos.isUploading}
      images={photos.images}
      imagesSignedBlobIds={photos.imagesSignedBlobIds}
      onPressUploadImage={photos.showSourceChoice}
      onPressLegacyImages={photos.openHeldViewer}
      onPressS3Images={photos.openUploadedViewer}
    />,
    rows.payment && (
      <CellPaymentType
        key="payment-type"
        selectedPaymentType={payment.selectedPaymentType}
        onPressPaymentTypeSelect={payment.openPaymentTypes}
      />
    ),
    rows.payment && (
      <PaymentCell key="paid" isPaid={fields.isPaid} onToggleIsPaidSwitch={fields.setPaid} />
    ),
    <View key="note" style={styles.note}>
      <EnhancedText style={styles.noteLabel}>{t('post.order.for.dispatch')}</EnhancedText>
      <TextInputField
        testID="note-input"
        multiline
        value={fields.note}
        placeholder="Optional"
        onChangeText={fields.setNote}
        containerStyle={styles.noteField}
        style={styles.noteText}
      />
    </View>,
  ];
  // The filter has to run before the separators are placed, so that `index` counts only rows that
  // are shown.
  const present = shown.filter((row): row is ReactElement => row !== false);
  // Each separator belongs to the row beneath it, and the first row gets none. From A, `false`, B
  // the list becomes A, B, with a single rule before B at index 1.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="note-rows">
      {present.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <HorizontalRule noMargin /> : null}
          {row}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The note's container and its text share the 120 minimum height, so an empty note is already a
 * tall field; `textAlignVertical` makes Android start the text at the top.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  note: { paddingHorizontal: 16, paddingVertical: 12 },
  noteLabel: { ...fonts.m, ...fonts.bold, marginBottom: 8 },
  noteField: { minHeight: 120, alignItems: 'flex-start' },
  noteText: { minHeight: 120, textAlignVertical: 'top' },
});
