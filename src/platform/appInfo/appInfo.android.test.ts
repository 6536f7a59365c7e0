/*
 * Checks that the Android identity comes from the native package values, mocked here as 2.14.0 and
 * 214.
 */
import { appInfo } from './appInfo.android';

jest.unmock('./appInfo.android');
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.14.0',
  nativeBuildVersion: '214',
}));

it('names the installed package’s version and build', () => {
  expect([appInfo.getVersion(), appInfo.getBuildNumber()]).toEqual(['2.14.0', '214']);
});
