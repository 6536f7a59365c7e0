export { App, HeartBeatHeadlessTask, registerApp } from './entry';
export { appName } from './appName';
