import { useState } from 'react';

import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { defaultPlannedTexts, pickedTexts } from './plannedMoment';
import type { PlannedTexts } from './plannedMoment';

/**
 * The planned date and time texts of a schedule form, with the picker that changes one of them:
 * it opens at the present moment each time, and a dismissal only hides it.
 */
export function usePlannedMoment(initial: PlannedTexts) {
  const [texts, setTexts] = useState<PlannedTexts>(initial);
  const [mode, setMode] = useState<PickerMode | undefined>(undefined);
  const [isPickerShown, setPickerShown] = useState(false);

  const onDateTimePress = (next: PickerMode) => {
    setMode(next);
    setPickerShown(true);
  };

  const onChangeDateTime = (event: DateTimePickerEvent | undefined) => {
    const changes = pickedTexts(event, mode, currentTimestampInMilliseconds());
    if (changes) setTexts((current) => ({ ...current, ...changes }));
    setPickerShown(false);
  };

  return {
    texts,
    pickerMode: mode,
    isPickerShown,
    onDateTimePress,
    onPressDate: () => onDateTimePress(pickerMode.DATE),
    onPressTime: () => onDateTimePress(pickerMode.TIME),
    onChangeDateTime,
    /** Ten minutes from now, as each new terminal or customer proposes. */
    proposeDefault: () => setTexts(defaultPlannedTexts(currentTimestampInMilliseconds())),
    reset: () => {
      setTexts(initial);
      setMode(undefined);
      setPickerShown(false);
    },
  };
}
