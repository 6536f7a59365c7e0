import type { ViewCapture } from './types';

// The capture library loads on the first capture: the browser build's form brings its own
// renderer of the page, which no screen before the printer view needs.
export const viewCapture: ViewCapture = {
  async capture(view) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'data-uri',
    });
  },
};
