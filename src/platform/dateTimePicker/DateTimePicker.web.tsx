/*
 * Draws a date or time input with CANCEL and OK on top of the controller's single session.
 * Mounting opens a session from an effect; the store then notifies, and the panel shows while the
 * open session carries this component's id. Typing changes only the panel's text. OK turns that
 * text into a moment for the controller, which closes the session before it calls `onChange`;
 * unmounting closes a session still open.
 */
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useId, useState, useSyncExternalStore } from 'react';
import type { ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateTimePicker, openPickerOwner, openPickerSession } from './controller';
import type {
  DateTimePickerEvent,
  DateTimePickerMode,
  DateTimePickerProps,
  OpenDateTimePicker,
} from './types';

const inputFormats: Record<DateTimePickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm' };

/** The moment the input names, on the day or at the time of the shown value. */
function chosenMoment(mode: DateTimePickerMode, text: string, shown: Date): number | null {
  const base = dayjs(shown);
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})$/.exec(text);
    if (!match) return null;
    // Seconds and milliseconds stay as shown: 14:05 on a value of 08:30:15 gives 14:05:15 the same
    // day.
    return base.hour(Number(match[1])).minute(Number(match[2])).valueOf();
  }
  // A cleared input gives an empty text, which fails this pattern; the null then disables OK.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  // Without an offset the text is read as local time: 2026-04-01 on a value shown at 08:30 gives
  // 08:30 local time on 1 April.
  const day = dayjs(`${text}T${base.format('HH:mm:ss.SSS')}`);
  return day.isValid() ? day.valueOf() : null;
}

const subscribe = (listener: () => void) => dateTimePicker.subscribe(listener);
/**
 * Time inputs get no limits here; for them the limits act when the controller clamps the confirmed
 * moment.
 */
const bound = (mode: DateTimePickerMode, date: Date | undefined) =>
  mode === 'date' && date ? dayjs(date).format(inputFormats.date) : undefined;

interface PanelProps {
  picker: OpenDateTimePicker;
  textColor?: string;
}

function PickerPanel({ picker, textColor }: PanelProps) {
  const { mode, testID } = picker;
  // The text is taken from the value once per mount, so the parent's `key` has to change for
  // another opening value to appear.
  const [text, setText] = useState(() => dayjs(picker.value).format(inputFormats[mode]));
  const moment = chosenMoment(mode, text, picker.value);
  const label = [styles.buttonText, { color: textColor }];
  return (
    <View testID={testID} style={styles.panel}>
      <input
        data-testid={testID ? `${testID}-input` : undefined}
        type={mode}
        value={text}
        min={bound(mode, picker.minimumDate)}
        max={bound(mode, picker.maximumDate)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={{ fontSize: 16, padding: 8, color: textColor, background: 'transparent' }}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}-cancel` : undefined}
          onPress={() => dateTimePicker.dismiss()}
          style={styles.button}
        >
          <Text style={label}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}-confirm` : undefined}
          disabled={moment === null}
          onPress={() => moment !== null && dateTimePicker.confirm(moment)}
          style={[styles.button, moment === null && styles.disabled]}
        >
          <Text style={label}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The browser has no picker dialog: an input with the dialog's two buttons stands in. */
export function DateTimePicker(props: DateTimePickerProps) {
  const { mode = 'date', display = 'default', testID, textColor } = props;
  const owner = useId();
  const answer = useEffectEvent((event: DateTimePickerEvent, date?: Date) =>
    props.onChange?.(event, date),
  );
  // The picker opens on the value it was shown with; later values do not move it.
  const shownPicker = useEffectEvent((): OpenDateTimePicker => ({
    mode,
    display,
    value: props.value,
    testID,
    minimumDate: props.minimumDate,
    maximumDate: props.maximumDate,
  }));

  // A change of mode, display or testID closes the session and opens a new one; a new value, limit
  // or callback does not.
  useEffect(
    () => openPickerSession(shownPicker(), (event, date) => answer(event, date), owner),
    [mode, display, testID, owner],
  );

  // With two pickers mounted the newer takes the session, and the older no longer matches its id
  // and draws nothing.
  const isOpen = useSyncExternalStore(subscribe, openPickerOwner) === owner;
  const picker = isOpen ? dateTimePicker.getOpenPicker() : null;
  if (!picker) return null;
  return (
    <PickerPanel
      key={`${picker.mode}-${picker.value.getTime()}`}
      picker={picker}
      textColor={textColor}
    />
  );
}

const styles = StyleSheet.create({
  panel: { padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
