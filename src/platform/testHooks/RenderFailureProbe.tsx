import { renderFailureRequested } from './testHooks';

/** Draws nothing; while a browser test asks for a render failure, rendering it throws. */
export function RenderFailureProbe(): null {
  if (renderFailureRequested()) throw new Error('Render failure asked for by a browser test');
  return null;
}
