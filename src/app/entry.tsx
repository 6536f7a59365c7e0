import { AppRegistry, Platform } from 'react-native';

import { httpClient, httpNoHeader } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { recordHeartBeat } from '@/domain/offline';
import { setSignedInPrefetch } from '@/features/auth';
import { messages } from '@/i18n';
import { Heartbeat } from '@/platform/heartbeat';
import { setDeviceHelperDialog } from '@/utils/device';

import { showAlertModal } from './App';
import { appName } from './appName';
import { createRenderer } from './Root';
import { prefetchSignedIn, setSignedInHost } from './signedIn/loadSignedIn';
import { persistor, startLaterWorkers, store } from './store/store';

// The store exists and its workers wait before the first component renders.
attachInterceptors(httpClient);
attachInterceptors(httpNoHeader);
setDeviceHelperDialog(showAlertModal);
// The signed-in screens and their workers load apart; the phone-number step starts the load.
setSignedInHost({ store, startLaterWorkers, confirm: showAlertModal });
setSignedInPrefetch(prefetchSignedIn);

/** Dispatches a heartbeat record; the native heartbeat service runs it in the background. */
export async function HeartBeatHeadlessTask(): Promise<void> {
  store.dispatch(recordHeartBeat());
}

export const Root = createRenderer(messages, { store, persistor });

export { App } from './App';

export function registerApp(): void {
  AppRegistry.registerComponent(appName.name, () => Root);
  // The platform runs the heartbeat in the background; a build without the service skips it.
  Heartbeat.defineTask(HeartBeatHeadlessTask);
  if (Heartbeat.isAvailable) {
    Heartbeat.startService().catch(() => {
      // The device refuses background work: no heartbeat is recorded, and nothing else changes.
    });
  }
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
