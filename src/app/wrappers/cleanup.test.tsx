/*
 * Mounts each wrapper, unmounts it and checks that no app-state or network listener stays behind.
 * The counting spies call the real subscribe functions, so the wrappers behave as usual.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { NetConfig } from '@/offline/NetConfig';
import { appState } from '@/platform/appState';
import { netInfo } from '@/platform/netInfo';
import { createTestStore } from '@/testing/store';

import { AppStateListener } from './AppStateListener';
import { CodePush } from './CodePush';

type Unsubscribe = () => void;

/** Counts the subscriptions made through `subscribe` that have not been undone yet. */
function countOpen(target: object, subscribe: string) {
  const holder = target as Record<string, (...args: unknown[]) => Unsubscribe>;
  // Taken before the spy replaces the method, or the spy would call itself.
  const original = holder[subscribe];
  let open = 0;
  jest.spyOn(holder, subscribe).mockImplementation((...args: unknown[]) => {
    const unsubscribe = original.apply(target, args);
    // Unsubscribing twice lowers the count only once; otherwise a double call could hide another
    // listener that was left open.
    let done = false;
    open += 1;
    return () => {
      if (!done) open -= 1;
      done = true;
      unsubscribe();
    };
  });
  return () => open;
}

afterEach(() => jest.restoreAllMocks());

describe('the app wrappers when they go', () => {
  it.each<[string, ComponentType<{ children?: ReactNode }>]>([
    ['AppStateListener', AppStateListener],
    ['CodePush', CodePush],
    ['NetConfig', NetConfig],
  ])('%s removes every listener it added', async (_name, Wrapper) => {
    // Both spies have to be in place before rendering, since the wrappers subscribe as they mount.
    const appStateListeners = countOpen(appState, 'addChangeListener');
    const networkListeners = countOpen(netInfo, 'subscribe');
    const { store } = createTestStore({ workers: [] });
    const view = render(
      <Provider store={store}>
        <Wrapper>{null}</Wrapper>
      </Provider>,
    );
    await act(async () => {});
    // Without at least one listener, the zeros after unmounting would prove nothing. The sum is
    // used because a wrapper need not use both sources.
    expect(appStateListeners() + networkListeners()).toBeGreaterThan(0);
    view.unmount();
    expect([appStateListeners(), networkListeners()]).toEqual([0, 0]);
  });
});
