export { RenderFailureProbe } from './RenderFailureProbe';
export type { TestAction, TestHookTargets, TestHooks, TestPrinterTarget } from './testHooks';
export {
  installTestHooks,
  registerTestDispatch,
  registerTestPrinter,
  testHooksEnabled,
} from './testHooks';
