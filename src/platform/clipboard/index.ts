export type { Clipboard } from './types';
export { clipboard, resetClipboardForTesting, keepClipboardInMemoryForTesting } from './clipboard';
