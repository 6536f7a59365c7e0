export { RenderFailureProbe } from './RenderFailureProbe';
export type { TestAction, TestHookTargets, TestHooks } from './testHooks';
export { installTestHooks, registerTestDispatch, testHooksEnabled } from './testHooks';
