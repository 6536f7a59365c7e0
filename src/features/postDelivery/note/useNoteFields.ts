import { useState } from 'react';

import { initialFields } from './rules';
import type { NoteOrderGroupFields } from './rules';

/** The fields that live on the note until submit, opened with what the order group holds. */
export function useNoteFields(orderGroup: NoteOrderGroupFields | null | undefined) {
  const [initial] = useState(() => initialFields(orderGroup));
  const [poNumber, setPoNumber] = useState(initial.poNumber);
  const [customersName, setCustomersName] = useState(initial.customersName);
  const [isPaid, setPaid] = useState(initial.isPaid);
  const [note, setNote] = useState('');
  return {
    poNumber,
    setPoNumber,
    customersName,
    setCustomersName,
    isPaid,
    setPaid,
    note,
    setNote,
  };
}

export type NoteFields = ReturnType<typeof useNoteFields>;
