import type { ScreenCapture } from './types';

// The browser, and any build without its own file beside this one, cannot keep the screen from
// being captured; the page shows what it shows.
export const screenCapture: ScreenCapture = {
  preventWhileShown: () => () => {},
};
