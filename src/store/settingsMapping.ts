import { volumeMeasurement } from '@/domain/loading';
import { shiftStartMethod } from '@/domain/shift';
import { isAndroid } from '@/platform/os';

export type FeatureFlags = Record<string, boolean | null | undefined>;

/**
 * Every flag a settings reply sets: [flag, field of the reply's `features`, value when the field
 * is absent or null]. Without a value the field is copied as sent.
 */
export const featureFlagFields: readonly (readonly [string, string, boolean?])[] = [
  ['feedback', 'feedbackFeature'],
  ['kelvoBox', 'kelvoBoxFeature'],
  ['geoFence', 'geoFencingFeature'],
  ['shiftHours', 'shiftHoursFeature'],
  ['autoLogout', 'autoLogoutFeature'],
  ['lubeDelivery', 'lubeDeliveryFeature'],
  ['transferOrder', 'transferOrderFeature'],
  ['weeklySchedule', 'weeklyScheduleFeature'],
  ['adjustInventory', 'adjustInventoryFeature'],
  ['pricingFeature', 'pricingFeature', false],
  ['blendCalculation', 'blendCalculationFeature'],
  ['selfDispatchRecord', 'selfDispatchRecordFeature', true],
  ['shiftPrint', 'printTicketOnPreAndPostShiftFeature', true],
  ['selfDispatchSchedule', 'selfDispatchScheduleFeature', true],
  ['preInventory', 'preInventoryFeature', true],
  ['deliveryNotes', 'deliveryNotesAtAssetFeature'],
  ['vehicleSelect', 'vehicleSelectFeature', true],
  ['postInventory', 'postInventoryFeature', true],
  ['assetQrAssign', 'assetQrAssignFeature', true],
  ['offlineFeature', 'offlineSupportFeature'],
  ['allowEmptyShift', 'showEmptyShiftFeature'],
  ['comparableProduct', 'comparableProductFeature', false],
  ['showPlannedTimeFeature', 'showPlannedTimeFeature', false],
  ['showCommuteScreenFeature', 'commuteScreenFeature', false],
  ['shiftConfirmation', 'shiftDisputeResolutionFeature'],
  ['locationCloudSync', 'locationCloudSyncFeature', true],
  ['vendorPricingFeature', 'vendorPricingFeature', false],
  ['scanQrFromTimeline', 'scanQrFromTimelineFeature', false],
  ['companyVehicleQrAssign', 'companyVehicleQrAssignmentFeature'],
  ['manualContinuousDelivery', 'manualContinuousDeliveryFeature'],
  ['lcrMeter', 'lcrMeterFeature'],
  ['cardLockTransactionFeature', 'cardLockTransactionFeature', false],
  ['allowContinuousDelivery', 'allowContinuousDeliveryFeature', false],
  ['preventDriverToAddAsset', 'preventDriverToAddAssetFeature', false],
  ['averageDeliveryHistory', 'showAverageDeliveryHistoryFeature', false],
  ['showOrderWellOnMobileFeature', 'showOrderWellOnMobileFeature', false],
  ['loadingAccountInsteadSupplier', 'loadingAccountInsteadSupplierFeature'],
  ['refuelOnlyOrderedProducts', 'refuelOnlyOrderedProductsFeature', false],
  ['selectSupplierFromTopThree', 'selectSupplierFromTopThreeFeature', false],
  ['onlyAssignedTrailerToTractor', 'onlyAssignedTrailerToTractorFeature', false],
  ['assetLookupWithinCustomerShiptos', 'assetLookupWithinCustomerShiptosFeature', false],
  [
    'isAssetSelectionCompulsoryForMovementOrder',
    'isAssetSelectionCompulsoryForMovementOrderFeature',
  ],
];

