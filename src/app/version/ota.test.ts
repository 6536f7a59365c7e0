import { resetOtaUpdatesForTesting, setOtaScriptForTesting } from '@/testing/platform';

import { getOtaVersion } from './ota';

afterEach(resetOtaUpdatesForTesting);

describe('getOtaVersion', () => {
  it.each([
    { running: 'an update', script: { steps: [], runningLabel: 'v12' }, label: 'v12' },
    { running: 'the built-in code', script: { steps: [] }, label: '' },
    { running: 'an unanswering service', script: { steps: [], metadataFails: true }, label: '' },
  ])('answers "$label" for $running', async ({ script, label }) => {
    setOtaScriptForTesting(script);
    await expect(getOtaVersion()).resolves.toBe(label);
  });
});
