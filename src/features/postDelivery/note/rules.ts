import type { UploadedPicture } from '@/components/pictures/PictureCell';
import type { LogFile } from '@/devices/box';
import { signatureActors } from '@/domain/postDelivery';
import type { DeliveryCompletionRequest, SignatureActor } from '@/domain/postDelivery';
import type { Id } from '@/domain/records';
import { orderTypesEnum } from '@/domain/timeline';
import type { MessageKey } from '@/i18n/messages';
import { t } from '@/i18n/translate';
import { isTenant, tenants } from '@/store/tenants';

import type { AppliedCreditCardFee } from '../feeLiteSaga';
import type { PaymentTypeLabel } from '../paymentTypes';
import { PaymentTypes } from '../paymentTypes';
import type { AssetBreakdownCounts, NoteOrderGroup } from '../selectors';

/** The order group as the delivery list hands it over, in the timeline's form. */
export interface NoteOrderGroupFields extends NoteOrderGroup {
  isExtractionOrder?: boolean | null;
  paid?: boolean | null;
  poNumber?: string | null;
  customerName?: string | null;
  customer?: { name?: string | null; address?: string | null } | null;
  customerBranch?: {
    customer?: { erpId?: string | null; thirdPartyDelivery?: boolean | null } | null;
  } | null;
  invoices?: unknown[] | null;
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    printedName?: string | null;
    customerBranch?: {
      isCustomerSignatureRequired?: boolean | null;
      addressBooks?: { phone?: string | null }[] | null;
    } | null;
  } | null;
}

/** A box log a caller hands the note to upload when it opens. */
export type NoteLogFile = LogFile;

/** A device-held photo or signature: always written as a PNG data URL. */
export const HELD_PREFIX = 'data:image/png;base64,';
export const MOST_HELD_PHOTOS = 2;

/** The tenants that choose a payment type and may invoice; the others print a ticket. */
export const isPricedTenant = (tenantSlug: unknown): boolean =>
  isTenant(tenantSlug, tenants.BRENMOOR, tenants.CORVANEL);

/** "3/4  tasks completed", then each count of skipped assets that is not zero. */
export function composeSummary(counts: AssetBreakdownCounts): string {
  const skipped: [number, string][] = [
    [counts.inaccessibleCount, 'inaccessible'],
    [counts.fullCount, 'full'],
    [counts.lockedCount, 'locked'],
  ];
  return [
    `${counts.completedCount}/${counts.totalCount}  tasks completed`,
    ...skipped.filter(([count]) => count !== 0).map(([count, word]) => `${count}  ${word}`),
  ].join(', ');
}

export interface NoteRows {
  /** Payment type and paid switch. */
  payment: boolean;
  /** The delivery ticket's print row. */
  print: boolean;
  /** The customer's printed name and the driver's signature. */
  vendorPricing: boolean;
}

export function noteRows(
  tenantSlug: unknown,
  orderGroup: NoteOrderGroupFields | null | undefined,
  isVendorPricingFeatureEnabled: unknown,
): NoteRows {
  const priced = isPricedTenant(tenantSlug);
  return {
    payment: priced,
    print: !priced,
    vendorPricing: orderGroup?.isExtractionOrder === true && isVendorPricingFeatureEnabled === true,
  };
}

export interface InvoiceConditions {
  tenantSlug: unknown;
  isPricingFeatureEnabled: boolean;
  isCardLockTransactionEnabled: boolean;
  isNetworkOnline: boolean;
  orderGroup: NoteOrderGroupFields | null | undefined;
}

export const showsInvoiceButton = ({
  tenantSlug,
  isPricingFeatureEnabled,
  isCardLockTransactionEnabled,
  isNetworkOnline,
  orderGroup,
}: InvoiceConditions): boolean =>
  isPricedTenant(tenantSlug) &&
  isPricingFeatureEnabled &&
  isCardLockTransactionEnabled &&
  isNetworkOnline &&
  orderGroup?.customerBranch?.customer?.thirdPartyDelivery !== true;

/** The fields the note opens with, from the order group. */
export const initialFields = (orderGroup: NoteOrderGroupFields | null | undefined) => ({
  poNumber: orderGroup?.poNumber ?? '',
  customersName: orderGroup?.deliveryOrder?.printedName ?? '',
  isPaid: orderGroup?.paid ?? false,
});

/** The signature rows' titles and the capture page's, by actor. */
export function signatureTitles(actor: SignatureActor) {
  const isCustomer = actor === signatureActors.CUSTOMER;
  // The driver's row is titled by its key: the catalogue holds no text for it.
  const who = isCustomer ? t('customer') : t('Driver' as MessageKey);
  return {
    row: `${who} ${t('general.signature')}`,
    page: t(isCustomer ? 'proof.of.delivery' : 'driver.signature'),
  };
}

/**
 * A required customer signature is missing when the note shows none and holds no note; a note
 * of blanks is a note.
 */
export const isSignatureMissing = (
  orderGroup: NoteOrderGroupFields | null | undefined,
  signatureImage: string | null,
  note: string,
): boolean =>
  orderGroup?.deliveryOrder?.customerBranch?.isCustomerSignatureRequired === true &&
  !signatureImage &&
  note.length === 0;

export const scannerFileName = (userId: unknown, seconds: number): string =>
  `${String(userId ?? '')}-${seconds}.jpg`;

/** Removal rows for the credit-card fees applied so far: a payment type choice drops them all. */
export const feeRemovalRows = (applied: readonly AppliedCreditCardFee[]) =>
  applied
    .filter((fee) => fee.orderGroupFeeId != null)
    .map((fee) => ({ id: fee.orderGroupFeeId, feeId: fee.id, destroy: true }));

export interface CompletionFields {
  orderGroup: NoteOrderGroupFields | null | undefined;
  note: string;
  isPaid: boolean;
  poNumber: string;
  images: readonly string[];
  customersName: string;
  signatureData: string | null;
  driverSignatureData: string | null;
  imagesSignedBlobIds: readonly UploadedPicture[];
  selectedPaymentType: PaymentTypeLabel | null;
}

/** What "Certify & Submit" sends; the signatures held on the device come from the slice. */
export function completionRequest(fields: CompletionFields): DeliveryCompletionRequest {
  const deliveryOrder = fields.orderGroup?.deliveryOrder;
  return {
    deliveryOrderId: deliveryOrder?.id as Id,
    deliveryOrderType:
      deliveryOrder?.isExtractionOrder === true
        ? orderTypesEnum.EXTRACTION_ORDER
        : orderTypesEnum.DELIVERY_ORDER,
    notes: fields.note,
    isPaid: fields.isPaid,
    poNumber: fields.poNumber,
    photoAttachments: [...fields.images],
    customerName: fields.customersName,
    signatureImage: fields.signatureData,
    driverSignatureData: fields.driverSignatureData,
    signedBlobIds: fields.imagesSignedBlobIds.map(
      (picture) => picture.blobId,
    ) as DeliveryCompletionRequest['signedBlobIds'],
    ...(fields.selectedPaymentType !== null
      ? { paymentTypeName: PaymentTypes[fields.selectedPaymentType] }
      : {}),
  };
}
