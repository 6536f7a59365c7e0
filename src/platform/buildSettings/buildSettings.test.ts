/*
 * Checks which settings the app reads and how it fills in those the build left out, for browser
 * and Android builds alike. The helpers swap the global window and the app record for a single
 * read and restore them in a finally block, so a failing case cannot leak into the next. This
 * works because readBuiltSettings looks at both on every call instead of keeping values from
 * import time.
 */
import Constants from 'expo-constants';

import {
  buildSettingKeys,
  LOCAL_REACHABILITY_URL,
  PUBLIC_REACHABILITY_URL,
  readBuiltSettings,
  readWrittenSettingKeys,
} from './builtSettings';
import { buildSettingKeys as builtKeys, debugOnlyKeys } from '../../../app.config';

it('reads every setting the build configuration writes, and no other', () => {
  // Both lists are copied and sorted, so order does not matter, but a key missing or repeated on
  // one side fails the test.
  expect([...buildSettingKeys].sort()).toEqual([...builtKeys, ...debugOnlyKeys].sort());
});

describe('the realtime endpoint of the browser build', () => {
  const served = (origin: string | undefined) => {
    const previous = (globalThis as { window?: unknown }).window;
    // With window set to undefined, typeof reports 'undefined' just as where no window exists, so
    // the reader finds no serving origin.
    (globalThis as { window?: unknown }).window = origin ? { location: { origin } } : undefined;
    try {
      const { PUSHER_HOST, PUSHER_PORT } = readBuiltSettings();
      return { PUSHER_HOST, PUSHER_PORT };
    } finally {
      (globalThis as { window?: unknown }).window = previous;
    }
  };

  // The first origin carries port 8080 itself; the second has none, so 443 follows from its https
  // scheme.
  it.each([
    ['the stand-in serving it', 'http://127.0.0.1:8080', '127.0.0.1', '8080'],
    ['a server on the default port', 'https://demo.example.com', 'demo.example.com', '443'],
    ['no serving page, as on Android', undefined, '', ''],
  ])('is %s', (_case, origin, host, port) => {
    expect(served(origin)).toEqual({ PUSHER_HOST: host, PUSHER_PORT: port });
  });
});

describe('the page the reachability probe asks unless the build names one', () => {
  // What the build wrote into the app record.
  const appRecord = Constants.expoConfig as { extra?: unknown };

  function probeOf(origin: string | undefined, buildSettings: Record<string, string>) {
    const previous = {
      window: (globalThis as { window?: unknown }).window,
      extra: appRecord.extra,
    };
    (globalThis as { window?: unknown }).window = origin ? { location: { origin } } : undefined;
    // appRecord is the very object the reader consults, so replacing extra takes effect at once,
    // and settings a case does not name are absent.
    appRecord.extra = { buildSettings };
    try {
      return readBuiltSettings().REACHABILITY_URL;
    } finally {
      (globalThis as { window?: unknown }).window = previous.window;
      appRecord.extra = previous.extra;
    }
  }

  // A given API_BASE_URL marks a real server, and an origin marks a browser. With both, the probe
  // is the origin plus '/'; with an origin alone, it is the origin plus '/reachability'. A named
  // REACHABILITY_URL wins over these defaults.
  it.each([
    [
      'an Android build on a real server',
      undefined,
      { API_BASE_URL: 'https://api.example.com/api' },
      PUBLIC_REACHABILITY_URL,
    ],
    ['an Android build on the local stand-in', undefined, {}, LOCAL_REACHABILITY_URL],
    [
      'a browser build served by the stand-in',
      'http://127.0.0.1:40123',
      {},
      'http://127.0.0.1:40123/reachability',
    ],
    [
      'a browser build on a real server',
      'https://app.example.com',
      { API_BASE_URL: 'https://api.example.com/api' },
      'https://app.example.com/',
    ],
    [
      'a build that names its page',
      undefined,
      {
        API_BASE_URL: 'https://api.example.com/api',
        REACHABILITY_URL: 'https://status.example.com/ok',
      },
      'https://status.example.com/ok',
    ],
  ])('is right for %s', (_case, origin, settings, url) => {
    expect(probeOf(origin, settings)).toBe(url);
  });

  it('tells a setting the build gave empty from one it did not give', () => {
    const previous = appRecord.extra;
    appRecord.extra = { buildSettings: { SENTRY_DSN: '', ENVIRONMENT: 'Production' } };
    try {
      // readBuiltSettings returns '' for an absent SENTRY_DSN as well, so only the set of written
      // keys can tell the two cases apart.
      expect([...readWrittenSettingKeys()].sort()).toEqual(['ENVIRONMENT', 'SENTRY_DSN']);
      expect(readBuiltSettings().SENTRY_DSN).toBe('');
    } finally {
      appRecord.extra = previous;
    }
  });

  it('is a public page over HTTPS', () => {
    expect(PUBLIC_REACHABILITY_URL).toMatch(/^https:\/\//);
  });
});
