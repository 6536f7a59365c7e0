import { buildSettingKeys, readBuiltSettings } from './builtSettings';
import { buildSettingKeys as builtKeys, debugOnlyKeys } from '../../../app.config';

it('reads every setting the build configuration writes, and no other', () => {
  expect([...buildSettingKeys].sort()).toEqual([...builtKeys, ...debugOnlyKeys].sort());
});

describe('the realtime endpoint of the browser build', () => {
  const served = (origin: string | undefined) => {
    const previous = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = origin ? { location: { origin } } : undefined;
    try {
      const { PUSHER_HOST, PUSHER_PORT } = readBuiltSettings();
      return { PUSHER_HOST, PUSHER_PORT };
    } finally {
      (globalThis as { window?: unknown }).window = previous;
    }
  };

  it.each([
    ['the stand-in serving it', 'http://127.0.0.1:8080', '127.0.0.1', '8080'],
    ['a server on the default port', 'https://demo.example.com', 'demo.example.com', '443'],
    ['no serving page, as on Android', undefined, '', ''],
  ])('is %s', (_case, origin, host, port) => {
    expect(served(origin)).toEqual({ PUSHER_HOST: host, PUSHER_PORT: port });
  });
});
