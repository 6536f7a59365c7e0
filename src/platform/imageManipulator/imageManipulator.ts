import type { ImageManipulator } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses:
// a picture handed on unscaled would go out far larger than anyone asked.
function unavailable(): never {
  throw new Error('This build cannot scale pictures');
}

export const imageManipulator: ImageManipulator = {
  sizeOf: async () => unavailable(),
  scale: async () => unavailable(),
};
