import type { CrashReporter } from './types';

// The browser, and any build without its own file beside this one, keeps reports on the device:
// no crash-report service is reachable from it, and nothing there needs one.
let initialized = false;

export const crashReporter: CrashReporter = {
  init() {
    initialized = true;
  },
  isInitialized: () => initialized,
  setUser() {},
  addBreadcrumb() {},
  captureMessage: () => '',
  captureException: () => '',
  withScope(callback) {
    callback({ setLevel() {} });
  },
  // There is no native side to crash.
  nativeCrash() {},
  routingInstrumentation: { registerNavigationContainer() {} },
  wrap: (component) => component,
};
