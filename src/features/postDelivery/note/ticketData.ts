import type { PrintTicketData } from '@/domain/postDelivery';
import { isTenant, tenants } from '@/store/tenants';
import { capitalizeInitial, formatPhoneNumber } from '@/utils/text';

import type { PostDeliveryPrinterData } from '../selectors';
import type { NoteOrderGroupFields } from './rules';

/** The tenant's numbers at its emergency-response service, from the tenant settings. */
export interface EmergencyContact {
  hotline: string;
  customerNumber: string;
}

export interface TicketInputs {
  printerData: PostDeliveryPrinterData;
  /** The PO number as it stands on the note, submitted or not. */
  poNumber: string;
  orderGroup: NoteOrderGroupFields | null | undefined;
  /** The active shift's assigned assets ("" without a shift). */
  assignedAssets: unknown;
  emergencyContact: EmergencyContact;
}

const SHOWN_PHONE_NUMBERS = 2;

function emergencyHeaders({ hotline, customerNumber }: EmergencyContact): string[] {
  return [
    'FOR TRANSPORTATION EMERGENCY SPILL,',
    'FIRE, LEAK, EXPOSURE OR ACCIDENT',
    `CALL THE EMERGENCY RESPONSE HOTLINE, DAY OR NIGHT: ${hotline}`,
    `EMERGENCY RESPONSE CUSTOMER NO: ${customerNumber}`,
  ];
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The delivery ticket of the stop, from the printer data and the note as it stands. One tenant
 * prints a longer ticket: the emergency notice, the customer's phones, the PO, the geofence
 * times and the trucks.
 */
export function getPrintImageData({
  printerData,
  poNumber,
  orderGroup,
  assignedAssets,
  emergencyContact,
}: TicketInputs): PrintTicketData {
  const isValdorin = isTenant(printerData.tenantSlug, tenants.VALDORIN);
  const phones = printerData.phoneNumbers
    .slice(0, SHOWN_PHONE_NUMBERS)
    .map((phone) => text(formatPhoneNumber(phone)))
    .join(',');
  const bodyHeader = [
    text(capitalizeInitial(printerData.tenant)),
    `\n${printerData.companyAddress}`,
    isValdorin ? `\nPhone: ${phones}` : '',
  ].join('');

  const assigned: readonly { asset?: { licensePlateNumber?: unknown } | null }[] = Array.isArray(
    assignedAssets,
  )
    ? assignedAssets
    : [];
  const plates = assigned.map((entry) => text(entry?.asset?.licensePlateNumber));
  const billTo = isValdorin
    ? text(orderGroup?.customerName || orderGroup?.customer?.name)
    : printerData.shipToName;
  const lines = [
    '',
    `Bill To: ${billTo}`,
    isValdorin ? `Ship To: ${printerData.shipToName}` : `Address: ${printerData.shipToAddress}`,
    '',
    `Order No: #${text(printerData.orderNumber)}`,
    ...(isValdorin && poNumber !== '' ? [`PO No: ${poNumber}`] : []),
    `Delivered Date: ${printerData.deliveredDate}`,
    ...(isValdorin
      ? [
          `Delivery Time In: ${printerData.fenceInTime}`,
          `Delivery Time Out: ${printerData.fenceOutTime}`,
        ]
      : []),
    `Delivered By: ${printerData.driverName}`,
    ...(isValdorin && plates.length > 0 ? [`Truck Number(s): ${plates.join(',')}`] : []),
    '',
    'Delivery Summary',
  ];

  return {
    emergencyHeaders: isValdorin ? emergencyHeaders(emergencyContact) : [],
    bodyHeader,
    bodyFooter: lines.join('\n'),
    deliverySummary: printerData.detailedBreakdown as PrintTicketData['deliverySummary'],
    productsBreakdown: printerData.productsBreakdown as PrintTicketData['productsBreakdown'],
    overallTotal: printerData.totalVolume,
  };
}
