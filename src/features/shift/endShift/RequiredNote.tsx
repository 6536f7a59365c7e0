import { TextInputField } from '@/components/inputs/TextInputField';

import { endShiftStyles } from './styles';

export interface RequiredNoteProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Marks the field until the driver focuses it again. */
  isMissing: boolean;
  onFocus: () => void;
}

/** The note a return page asks for before it answers. */
export function RequiredNote({
  testID,
  value,
  onChangeText,
  isMissing,
  onFocus,
}: RequiredNoteProps) {
  return (
    <TextInputField
      testID={testID}
      multiline
      scrollEnabled
      autoCorrect={false}
      placeholder="Note is Required *"
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      containerStyle={[
        endShiftStyles.noteField,
        isMissing ? endShiftStyles.noteMissing : endShiftStyles.noteGiven,
      ]}
    />
  );
}
