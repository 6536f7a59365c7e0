/*
 * Pins how a server settings reply becomes the stored settings, partly by calling the mapping
 * directly and partly by running actions through the reducer. One table drives the flag tests:
 * each row pairs a flag with its server field and its values after an empty fetch and before the
 * first one. The remaining tests cover the company fields with their fallbacks, then what a fetch,
 * a failure, a local flag and a preference change each leave untouched. Every test starts from the
 * initial state or a plain reply, so none depends on another having run.
 */
import {
  fetchSettings,
  fetchSettingsFulfilled,
  fetchSettingsRejected,
  setFeatureFlag,
  setUserPreferences,
} from '@/store/actions/settings';
import settings, { initialState } from '@/store/reducers/global/settings';
import { setOperatingSystemForTesting } from '@/testing/platform';

import { featureFlagFields, initialFeatureFlags, mapSettings } from './settingsMapping';

// The platform override outlives a single test, so it is reset here. A leftover iOS setting would
// turn a sent lcrMeterFeature of true into false and break the tests that expect flags exactly as
// sent.
afterEach(() => setOperatingSystemForTesting());

// flag, server field, after a fetch without the field, before the first fetch
const flagTable: [string, string | null, boolean | undefined, boolean | undefined][] = [
  ['feedback', 'feedbackFeature', undefined, false],
  ['kelvoBox', 'kelvoBoxFeature', undefined, false],
  ['geoFence', 'geoFencingFeature', undefined, false],
  ['shiftHours', 'shiftHoursFeature', undefined, false],
  ['autoLogout', 'autoLogoutFeature', undefined, false],
  ['lubeDelivery', 'lubeDeliveryFeature', undefined, false],
  ['transferOrder', 'transferOrderFeature', undefined, false],
  ['weeklySchedule', 'weeklyScheduleFeature', undefined, false],
  ['adjustInventory', 'adjustInventoryFeature', undefined, undefined],
  ['pricingFeature', 'pricingFeature', false, false],
  ['blendCalculation', 'blendCalculationFeature', undefined, false],
  ['selfDispatchRecord', 'selfDispatchRecordFeature', true, false],
  ['shiftPrint', 'printTicketOnPreAndPostShiftFeature', true, false],
  ['selfDispatchSchedule', 'selfDispatchScheduleFeature', true, false],
  ['preInventory', 'preInventoryFeature', true, false],
  ['deliveryNotes', 'deliveryNotesAtAssetFeature', undefined, undefined],
  ['vehicleSelect', 'vehicleSelectFeature', true, false],
  ['postInventory', 'postInventoryFeature', true, false],
  ['assetQrAssign', 'assetQrAssignFeature', true, false],
  ['offlineFeature', 'offlineSupportFeature', undefined, false],
  ['allowEmptyShift', 'showEmptyShiftFeature', undefined, undefined],
  ['comparableProduct', 'comparableProductFeature', false, undefined],
  ['showPlannedTimeFeature', 'showPlannedTimeFeature', false, false],
  ['showCommuteScreenFeature', 'commuteScreenFeature', false, false],
  ['shiftConfirmation', 'shiftDisputeResolutionFeature', undefined, false],
  ['locationCloudSync', 'locationCloudSyncFeature', true, true],
  ['vendorPricingFeature', 'vendorPricingFeature', false, undefined],
  ['scanQrFromTimeline', 'scanQrFromTimelineFeature', false, false],
  ['companyVehicleQrAssign', 'companyVehicleQrAssignmentFeature', undefined, false],
  ['manualContinuousDelivery', 'manualContinuousDeliveryFeature', undefined, undefined],
  ['lcrMeter', 'lcrMeterFeature', undefined, false],
  ['cardLockTransactionFeature', 'cardLockTransactionFeature', false, false],
  ['allowContinuousDelivery', 'allowContinuousDeliveryFeature', false, false],
  ['preventDriverToAddAsset', 'preventDriverToAddAssetFeature', false, false],
  ['averageDeliveryHistory', 'showAverageDeliveryHistoryFeature', false, undefined],
  ['showOrderWellOnMobileFeature', 'showOrderWellOnMobileFeature', false, undefined],
  ['loadingAccountInsteadSupplier', 'loadingAccountInsteadSupplierFeature', undefined, false],
  ['refuelOnlyOrderedProducts', 'refuelOnlyOrderedProductsFeature', false, false],
  ['selectSupplierFromTopThree', 'selectSupplierFromTopThreeFeature', false, false],
  ['onlyAssignedTrailerToTractor', 'onlyAssignedTrailerToTractorFeature', false, undefined],
  ['assetLookupWithinCustomerShiptos', 'assetLookupWithinCustomerShiptosFeature', false, false],
  [
    'isAssetSelectionCompulsoryForMovementOrder',
    'isAssetSelectionCompulsoryForMovementOrderFeature',
    undefined,
    undefined,
  ],
  ['dvir', null, undefined, false],
  ['break', null, undefined, false],
  ['handbook', null, undefined, false],
  ['incentives', null, undefined, false],
  ['notification', null, undefined, false],
  ['refuelStations', null, undefined, false],
];

