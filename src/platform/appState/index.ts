export type { AppStateService, AppStateStatus } from './types';
export { appState, emitAppStateForTesting, resetAppStateForTesting } from './appState';
