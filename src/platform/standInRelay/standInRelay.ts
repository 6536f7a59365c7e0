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

/**
 * Reads one relay socket's frames as text: a text frame as it is, a binary frame as UTF-8 bytes,
 * whose characters may run on into the next frame.
 */
export function relayFrameReader(): (data: unknown) => string {
  const decoder = new TextDecoder();
  return (data) => {
    if (typeof data === 'string') return data;
    if (data instanceof ArrayBuffer) return decoder.decode(new Uint8Array(data), { stream: true });
    if (ArrayBuffer.isView(data)) return decoder.decode(data, { stream: true });
    return String(data);
  };
}
