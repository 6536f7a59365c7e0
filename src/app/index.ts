export { App, HeartBeatHeadlessTask, registerApp } from './entry';
export { appName } from './appName';
export { featurePropsSelector, withFeatures } from './withFeatures';
export type { FeatureProps } from './withFeatures';
