import { getBuildSetting } from '@/platform/buildSettings';
import { otaUpdates } from '@/platform/otaUpdates';
import type { SyncOptions } from '@/platform/otaUpdates';

/** The "ota" document of the release collection. */
export interface OtaDocument {
  isTenantWiseOtaInstallation?: unknown;
  tenants?: unknown;
}

/** The update service's options; the same for every sync of the app. */
export function otaOptions(): SyncOptions {
  return {
    updateDialog: false,
    deploymentKey: getBuildSetting('CODEPUSH_DEPLOYMENT_KEY'),
    checkFrequency: 'manual',
    installMode: 'ON_NEXT_RESTART',
    mandatoryInstallMode: 'ON_NEXT_RESTART',
    // Just under five minutes between attempts.
    rollbackRetryOptions: { delayInHours: 0.0833333, maxRetryAttempts: 3 },
  };
}

/**
 * Whether this device takes the update: every device unless the release goes tenant by
 * tenant; then only a driver whose tenant, in lower case, is listed as stored.
 */
export function shouldSynchronise(document: OtaDocument, tenantSlug: string | null | undefined) {
  if (document.isTenantWiseOtaInstallation !== true) return true;
  if (typeof tenantSlug !== 'string' || tenantSlug === '') return false;
  const tenants = Array.isArray(document.tenants) ? document.tenants : [];
  const slug = tenantSlug.toLowerCase();
  return tenants.some((tenant) => typeof tenant === 'string' && tenant !== '' && tenant === slug);
}

/** The label of the installed, running update; "" when there is none or no answer. */
export async function getOtaVersion(): Promise<string> {
  try {
    const metadata = await otaUpdates.getRunningUpdateMetadata();
    return typeof metadata?.label === 'string' ? metadata.label : '';
  } catch {
    return '';
  }
}
