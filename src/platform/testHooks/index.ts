export { RenderFailureProbe } from './RenderFailureProbe';
export type { TestHookTargets, TestHooks } from './testHooks';
export { installTestHooks, testHooksEnabled } from './testHooks';
