import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { BrotherPrinterModuleApi, BrotherResultCallback } from './types';

/** The maker's print SDK as a build that carries it registers it. */
export interface NativeBrotherPrinterModule {
  print(...args: unknown[]): unknown;
}

export const BROTHER_MODULE_NAME = 'BrotherPrinterModule';

function findNativeModule(): NativeBrotherPrinterModule | null {
  const registered = TurboModuleRegistry.get(
    BROTHER_MODULE_NAME,
  ) as NativeBrotherPrinterModule | null;
  return (
    registered ??
    (NativeModules[BROTHER_MODULE_NAME] as NativeBrotherPrinterModule | undefined) ??
    null
  );
}

/**
 * The Brother printers over the native module of that name, looked up on first use. No module
 * ships with the app's own code: without one every print is answered with the reason, which the
 * screens show as a failed print, so a driver never waits for a ticket that cannot come.
 */
export function createBrotherPrinterModule(
  lookup: () => NativeBrotherPrinterModule | null = findNativeModule,
): BrotherPrinterModuleApi {
  let looked = false;
  let native: NativeBrotherPrinterModule | null = null;
  const module = () => {
    if (!looked) {
      native = lookup();
      looked = true;
    }
    return native;
  };
  async function print(...args: unknown[]): Promise<void> {
    const onResult = args[args.length - 1] as BrotherResultCallback;
    const found = module();
    if (!found) {
      onResult(`This build carries no ${BROTHER_MODULE_NAME} native module for Brother printers`);
      return;
    }
    await found.print(...args);
  }
  return { print: print as BrotherPrinterModuleApi['print'] };
}
