import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import { openPickerSession } from './controller';
import type { DateTimePickerEvent, DateTimePickerProps, OpenDateTimePicker } from './types';

/**
 * The picker where no system dialog exists (Node): it opens when mounted, closes when
 * unmounted, and is answered through `dateTimePicker`.
 */
export function InProcessDateTimePicker(props: DateTimePickerProps) {
  const { mode = 'date', display = 'default', testID, value, minimumDate, maximumDate } = props;
  const answer = useEffectEvent((event: DateTimePickerEvent, date?: Date) =>
    props.onChange?.(event, date),
  );
  // The dialog opens on the value it was shown with; later values do not move it.
  const shownPicker = useEffectEvent((): OpenDateTimePicker => ({
    mode,
    display,
    value,
    testID,
    minimumDate,
    maximumDate,
  }));

  useEffect(
    () => openPickerSession(shownPicker(), (event, date) => answer(event, date)),
    [mode, display, testID],
  );

  return <View testID={testID} />;
}
