import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard serves Android and the browser alike.
const systemClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getString: () => ExpoClipboard.getStringAsync(),
};

function memoryClipboard(): Clipboard {
  let content = '';
  return {
    async setString(text) {
      content = text;
    },
    async getString() {
      return content;
    },
  };
}

let active: Clipboard = systemClipboard;

export const clipboard: Clipboard = {
  setString: (text) => active.setString(text),
  getString: () => active.getString(),
};

/** Keeps the clipboard in memory, empty at first, so a test can read what was copied. */
export function keepClipboardInMemoryForTesting(): void {
  active = memoryClipboard();
}

export function resetClipboardForTesting(): void {
  active = systemClipboard;
}
