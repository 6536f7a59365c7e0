/*
 * Checks the smaller global slices by calling their reducers directly with an action and a state,
 * without a store. Most sequences feed the result of one call into the next, so they also show
 * what a later action keeps from an earlier one. Where a test expects the very same object back,
 * it uses toBe; elsewhere it compares contents.
 */
import { invalidateAccessToken, logoutSuccess } from '@/domain/auth';
import { setDeviceDetailsSuccess, updateDeviceDetails } from '@/domain/device';
import {
  CHECKED_WHATS_NEW,
  SAVE_APP_VERSION,
  mandatorizeFeedbackForm,
  resetIgnoreNotification,
  saveDriverDetails,
  setIgnoreNotification,
  setRecentClockout,
  updateDriverDetailsFulfilled,
} from '@/store/actions/global';
import { FETCH_SETTINGS_FULFILLED, fetchSettingsFulfilled } from '@/store/actions/settings';

import appVersion, { initialState as appVersionInitial } from './appVersion';
import deviceDetails, { initialState as deviceInitial } from './deviceDetails';
import driverDetails, { initialState as driverInitial } from './driverDetails';
import settings, { initialState as settingsInitial } from './settings';
import temp, { initialState as tempInitial } from './temp';

describe('temporary flags', () => {
  // Each expected part is laid over the full initial state, so a row also fails when an action
  // changes another flag. The feedback flag starts as true, so the row with false is the one that
  // flips it.
  it.each([
    [setIgnoreNotification(), { ignoreNotifications: true }],
    [setRecentClockout(), { isRecentlyClockedOut: true }],
    [mandatorizeFeedbackForm(false), { isFeedbackFormMandatory: false }],
    [mandatorizeFeedbackForm(), { isFeedbackFormMandatory: true }],
  ])('%j', (action, expected) => {
    expect(temp(tempInitial, action)).toEqual({ ...tempInitial, ...expected });
  });

  // The flag is set first because it starts as false, and a reset from there would show nothing.
  it('resets the ignore flag', () => {
    const set = temp(tempInitial, setIgnoreNotification());
    expect(temp(set, resetIgnoreNotification()).ignoreNotifications).toBe(false);
  });
});

describe('app version', () => {
  const checked = (version: string) => ({ type: CHECKED_WHATS_NEW, payload: { version } });

  it('adds a checked version once', () => {
    const once = appVersion(appVersionInitial, checked('1.2.0'));
    expect(appVersion(once, checked('1.2.0')).checkedVersions).toEqual(['1.2.0']);
  });

  // The saved state is compared whole, so the old list must be gone and not merely empty. The
  // check after it then has to build a list from nothing.
  it('drops the checked versions with a new version and starts a new list after it', () => {
    const seen = appVersion(appVersionInitial, checked('1.2.0'));
    const saved = appVersion(seen, {
      type: SAVE_APP_VERSION,
      payload: { version: '1.3.0', build: '130', ota: 'v2' },
    });
    expect(saved).toEqual({ ota: 'v2', version: '1.3.0', buildNumber: '130' });
    expect(appVersion(saved, checked('1.3.0.v2')).checkedVersions).toEqual(['1.3.0.v2']);
  });
});

describe('device details', () => {
  it('merges the worker result and partial updates', () => {
    const read = deviceDetails(
      deviceInitial,
      setDeviceDetailsSuccess({ ipAddress: '10.0.0.2', macAddress: 'aa', isLocationEnabled: true }),
    );
    const updated = deviceDetails(read, updateDeviceDetails({ isInBackground: true }));
    expect(updated).toEqual({ ...read, isInBackground: true });
    // The earlier state is looked at again after the update: isInBackground is still false there,
    // so the reducer made a copy.
    expect(read).toMatchObject({ ipAddress: '10.0.0.2', isInBackground: false });
  });

  it('ignores an update without details', () => {
    // Identity matters here: an equal copy would still count as a change for anything that
    // compares state by reference.
    expect(
      deviceDetails(deviceInitial, { type: '@device/UPDATE_DEVICE_DETAILS', payload: {} }),
    ).toBe(deviceInitial);
  });
});

describe('driver details', () => {
  // Shared by the tests below and built once, so it relies on the reducer not changing its input.
  // The second save carries no tenant or phone, which shows that the saves are merged.
  const signedIn = driverDetails(
    driverDetails(
      driverInitial,
      saveDriverDetails({ tenantSlug: 'hlvs', phone: '+1555', userRole: 'Worker' }),
    ),
    saveDriverDetails({
      id: 7,
      name: 'Rae',
      avatar: 'https://cdn/old.png',
      extra: 'kept',
      authToken: { accessToken: 'a', refreshToken: 'r', tokenExpirationTime: 99 },
    }),
  );

  it('fills in over the two sign-in steps and carries extra fields', () => {
    expect(signedIn).toMatchObject({ id: 7, tenantSlug: 'hlvs', phone: '+1555', extra: 'kept' });
  });

  // The refresh token and expiration time must survive, so the token record is changed in place of
  // being dropped.
  it('blanks only the access token', () => {
    expect(driverDetails(signedIn, invalidateAccessToken()).authToken).toEqual({
      accessToken: '',
      refreshToken: 'r',
      tokenExpirationTime: 99,
    });
  });

  // A null image leaves the avatar from sign-in; only a real one replaces it.
  it.each([
    [{ image: 'https://cdn/pic.png' }, 'https://cdn/pic.png'],
    [{ image: null }, 'https://cdn/old.png'],
  ])('sets the avatar from %j', (record, avatar) => {
    expect(driverDetails(signedIn, updateDriverDetailsFulfilled(record)).avatar).toBe(avatar);
  });

  // Comparing with the whole initial record also covers the extra field, which must not outlive
  // the logout.
  it('returns to the initial record on logout', () => {
    expect(driverDetails(signedIn, logoutSuccess())).toEqual(driverInitial);
  });
});

describe('company settings', () => {
  // The held settings come from an earlier reply, so a fallback to the initial ones would be
  // noticed. The action is written by hand to carry a payload of undefined or null.
  it.each([undefined, null])('stay as they are when a fetch result carries %p', (payload) => {
    const held = settings(settingsInitial, fetchSettingsFulfilled({ timezone: '+02:00' }));
    expect(settings(held, { type: FETCH_SETTINGS_FULFILLED, payload })).toBe(held);
  });
});
