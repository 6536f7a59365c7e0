import type { PrintJob } from '../printers/types';

/** What a browser test can reach in a bundle built with EXPO_PUBLIC_E2E=1. */
export interface TestHooks {
  showAlert(
    id: string,
    title?: string,
    message?: string,
    okText?: string,
    secondText?: string,
  ): void;
  /** The texts of the buttons pressed in dialogs opened through `showAlert`, in order. */
  answers: string[];
  /** Hands an action to the app's store, as a screen would. */
  dispatch(action: TestAction): void;
  /** What the browser build's printers were sent, in order; none before a printer is used. */
  printJobs(): PrintJob[];
  /** What the Brother printer answers from now on. */
  setBrotherPrintResult(result: string): void;
}

/** The browser build's printers, as they hand their jobs to the hooks. */
export interface TestPrinterTarget {
  jobs(): readonly PrintJob[];
  setBrotherResult(result: string): void;
}

export interface TestAction {
  type: string;
  payload?: unknown;
}

export interface TestHookTargets {
  showAlert(
    id: string,
    title: string,
    message: string,
    okText: string,
    onOk: () => void,
    secondText?: string,
    onSecond?: () => void,
  ): void;
}

// Inlined when the bundle is built, so a release bundle carries no hooks at all.
export const testHooksEnabled = process.env.EXPO_PUBLIC_E2E === '1';

// Set on the page by a browser test, before the bundle loads, to make `RenderFailureProbe` throw
// whenever it renders: React renders a failed component once more before it gives up.
const RENDER_FAILURE_FLAG = '__tarvolinkFailRender';

export function renderFailureRequested(): boolean {
  if (!testHooksEnabled || typeof window === 'undefined') return false;
  return (window as unknown as Record<string, unknown>)[RENDER_FAILURE_FLAG] === true;
}

let dispatchTarget: ((action: TestAction) => unknown) | undefined;

/** The composition root hands over its store's dispatch, for the hook of that name. */
export function registerTestDispatch(dispatch: (action: TestAction) => unknown): void {
  if (testHooksEnabled) dispatchTarget = dispatch;
}

let printerTarget: TestPrinterTarget | undefined;

/** The printers register when they load, which is when a printing screen first needs them. */
export function registerTestPrinter(target: TestPrinterTarget): void {
  if (testHooksEnabled) printerTarget = target;
}

export function installTestHooks(targets: TestHookTargets): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const hooks: TestHooks = {
    answers: [],
    showAlert(id, title = '', message = '', okText = 'OK', secondText) {
      targets.showAlert(
        id,
        title,
        message,
        okText,
        () => hooks.answers.push(okText),
        secondText,
        () => hooks.answers.push(secondText ?? ''),
      );
    },
    dispatch(action) {
      if (!dispatchTarget) throw new Error('No store has been registered');
      dispatchTarget(action);
    },
    printJobs: () => (printerTarget?.jobs() ?? []).map((job) => ({ ...job })),
    setBrotherPrintResult(result) {
      if (!printerTarget) throw new Error('No printer has been used yet');
      printerTarget.setBrotherResult(result);
    },
  };
  (window as unknown as { __tarvolinkTest?: TestHooks }).__tarvolinkTest = hooks;
}
