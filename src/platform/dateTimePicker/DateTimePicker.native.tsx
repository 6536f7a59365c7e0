import { useEffect, useEffectEvent } from 'react';
import { TurboModuleRegistry, View } from 'react-native';

import { InProcessDateTimePicker } from './InProcessDateTimePicker';
import type { DateTimePickerEvent, DateTimePickerProps } from './types';

type CommunityPicker = typeof import('@react-native-community/datetimepicker');

// The community package looks its native module up when loaded, so it is loaded only
// where that module exists; without it (Node) the app's own picker stands in.
const community: CommunityPicker | null = TurboModuleRegistry.get('RNCDatePicker')
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-community/datetimepicker')
  : null;

function SystemDateTimePicker(props: DateTimePickerProps) {
  const { mode = 'date', display = 'default' } = props;
  const answer = useEffectEvent((event: DateTimePickerEvent, date?: Date) =>
    props.onChange?.(event, date),
  );
  const shownWith = useEffectEvent(() => props);

  useEffect(() => {
    const android = community!.DateTimePickerAndroid;
    const { value, is24Hour, minimumDate, maximumDate, testID } = shownWith();
    // Opened once per showing: the dialog ignores later values anyway, and re-opening it
    // on every redraw would throw away what the driver is choosing.
    android.open({
      value,
      mode,
      display,
      is24Hour,
      minimumDate,
      maximumDate,
      testID,
      onChange: (event, date) => {
        // Android's dismissal carries a timestamp too; screens tell a dismissal by its absence.
        const reply: DateTimePickerEvent =
          event.type === 'set' && event.nativeEvent.timestamp !== undefined
            ? {
                type: 'set',
                nativeEvent: {
                  timestamp: event.nativeEvent.timestamp,
                  utcOffset: event.nativeEvent.utcOffset ?? 0,
                },
              }
            : { type: 'dismissed' };
        answer(reply, reply.type === 'set' ? date : undefined);
      },
    });
    return () => {
      android.dismiss(mode);
    };
  }, [mode, display]);

  return <View testID={props.testID} />;
}

export const DateTimePicker = community ? SystemDateTimePicker : InProcessDateTimePicker;
