import type { Clipboard } from './types';

let content = '';

/** The clipboard for tests: in memory, empty at first, so a test can read what was copied. */
export const clipboard: Clipboard = {
  async setString(text) {
    content = text;
  },
  async getString() {
    return content;
  },
};

/** Empties the clipboard. */
export function keepClipboardInMemoryForTesting(): void {
  content = '';
}

export function resetClipboardForTesting(): void {
  content = '';
}
