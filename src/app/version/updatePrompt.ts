import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n';
import { reportError } from '@/offline/reportError';
import { appInfo } from '@/platform/appInfo';
import { getBuildSetting } from '@/platform/buildSettings';
import { linking } from '@/platform/linking';
import { isAndroid } from '@/platform/os';
import { info, logInfo } from '@/telemetry';

import { APPSTORE_URL, PLAYSTORE_URL } from './storeLinks';

/** The release documents by document id. */
export type ReleaseIndex = Record<string, Record<string, unknown> | undefined>;

export const UPDATE_PROMPT_DURATION = 120000;

/** The store release and the beta release of the system the app runs on. */
export function releaseRecordsFor(index: ReleaseIndex) {
  return isAndroid()
    ? { release: index.android, beta: index.betaAndroid }
    : { release: index.ios, beta: index.betaios };
}

const sameText = (value: unknown, installed: string) =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === installed;

function matches(record: Record<string, unknown> | undefined, version: string, build: string) {
  return !!record && sameText(record.build, build) && sameText(record.version, version);
}

/** Current when the installed build and version are those of the release or of the beta. */
export function isAppCurrent(index: ReleaseIndex, version: string, build: string): boolean {
  const { release, beta } = releaseRecordsFor(index);
  return matches(release, version, build) || matches(beta, version, build);
}

async function openStorePage(url: string): Promise<void> {
  const canOpen = await linking.canOpenURL(url).catch(() => false);
  logInfo(info.APP_UPDATE_OPEN, url);
  if (!canOpen) {
    showAlert('appUpdate', '', 'Please contact dispatch to get the new app');
    return;
  }
  try {
    await linking.openURL(url);
  } catch (error) {
    reportError(error, 'Version Check: Linking Error');
  }
}

/** Asks the driver to update from the store when the installed app is not a released one. */
export function runUpdatePrompt(index: ReleaseIndex): void {
  if (isAppCurrent(index, appInfo.getVersion(), appInfo.getBuildNumber())) return;
  if (getBuildSetting('ENVIRONMENT') !== 'Production') return;
  const url = isAndroid() ? PLAYSTORE_URL : APPSTORE_URL;
  logInfo(info.APP_UPDATE, url);
  dropDownAlert().showAlertBar({
    type: dropDownType.SUCCESS,
    title: t('version.newUpdateAvailable'),
    message: t('version.newUpdateMessage', { store: isAndroid() ? 'Play Store' : 'App Store' }),
    showCancel: true,
    duration: UPDATE_PROMPT_DURATION,
    onTap: () => {
      void openStorePage(url);
    },
    onClose: () => logInfo(info.APP_UPDATE_CANCELED, url),
  });
}
