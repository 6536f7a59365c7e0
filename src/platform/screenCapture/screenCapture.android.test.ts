/*
 * Runs the Android capture guard over a mocked native module and compares the keys its prevent and
 * allow calls receive.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { screenCapture } from './screenCapture.android';

jest.unmock('./screenCapture.android');
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const capture = ScreenCapture as jest.Mocked<typeof ScreenCapture>;

it('prevents capture under a key of its own per hold and lets it go under the same key', () => {
  const releaseFirst = screenCapture.preventWhileShown();
  const releaseSecond = screenCapture.preventWhileShown();
  const [[first], [second]] = capture.preventScreenCaptureAsync.mock.calls;
  expect(first).not.toBe(second);
  // Releasing in reverse order shows that a release carries its own hold's key, whichever hold
  // came first.
  releaseSecond();
  releaseFirst();
  expect(capture.allowScreenCaptureAsync.mock.calls).toEqual([[second], [first]]);
});
