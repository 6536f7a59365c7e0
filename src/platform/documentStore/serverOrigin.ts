import { getBuildSetting } from '@/platform/buildSettings';

/** Scheme and host of the API address; the stand-in cloud services share its host. */
export function serverOrigin(): string {
  const base = getBuildSetting('API_BASE_URL');
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(base);
  if (!match) throw new Error(`API_BASE_URL is not an absolute address: "${base}"`);
  return match[0];
}