/**
 * Rows with a null field have no server counterpart, so they take part only in the test of values
 * before and after an empty fetch.
 */
const serverFlags = flagTable.filter(([, field]) => field !== null);

/**
 * Starts from the initial state each time, so a value seen afterwards comes from the reply or from
 * a default, not from an earlier fetch. `features` is spread last and wins over one inside
 * `reply`.
 */
const fetched = (features: Record<string, unknown>, reply: Record<string, unknown> = {}) =>
  settings(initialState, fetchSettingsFulfilled({ ...reply, features })).data;

describe('feature flags', () => {
  it('maps 42 server fields', () => {
    expect(serverFlags).toHaveLength(42);
    // Array equality includes order, so a new mapping must be added at the same position in the
    // table as in the field list, and the count above raised with it.
    expect(featureFlagFields.map(([flag, field]) => [flag, field])).toEqual(
      serverFlags.map(([flag, field]) => [flag, field]),
    );
  });

  // The title's placeholders consume the row's values from left to right, so reordering the
  // columns would mislabel the tests.
  it.each(flagTable)(
    '%s (from %s): %s after an empty fetch, %s before',
    (flag, _field, afterEmpty, before) => {
      expect(initialFeatureFlags[flag]).toBe(before);
      // Reading a missing key and a key holding undefined gives the same result, so the `in` check
      // tells them apart.
      expect(flag in initialFeatureFlags).toBe(before !== undefined);
      const features = fetched({});
      expect(features.features[flag]).toBe(afterEmpty);
      // A fetch replaces the flags instead of merging them: `feedback` is false at first, yet
      // after an empty reply its key is gone. `selfDispatchRecord` goes from false to true,
      // because its default after a fetch differs from its initial value.
      expect(flag in features.features).toBe(afterEmpty !== undefined);
    },
  );

  it('takes every server field as sent, true and false alike', () => {
    // Both values are needed: false shows that a default of true, as for `preInventory`, does not
    // override an explicit refusal, and true shows the same for defaults of false.
    for (const value of [true, false]) {
      const features = fetched(Object.fromEntries(serverFlags.map(([, field]) => [field, value])));
      expect(features.features).toEqual(
        Object.fromEntries(serverFlags.map(([flag]) => [flag, value])),
      );
    }
  });

  it('treats null like an absent field', () => {
    const features = fetched(Object.fromEntries(serverFlags.map(([, field]) => [field, null])));
    for (const [flag, , afterEmpty] of serverFlags) {
      // A flag with a default takes it, so null for `vehicleSelect` gives true and for
      // `pricingFeature` false. A flag without one keeps the null itself, where an absent field
      // would leave no key.
      expect(features.features[flag]).toBe(afterEmpty ?? null);
    }
  });

  // On iOS the flag is false whatever was sent, even when the field is absent; elsewhere an absent
  // field leaves it undefined.
  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['ios', undefined, false],
  ] as const)('on %s lcrMeterFeature %s gives %s', (os, sent, expected) => {
    // Undefined selects the default platform, which stands in for Android here.
    setOperatingSystemForTesting(os === 'ios' ? 'ios' : undefined);
    expect(mapSettings({ features: { lcrMeterFeature: sent } }).features.lcrMeter).toBe(expected);
  });

  it('a local flag lasts until the next fetch', () => {
    const online = settings(
      initialState,
      fetchSettingsFulfilled({ features: { offlineSupportFeature: true } }),
    );
    const local = settings(online, setFeatureFlag({ offlineFeature: false }));
    expect(local.data.features).toEqual({ ...online.data.features, offlineFeature: false });
    // Without a payload the very same data object must come back, so consumers comparing by
    // identity see no change.
    expect(settings(local, setFeatureFlag()).data).toBe(local.data);
    // Fetches on top of the locally changed state, since starting from the initial one would not
    // show that the override is replaced.
    const refetched = settings(
      local,
      fetchSettingsFulfilled({ features: { offlineSupportFeature: true } }),
    );
    expect(refetched.data.features.offlineFeature).toBe(true);
  });
});

