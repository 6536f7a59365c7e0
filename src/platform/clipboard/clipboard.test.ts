/*
 * Exercises the clipboard contract, then the `copyToClipboard` helper on top of it, with the
 * in-memory text emptied before and after each test.
 */
import { copyToClipboard } from '@/utils';

import { clipboard } from '.';
import { keepClipboardInMemoryForTesting, resetClipboardForTesting } from './fake';

describe('clipboard', () => {
  beforeEach(keepClipboardInMemoryForTesting);
  afterEach(resetClipboardForTesting);

  it('starts empty and holds the last text put on it', async () => {
    await expect(clipboard.getString()).resolves.toBe('');
    await clipboard.setString('Gate code 4411');
    await clipboard.setString('Tank 2');
    await expect(clipboard.getString()).resolves.toBe('Tank 2');
  });

  it.each([
    ['the given text', ['40.7128, -74.006'], '40.7128, -74.006'],
    ['an empty text when given none', [], ''],
  ])('copyToClipboard puts %s on the clipboard', async (_case, args, held) => {
    // Puts a text there first, so the row expecting an empty string proves an overwrite and not
    // just the initial state.
    await clipboard.setString('before');
    await copyToClipboard(...(args as [string?]));
    await expect(clipboard.getString()).resolves.toBe(held);
  });
});
