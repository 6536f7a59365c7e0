import type { DateTimePickerControl, DateTimePickerEvent, OpenDateTimePicker } from './types';

type Answer = (event: DateTimePickerEvent, date?: Date) => void;

interface Session {
  picker: OpenDateTimePicker;
  answer: Answer;
  owner?: string;
}

// Like the system dialog, one picker shows at a time: a new one replaces the old.
let current: Session | null = null;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function clamp(timestamp: number, { minimumDate, maximumDate }: OpenDateTimePicker): number {
  let result = timestamp;
  if (minimumDate && result < minimumDate.getTime()) result = minimumDate.getTime();
  if (maximumDate && result > maximumDate.getTime()) result = maximumDate.getTime();
  return result;
}

/** Registers a picker drawn by the app itself; the returned function closes it. */
export function openPickerSession(
  picker: OpenDateTimePicker,
  answer: Answer,
  owner?: string,
): () => void {
  const session: Session = { picker, answer, owner };
  current = session;
  notify();
  return () => {
    if (current !== session) return;
    current = null;
    notify();
  };
}

/** Who opened the picker that shows, so a drawn picker knows whether it is still up. */
export const openPickerOwner = (): string | undefined => current?.owner;

function takeSession(): Session {
  if (!current) throw new Error('No date and time picker is open');
  const session = current;
  // An answered picker closes, as the system dialog does.
  current = null;
  notify();
  return session;
}

export const dateTimePicker: DateTimePickerControl = {
  getOpenPicker: () => current?.picker ?? null,
  confirm(timestamp) {
    if (!Number.isFinite(timestamp)) throw new Error(`Not a moment: ${timestamp}`);
    const session = takeSession();
    const chosen = new Date(clamp(timestamp, session.picker));
    session.answer(
      {
        type: 'set',
        nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 - chosen.getTimezoneOffset() },
      },
      chosen,
    );
  },
  dismiss() {
    takeSession().answer({ type: 'dismissed' });
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
