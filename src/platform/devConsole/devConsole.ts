import type { DevLog } from './types';

// The debug level: a developer reads it beside the bundler's output, and a browser hides it
// unless asked.
export const devLog: DevLog = (message, ...details) => {
  if (__DEV__) console.debug(message, ...details);
};
