import { fanOut } from './fanOut';
import type { KeyUpEvent } from './types';

// The browser has no volume or scan keys of its own: the keyboard's media keys, and Page Up and
// Page Down for keyboards without them, stand in for volume up and down. Other keys reach the
// listeners as Android's "unknown" code.
const androidKeyCodes: Readonly<Record<string, number>> = {
  AudioVolumeUp: 24,
  PageUp: 24,
  AudioVolumeDown: 25,
  PageDown: 25,
};
const UNKNOWN_KEY_CODE = 0;

let onKeyUp: ((event: KeyboardEvent) => void) | null = null;

export const hardwareKeys = fanOut(
  (emit: (event: KeyUpEvent) => void) => {
    onKeyUp = (event) => emit({ keyCode: androidKeyCodes[event.key] ?? UNKNOWN_KEY_CODE });
    window.addEventListener('keyup', onKeyUp);
  },
  () => {
    if (onKeyUp) window.removeEventListener('keyup', onKeyUp);
    onKeyUp = null;
  },
);
