/*
 * Wraps the app's children and looks for over-the-air updates on mount and on each return to the
 * foreground. A check reads the release document, asks `shouldSynchronise` whether this tenant
 * takes part, and then runs a sync whose callbacks write status and progress into the state.
 * `render` turns those two values into a progress strip or a restart prompt after the children.
 * The slug comes from the store and the app state from `withAppState`; both reach the class as
 * props.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { otaOptions, shouldSynchronise } from '@/app/version/ota';
import type { OtaDocument } from '@/app/version/ota';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n';
import { collectionNames, getFirestoreDocument } from '@/offline/cloudDocuments';
import { otaUpdates, syncStatus } from '@/platform/otaUpdates';
import type { DownloadProgress, SyncStatus } from '@/platform/otaUpdates';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { withAppState } from './withAppState';
import type { AppStateProps } from './withAppState';

/** The status after "Later": nothing to show. */
export const NO_STATUS = 'NONE';

type CodePushStatus = SyncStatus | typeof NO_STATUS;

export interface CodePushProps extends AppStateProps {
  /**
   * Empty when the driver details hold no slug.
   */
  tenantSlug: string;
  children?: ReactNode;
}

interface CodePushState {
  codepushStatus: CodePushStatus;
  /**
   * A fraction, not a percentage: 0.416 means 42%. It stays as it is when the status changes, so
   * the status decides whether it shows.
   */
  updateProgress: number;
}

/**
 * The statuses under which the progress strip may appear.
 */
const updatingStatuses: readonly CodePushStatus[] = [
  syncStatus.DOWNLOADING_PACKAGE,
  syncStatus.INSTALLING_UPDATE,
  syncStatus.SYNC_IN_PROGRESS,
];

/**
 * A status without a name gives an empty string, so `SYNC_IN_PROGRESS` at 0.5 reads "... 50%".
 */
function statusName(status: CodePushStatus): string {
  if (status === syncStatus.DOWNLOADING_PACKAGE) return t('downloading.updates');
  if (status === syncStatus.INSTALLING_UPDATE) return t('installing.updates');
  return '';
}

/** The progress line: "Downloading Updates... 42%". */
export function progressText(status: CodePushStatus, progress: number): string {
  return `${statusName(status)}... ${Math.round(progress * 100)}%`;
}

async function readOtaDocument(): Promise<OtaDocument> {
  try {
    const document = await getFirestoreDocument(collectionNames.APP_RELEASES, 'ota');
    // A document without data becomes an empty object, which names no tenant rule and so lets
    // every tenant synchronise.
    return document.data() ?? {};
  } catch {
    // An unreadable release document counts as an installation for every tenant.
    return { isTenantWiseOtaInstallation: false, tenants: [] };
  }
}

/** Fetches new app code for the next restart, tenant by tenant when the release says so. */
export class CodePushView extends Component<CodePushProps, CodePushState> {
  state: CodePushState = { codepushStatus: syncStatus.UP_TO_DATE, updateProgress: 0 };

  /**
   * A plain field rather than state, because pending reads and sync callbacks need its current
   * value without waiting for a render.
   */
  private mounted = false;
  // "Later" holds for the rest of the run, also when a re-check reports the update again.
  private restartDeclined = false;

  componentDidMount() {
    this.mounted = true;
    void this.checkInstallation();
  }

  /**
   * Only the change to active counts. Going from inactive to active starts a check; a new slug
   * while the app stays active does not.
   */
  componentDidUpdate(previous: CodePushProps) {
    if (this.props.appState === 'active' && previous.appState !== 'active') {
      void this.checkInstallation();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow field, so `this` survives being handed to `sync`. Once the restart is declined, a
   * repeated installed report is dropped and the previous status stays.
   */
  private onStatus = (status: SyncStatus) => {
    if (!this.mounted) return;
    if (status === syncStatus.UPDATE_INSTALLED && this.restartDeclined) return;
    this.setState({ codepushStatus: status });
  };

  /**
   * A total of 0 would make the fraction NaN or infinite, so such reports are ignored.
   */
  private onProgress = ({ receivedBytes, totalBytes }: DownloadProgress) => {
    if (!this.mounted || totalBytes <= 0) return;
    this.setState({ updateProgress: receivedBytes / totalBytes });
  };

  async checkInstallation(): Promise<void> {
    const document = await readOtaDocument();
    // The component may have gone during the read, hence the test after the `await`. The slug is
    // also taken here, so it is the one in force when the read ends.
    if (!this.mounted || !shouldSynchronise(document, this.props.tenantSlug)) return;
    try {
      await otaUpdates.sync(otaOptions(), this.onStatus, this.onProgress);
    } catch {
      // Both callers discard the promise, so a failure has to end here. The error status also
      // takes down a strip left by the interrupted download.
      this.onStatus(syncStatus.UNKNOWN_ERROR);
    }
  }

  private restart = () => otaUpdates.restartApp();

  /**
   * The status hides the prompt now; the flag keeps later syncs from bringing it back.
   */
  private later = () => {
    this.restartDeclined = true;
    this.setState({ codepushStatus: NO_STATUS });
  };

  render() {
    const { codepushStatus, updateProgress } = this.state;
    // Requiring progress above 0 keeps a "0%" strip from showing before the first bytes arrive.
    const showProgress = updatingStatuses.includes(codepushStatus) && updateProgress > 0;
    return (
      <>
        {this.props.children}
        {showProgress && (
          <View style={styles.strip} testID="ota-progress">
            <EnhancedText style={styles.text}>
              {progressText(codepushStatus, updateProgress)}
            </EnhancedText>
          </View>
        )}
        {codepushStatus === syncStatus.UPDATE_INSTALLED && (
          <View style={[styles.strip, styles.row]} testID="ota-restart-prompt">
            <EnhancedText style={styles.text}>Restart the app to install the changes?</EnhancedText>
            <DebouncedTouchableOpacity onPress={this.restart} testID="ota-restart-yes">
              <EnhancedText style={styles.text}>Yes</EnhancedText>
            </DebouncedTouchableOpacity>
            <EnhancedText style={styles.text}> | </EnhancedText>
            <DebouncedTouchableOpacity onPress={this.later} testID="ota-restart-later">
              <EnhancedText style={styles.text}>Later</EnhancedText>
            </DebouncedTouchableOpacity>
          </View>
        )}
      </>
    );
  }
}

const tenantSlugSelector = (state: RootState) => state.global.driverDetails.tenantSlug ?? '';

// Bound through a hook, so the app below keeps its direct store subscription.
function BoundCodePush(props: Omit<CodePushProps, 'tenantSlug'>) {
  const tenantSlug = useSelector(tenantSlugSelector);
  return <CodePushView {...props} tenantSlug={tenantSlug} />;
}

/**
 * The wrapper supplies `appState`, which `BoundCodePush` passes on to the class with its other
 * props.
 */
export const CodePush = withAppState(BoundCodePush);

const styles = StyleSheet.create({
  strip: {
    height: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  text: { ...fonts.s, color: colors.black, textAlign: 'center' },
});
