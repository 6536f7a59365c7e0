import type { ScreenCapture } from './types';

const holds = new Set<symbol>();

/** Screen-capture prevention for tests: it keeps the holds that are not released. */
export const screenCapture: ScreenCapture = {
  preventWhileShown() {
    const hold = Symbol('hold');
    holds.add(hold);
    return () => {
      holds.delete(hold);
    };
  },
};

export function isScreenCapturePreventedForTesting(): boolean {
  return holds.size > 0;
}

export function resetScreenCaptureForTesting(): void {
  holds.clear();
}
