import KeyEvent from 'react-native-keyevent';

import { fanOut } from './fanOut';

// The module keeps a single key-up listener and drops it when another is set, so one is shared.
// The main activity forwards key-ups to it and keeps the system's own handling (the volume keys
// still change the volume).
export const hardwareKeys = fanOut(
  (emit) => KeyEvent.onKeyUpListener((event: { keyCode: number }) => emit(event)),
  () => KeyEvent.removeKeyUpListener(),
);