describe('company settings', () => {
  const reply = {
    timezone: '-07:00',
    companyAddress: '1200 Harbor Road',
    emergencyResponsePhone: '1-800-555-0199',
    emergencyResponseCustomerNumber: 'CCN-204417',
    shiftStartMethod: ['code', 'one_touch_button'],
    shiftStartTimeBarrier: 3600,
    shiftStartAfterTimeBarrier: 7200,
    shiftTasksAllowedTimeDifference: 900,
    volumeNetGrossSetting: 'net_volume',
    handBookUrl: 'https://example.com/handbook',
    dispatchNumber: '+15550100',
    mealBreakDuration: 30,
    restBreakDuration: 15,
    shiftDuration: 43200,
    autoLogoutAfter: 60,
    odometerReadingThreshold: 500,
    durationToAcceptSchedule: 3600,
    unknownField: 'dropped',
  };

  it('maps a full reply field by field', () => {
    const { features, ...data } = mapSettings({ ...reply, features: {} });
    expect(features).toBeDefined();
    // Comparing the whole object also proves that `unknownField` is not carried over. Several
    // values move or change name: 3600 and 7200 become the before and after times of one offset
    // object, and the two break durations are nested under `break`.
    expect(data).toEqual({
      break: { mealDuration: 30, restDuration: 15 },
      handBookURL: 'https://example.com/handbook',
      timeZoneOffset: '-07:00',
      companyAddress: '1200 Harbor Road',
      emergencyResponsePhone: '1-800-555-0199',
      emergencyResponseCustomerNumber: 'CCN-204417',
      dispatchNumber: '+15550100',
      shiftDuration: 43200,
      autoLogoutAfter: 60,
      odometerReadingThreshold: 500,
      durationToAcceptSchedule: 3600,
      shiftStartMethods: ['code', 'one_touch_button'],
      orderGroupTimeStampOffset: { beforeTime: 3600, afterTime: 7200 },
      volumeNetGrossSetting: 'net_volume',
      maximumAllowedTimeDifferenceBetweenOrderGroups: 900,
    });
  });

  // Only null and undefined trigger a fallback. An empty list is a real answer and is kept, and
  // the time zone has no fallback at all.
  it.each([
    [
      'no start method falls back to code',
      { shiftStartMethod: undefined },
      'shiftStartMethods',
      ['code'],
    ],
    [
      'a null start method falls back to code',
      { shiftStartMethod: null },
      'shiftStartMethods',
      ['code'],
    ],
    ['an empty start-method list stays empty', { shiftStartMethod: [] }, 'shiftStartMethods', []],
    ['a null address gives ""', { companyAddress: null }, 'companyAddress', ''],
    [
      'no emergency hotline gives ""',
      { emergencyResponsePhone: undefined },
      'emergencyResponsePhone',
      '',
    ],
    ['an absent time zone stays absent', { timezone: undefined }, 'timeZoneOffset', undefined],
  ])('%s', (_name, change, field, expected) => {
    // The change is spread over the full reply, so an undefined value there overrides the valid
    // one and acts as an absent field.
    expect((mapSettings({ ...reply, ...change, features: {} }) as any)[field]).toEqual(expected);
  });
});

describe('settings sub-slice', () => {
  it('clears the error on a fetch and keeps data on a failure', () => {
    const failed = settings(
      initialState,
      fetchSettingsRejected(new Error('timeout of 15000ms exceeded')),
    );
    // Only the error's message is stored, not the Error object, and everything else still equals
    // the initial state.
    expect(failed).toEqual({ ...initialState, error: 'timeout of 15000ms exceeded' });
    // The error is cleared when the request starts, before any answer arrives.
    expect(settings(failed, fetchSettings()).error).toBeNull();
  });

  it('merges preferences and leaves data alone', () => {
    const after = settings(
      initialState,
      setUserPreferences({ isDarkMode: false, isMeterAutoStartOnContinousMode: true }),
    );
    // Preferences merge key by key, so those not named in the action keep their values.
    expect(after.userPreferences).toEqual({
      ...initialState.userPreferences,
      isDarkMode: false,
      isMeterAutoStartOnContinousMode: true,
    });
    expect(after.data).toBe(initialState.data);
    // Server data and user preferences are independent: a fetch that replaces the data must hand
    // back the same preferences object, or the user's choices would be lost at each refresh.
    expect(settings(after, fetchSettingsFulfilled({ features: {} })).userPreferences).toBe(
      after.userPreferences,
    );
  });
});
