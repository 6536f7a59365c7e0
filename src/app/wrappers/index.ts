export { Analytics, analyticsSelector } from './Analytics';
export { AppStateListener } from './AppStateListener';
export { CodePush, CodePushView, NO_STATUS, progressText } from './CodePush';
export { ErrorBoundary, ErrorBoundaryView, ErrorFallback } from './ErrorBoundary';
export { MonitorVersion } from './MonitorVersion';
export { NavigationWrapper } from './NavigationWrapper';
export { Splash } from './Splash';
export { withAppState } from './withAppState';
export type { AppStateProps } from './withAppState';
