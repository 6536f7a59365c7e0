import type { HardwareKeys } from './types';

// Android and the browser each have their own file beside this one. Any other build fails when a
// screen subscribes: a subscription that never fired would leave the key shortcuts dead unseen.
export const hardwareKeys: HardwareKeys = {
  addKeyUpListener() {
    throw new Error('This build has no hardware key events');
  },
};
