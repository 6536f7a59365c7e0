/*
 * Renders a host wrapped by withBox over a prepared store and checks the props that reach it. The
 * host records the props of each render, so the last entry is the view it ended up with, and the
 * functions in it can still be called once the tree is unmounted.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { createTestStore } from '@/testing/store';

import { withBox } from './withBox';
import type { BoxInjectedProps } from './withBox';

describe('withBox', () => {
  it('hands the host its store inputs over its own, and a log file of safe ids', () => {
    const seen: Partial<BoxInjectedProps>[] = [];
    function Host(props: BoxInjectedProps & { tenantSlug: string; own: string }) {
      seen.push(props);
      return <Text>{props.own}</Text>;
    }
    // A host input of a store input's name, as a host might be given one by its own parent.
    const Wrapped = withBox(Host) as unknown as ComponentType<Record<string, unknown>>;
    const base = rootReducer(undefined, { type: '@@INIT' });
    const state: RootState = {
      ...base,
      global: {
        ...base.global,
        driverDetails: { ...base.global.driverDetails, id: '7/../x', tenantSlug: 'BRM' },
      },
    };
    const { store } = createTestStore({ state, workers: [] });
    const { unmount } = render(
      <Provider store={store}>
        <Wrapped
          own="mine"
          tenantSlug="host"
          route={{ name: 'customer-asset-list', params: { orderGroup: { id: '../../etc' } } }}
        />
      </Provider>,
    );
    const props = seen[seen.length - 1];
    // The parent passed tenantSlug "host", yet the store's "BRM" must arrive. The log name drops
    // dots and slashes from both ids: "../../etc" becomes "etc" and "7/../x" becomes "7x", joined
    // as "etc-7x" under the route's name.
    expect(props).toMatchObject({
      own: 'mine',
      tenantSlug: 'BRM',
      isBoxConnected: false,
      isConnecting: false,
      logFile: { fileName: 'etc-7x', fileNameWithPath: 'customer-asset-list/etc-7x' },
    });
    expect(typeof props.connectToTheBox).toBe('function');
    unmount();
    // Returned so that the runner waits for the rejection; a command sent after unmounting must
    // fail instead of staying pending.
    return expect(props.sendBoxCommand!('KX_BOX_TIME')).rejects.toMatchObject({
      message: 'Box commands are cancelled',
    });
  });
});
