import { linking } from '@/platform/linking';
import { isIOS } from '@/platform/os';

import type { AddressBookEntry } from './cellProps';

export const CANCEL_OPTION = 'cancel';

/** The entries of a contact sheet: the contacts that have a phone, then "cancel". */
export function pocEntries(
  contacts: readonly AddressBookEntry[] | null | undefined,
): (AddressBookEntry | typeof CANCEL_OPTION)[] {
  return [...(contacts ?? []).filter((contact) => !!contact?.phone), CANCEL_OPTION];
}

/** The sheet's option labels: each contact's name, else its phone. */
export const pocLabels = (entries: readonly (AddressBookEntry | typeof CANCEL_OPTION)[]) =>
  entries.map((entry) =>
    entry === CANCEL_OPTION ? CANCEL_OPTION : entry.name || entry.phone || '',
  );

/** Opens the phone dialer with the number; where the platform can, it asks before calling. */
export function dialPhoneNumber(phone: string): Promise<void> {
  const scheme = isIOS() ? 'telprompt' : 'tel';
  return linking.openURL(`${scheme}:${phone}`);
}
