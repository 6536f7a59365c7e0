/*
 * Keeps the contact list and the open flag of a call sheet. `onPressCall` fills the list and opens
 * the sheet, and `onContactChosen` gets back an index into that same list, so the sheet must show
 * the entries in the order of `pocDetails`.
 */
import { useState } from 'react';

import { reportError } from '@/offline/reportError';

import type { AddressBookEntry } from '../components/cellProps';
import { CANCEL_OPTION, dialPhoneNumber, pocEntries } from '../components/contacts';

export type PocEntry = AddressBookEntry | typeof CANCEL_OPTION;

export interface ContactSheet {
  pocDetails: PocEntry[];
  isOpen: boolean;
  onPressCall: (entries: readonly AddressBookEntry[] | null | undefined) => void;
  onContactChosen: (index: number) => void;
}

/** The "Call a poc" sheet: the contacts that have a phone, then "cancel". */
export function useContactSheet(): ContactSheet {
  const [pocDetails, setPocDetails] = useState<PocEntry[]>([]);
  const [isOpen, setOpen] = useState(false);

  const onPressCall = (entries: readonly AddressBookEntry[] | null | undefined) => {
    setPocDetails(pocEntries(entries));
    setOpen(true);
  };

  const onContactChosen = (index: number) => {
    setOpen(false);
    const entry = pocDetails[index];
    // Cancel is the last entry: with two contacts, index 2 only closes the sheet, and so does an
    // index outside the list.
    if (index === pocDetails.length - 1 || !entry || entry === CANCEL_OPTION) return;
    dialPhoneNumber(entry.phone ?? '').catch((error: unknown) => reportError(error));
  };

  return { pocDetails, isOpen, onPressCall, onContactChosen };
}
