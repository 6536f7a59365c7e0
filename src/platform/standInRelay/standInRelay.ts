// The browser build is served by the stand-in, which relays the browser's Bluetooth and TCP
// links to its simulated devices; it answers under this path of the serving server.
const RELAY_PATH = '/__sim/relay';

function servingOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** The relay's address for a path below it; none where no server serves the page. */
export function relayUrl(path: string, protocol: 'http' | 'ws' = 'http'): string | undefined {
  const origin = servingOrigin();
  if (!origin) return undefined;
  const base = protocol === 'ws' ? origin.replace(/^http/, 'ws') : origin;
  return `${base}${RELAY_PATH}${path}`;
}
