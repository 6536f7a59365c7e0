/*
 * Renders the real root component and checks the nesting order of its wrappers. `showRoot` builds
 * the tree and waits for the first stack; `linksAbove` then climbs from the app root view and
 * lists the known wrappers it passes, so a moved, missing or doubled wrapper changes the list.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { PersistGate } from 'redux-persist/integration/react';

import { configureStore } from '@/app/store/configureStore';
import { MessageProvider, messages } from '@/i18n';
import { NetConfig } from '@/offline/NetConfig';
import { setDocumentsForTesting } from '@/testing/platform';
import { clearStoredState } from '@/testing/store';

import { App } from './App';
import { KitStoreBindings } from './KitStoreBindings';
import { createRenderer } from './Root';
import { ThemedApp } from './ThemedApp';
import {
  Analytics,
  AppStateListener,
  CodePush,
  ErrorBoundaryView,
  MonitorVersion,
  NavigationWrapper,
} from './wrappers';

type Link = [name: string, type: unknown];

/** The names of `links` that stand above `node`, outermost first. */
function linksAbove(node: ReactTestInstance | null, links: readonly Link[]): string[] {
  // The recursion reaches the top first and appends on the way back, which puts the outermost
  // first. The starting node counts too, so `App` itself ends the list; nodes of other types are
  // skipped.
  if (!node) return [];
  const link = links.find(([, type]) => node.type === type);
  return [...linksAbove(node.parent, links), ...(link ? [link[0]] : [])];
}

/**
 * The persistence gate renders nothing until the state is restored, so this wait must come before
 * a test looks at the tree.
 */
async function showRoot() {
  const Root = createRenderer(messages, configureStore());
  render(<Root />);
  await screen.findByTestId('auth-stack');
}

beforeEach(async () => {
  await clearStoredState();
  setDocumentsForTesting({ app_releases: {} });
  // The stacks' cards animate on frames: under fake time they move only inside the test's
  // waits, and stop when its view unmounts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the root component', () => {
  it('wraps the app root view in the provider chain, outermost first', async () => {
    const chain: Link[] = [
      ['NavigationWrapper', NavigationWrapper],
      ['store provider', Provider],
      ['persistence gate', PersistGate],
      ['message provider', MessageProvider],
      ['ErrorBoundary', ErrorBoundaryView],
      ['Analytics', Analytics],
      ['NetConfig', NetConfig],
      ['AppStateListener', AppStateListener],
      ['CodePush', CodePush],
      ['MonitorVersion', MonitorVersion],
      ['ThemedApp', ThemedApp],
      ['App', App],
    ];
    await showRoot();
    const app = screen.UNSAFE_getByType(App);
    expect(linksAbove(app, chain)).toEqual(chain.map(([name]) => name));
    // The kit takes the driver's text size and hub switch from bindings under the store.
    const bindings: Link[] = [chain[1], ['kit bindings', KitStoreBindings], chain[11]];
    // `chain[1]` is the store provider and `chain[11]` the app, so this fixes the bindings between
    // those two without fixing their place against the other wrappers.
    expect(linksAbove(app, bindings)).toEqual(bindings.map(([name]) => name));
  });
});
