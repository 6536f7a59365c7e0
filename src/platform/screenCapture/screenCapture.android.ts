import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapture } from './types';

let nextHold = 1;

// Each hold has its own key: the module lets capture again only once every key is released.
export const screenCapture: ScreenCapture = {
  preventWhileShown() {
    const key = `sensitive-${nextHold++}`;
    // A failure here leaves capture as it was; a sensitive view must still show.
    preventScreenCaptureAsync(key).catch(() => {});
    return () => {
      allowScreenCaptureAsync(key).catch(() => {});
    };
  },
};
