import { AppRegistry, Platform } from 'react-native';

import { attachInterceptors, freeHttpClient, httpClient, httpNoHeader } from '@/api/httpClient';
import { recordHeartBeat } from '@/offline/actionTypes';
import { persistor, store } from '@/store/store';

import { appName } from './appName';
import { Root } from './Root';

// The store exists and its workers wait before the first component renders.
attachInterceptors(httpClient);
attachInterceptors(httpNoHeader);
void freeHttpClient;

/** Dispatches a heartbeat record; the native heartbeat service runs it in the background. */
export async function HeartBeatHeadlessTask(): Promise<void> {
  store.dispatch(recordHeartBeat());
}

export function App() {
  return <Root store={store} persistor={persistor} />;
}

export function registerApp(): void {
  AppRegistry.registerComponent(appName.name, () => App);
  if (Platform.OS === 'android') {
    AppRegistry.registerHeadlessTask('HeartBeat', () => HeartBeatHeadlessTask);
  }
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
