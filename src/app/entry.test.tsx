/*
 * Checks what the entry hands to the platform: the root component registered under the app name,
 * and a heartbeat recorded on the app's own store.
 */
import { AppRegistry } from 'react-native';

import { store } from '@/app/store/store';

import { appName } from './appName';
import { HeartBeatHeadlessTask, registerApp } from './entry';

describe('the entry', () => {
  it('registers the root component under the app name', () => {
    expect(appName).toEqual({ name: 'tarvolink', displayName: 'tarvolink' });
    registerApp();
    expect(AppRegistry.getAppKeys()).toContain('tarvolink');
  });

  it('dispatches a heartbeat record on the store and resolves', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    try {
      await expect(HeartBeatHeadlessTask()).resolves.toBeUndefined();
      expect(dispatch).toHaveBeenCalledWith({ type: '@global/RECORD_HEARTBEAT' });
    } finally {
      // The store is shared by the whole module, so the spy has to go even when an expectation
      // fails.
      dispatch.mockRestore();
    }
  });
});
