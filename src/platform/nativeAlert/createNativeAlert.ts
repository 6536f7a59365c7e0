/*
 * Keeps the open alerts and routes an answer to its button's handler, leaving the drawing to the
 * presenter it is given. Showing an alert stores an entry, notifies the listeners and then calls
 * the presenter. The presenter's callback and pressButton both end in the same press function, so
 * an alert closes in one way whoever answers it.
 */
import type {
  NativeAlert,
  NativeAlertButton,
  NativeAlertPresenter,
  OpenNativeAlert,
} from './types';

interface Entry {
  alert: OpenNativeAlert;
  buttons: NativeAlertButton[];
}

export function createNativeAlert(present: NativeAlertPresenter): NativeAlert {
  let entries: Entry[] = [];
  let nextKey = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function press(key: number, index: number): void {
    const entry = entries.find((candidate) => candidate.alert.key === key);
    // A dialog answers once; a second press on a closed dialog is a stale event.
    if (!entry || index < 0 || index >= entry.buttons.length) return;
    // The entry goes before the handler runs, so a handler that throws or opens another alert
    // still leaves this one closed.
    entries = entries.filter((candidate) => candidate !== entry);
    notify();
    entry.buttons[index].onPress?.();
  }

  return {
    show({ title, message, buttons }) {
      // Three buttons become the first two; a missing or empty list becomes one OK without a
      // handler.
      const shown = buttons && buttons.length > 0 ? buttons.slice(0, 2) : [{ text: 'OK' }];
      const alert: OpenNativeAlert = {
        key: nextKey++,
        title,
        message,
        buttons: shown.map((button) => button.text),
        buttonStyles: shown.map((button) => button.style ?? 'default'),
      };
      // Stored before present runs, so a presenter that presses at once finds the entry.
      entries = [...entries, { alert, buttons: shown }];
      notify();
      present(alert, (index) => press(alert.key, index));
    },
    getOpenAlerts: () => entries.map((entry) => entry.alert),
    pressButton(text, key) {
      const entry =
        key === undefined
          ? entries[entries.length - 1]
          : entries.find((candidate) => candidate.alert.key === key);
      if (!entry) throw new Error('No native alert is open');
      const index = entry.alert.buttons.indexOf(text);
      if (index < 0) {
        throw new Error(
          `The open alert has no button "${text}" (${entry.alert.buttons.join(', ')})`,
        );
      }
      press(entry.alert.key, index);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