export const initialFeatureFlags: FeatureFlags = {
  feedback: false,
  kelvoBox: false,
  geoFence: false,
  shiftHours: false,
  autoLogout: false,
  lubeDelivery: false,
  transferOrder: false,
  weeklySchedule: false,
  pricingFeature: false,
  blendCalculation: false,
  selfDispatchRecord: false,
  shiftPrint: false,
  selfDispatchSchedule: false,
  preInventory: false,
  vehicleSelect: false,
  postInventory: false,
  assetQrAssign: false,
  offlineFeature: false,
  showPlannedTimeFeature: false,
  showCommuteScreenFeature: false,
  shiftConfirmation: false,
  locationCloudSync: true,
  scanQrFromTimeline: false,
  companyVehicleQrAssign: false,
  lcrMeter: false,
  cardLockTransactionFeature: false,
  allowContinuousDelivery: false,
  preventDriverToAddAsset: false,
  loadingAccountInsteadSupplier: false,
  refuelOnlyOrderedProducts: false,
  selectSupplierFromTopThree: false,
  assetLookupWithinCustomerShiptos: false,
  // Never sent by the server; only a local flag change turns these on.
  dvir: false,
  break: false,
  handbook: false,
  incentives: false,
  notification: false,
  refuelStations: false,
};

export interface CompanySettings {
  break: { mealDuration: unknown; restDuration: unknown };
  handBookURL: string | null;
  timeZoneOffset: string;
  companyAddress: string;
  /** The emergency-response service's hotline, and the tenant's customer number there. */
  emergencyResponsePhone: string;
  emergencyResponseCustomerNumber: string;
  dispatchNumber: string | null;
  shiftDuration: number | null;
  autoLogoutAfter: number | null;
  odometerReadingThreshold: number | null;
  durationToAcceptSchedule: number | null;
  shiftStartMethods: string[];
  orderGroupTimeStampOffset: { beforeTime: number; afterTime: number };
  volumeNetGrossSetting: string;
  maximumAllowedTimeDifferenceBetweenOrderGroups: number;
  features: FeatureFlags;
}

export const initialCompanySettings: CompanySettings = {
  break: { mealDuration: null, restDuration: null },
  handBookURL: null,
  timeZoneOffset: '',
  companyAddress: '',
  emergencyResponsePhone: '',
  emergencyResponseCustomerNumber: '',
  dispatchNumber: null,
  shiftDuration: null,
  autoLogoutAfter: null,
  odometerReadingThreshold: null,
  durationToAcceptSchedule: null,
  shiftStartMethods: [shiftStartMethod.QR_AND_OTP_CODE],
  orderGroupTimeStampOffset: { beforeTime: 21600, afterTime: 72000 },
  volumeNetGrossSetting: volumeMeasurement.GROSS,
  maximumAllowedTimeDifferenceBetweenOrderGroups: 21600,
  features: initialFeatureFlags,
};

export function mapFeatureFlags(fields: Record<string, unknown> = {}): FeatureFlags {
  const flags: FeatureFlags = {};
  for (const [flag, field, fallback] of featureFlagFields) {
    const sent = fields[field] as boolean | null | undefined;
    const value = sent == null && fallback !== undefined ? fallback : sent;
    // A flag the reply leaves out stays out, so it reads as absent rather than as a stored value.
    if (value !== undefined) flags[flag] = value;
  }
  // The meter SDK exists only on Android.
  if (!isAndroid()) flags.lcrMeter = false;
  return flags;
}

/** Rebuilds the company settings from a settings reply alone. */
export function mapSettings(reply: Record<string, any> = {}): CompanySettings {
  return {
    break: { mealDuration: reply.mealBreakDuration, restDuration: reply.restBreakDuration },
    handBookURL: reply.handBookUrl,
    timeZoneOffset: reply.timezone,
    companyAddress: reply.companyAddress ?? '',
    emergencyResponsePhone: reply.emergencyResponsePhone ?? '',
    emergencyResponseCustomerNumber: reply.emergencyResponseCustomerNumber ?? '',
    dispatchNumber: reply.dispatchNumber,
    shiftDuration: reply.shiftDuration,
    autoLogoutAfter: reply.autoLogoutAfter,
    odometerReadingThreshold: reply.odometerReadingThreshold,
    durationToAcceptSchedule: reply.durationToAcceptSchedule,
    shiftStartMethods: reply.shiftStartMethod ?? [shiftStartMethod.QR_AND_OTP_CODE],
    orderGroupTimeStampOffset: {
      beforeTime: reply.shiftStartTimeBarrier,
      afterTime: reply.shiftStartAfterTimeBarrier,
    },
    volumeNetGrossSetting: reply.volumeNetGrossSetting,
    maximumAllowedTimeDifferenceBetweenOrderGroups: reply.shiftTasksAllowedTimeDifference,
    features: mapFeatureFlags(reply.features ?? {}),
  };
}
