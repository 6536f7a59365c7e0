/*
 * Renders one row per supported peripheral check and collects the answers for whoever submits the
 * form. `data` is copied into state at mount; a control's change goes through `onChangeFormValue`,
 * which updates a ref and the state together. The state drives drawing, while the ref serves the
 * getter passed to `getFormData`. Lines and checks are addressed by position throughout, and
 * `formType` decides whether the pre or the post value is read and written.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Switch } from '@/components/Switch';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { capitalizeInitial } from '@/utils/text';

import { formType as formTypes, inputType } from './actions';
import type { CheckValue, FormType, MovementOrderLineItem, PeripheralCheck } from './actions';
import { Checkbox } from './Checkbox';
import { changeCheck, getValue, startsChecked } from './formValues';

export type FormDataGetter = () => MovementOrderLineItem[];

export interface DynamicInputProps {
  data: readonly MovementOrderLineItem[];
  formType?: FormType | number | string;
  /**
   * Called with a getter, so the parent pulls the data when it submits and is not told of single
   * edits.
   */
  getFormData?: (getter: FormDataGetter) => void;
  containerStyles?: StyleProp<ViewStyle>;
  childContainerStyles?: StyleProp<ViewStyle>;
  textboxStyles?: StyleProp<TextStyle>;
  checkboxStyles?: StyleProp<ViewStyle>;
}

const nothing = () => {};

const categoryName = (line: MovementOrderLineItem) =>
  String(capitalizeInitial(line.peripheral?.peripheralCategory?.name ?? '') ?? '');

const hasName = (check: PeripheralCheck) => typeof check.name === 'string' && check.name !== '';

/** The peripheral checks of a movement order, editing the pre-check or the post-check value. */
export function DynamicInput({
  data,
  formType = formTypes.PRE_FORM,
  getFormData = nothing,
  containerStyles = {},
  childContainerStyles = {},
  textboxStyles = {},
  checkboxStyles = {},
}: DynamicInputProps) {
  // Copied once: a refreshed timeline does not reach a form the driver is filling in.
  const [formData, setFormData] = useState<MovementOrderLineItem[]>(() => [...data]);
  // The getter reads the latest changes, also those not drawn yet.
  const held = useRef(formData);

  // The closure holds the ref, not `formData`; closing over the state would freeze the array of
  // the first render.
  useEffect(() => {
    getFormData(() => held.current);
    // Handed over once, when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on `held.current` and not on `formData`, so two changes before a redraw both survive.
  // With checks 0-0 and 0-1 changed in a row, the second starts from the array that already has
  // the first.
  const onChangeFormValue = (lineIndex: number, checkIndex: number, value: CheckValue) => {
    const next = changeCheck(held.current, lineIndex, checkIndex, formType, value);
    held.current = next;
    setFormData(next);
  };

  // The check's name only decides whether a label shows; the text is the category. A nameless
  // check gets an empty view because the row uses `space-between`: with a single child the control
  // would move to the start.
  const label = (line: MovementOrderLineItem, check: PeripheralCheck, withSubType: boolean) =>
    hasName(check) ? (
      <EnhancedText style={styles.label}>
        {categoryName(line)}
        {withSubType ? (
          <EnhancedText style={styles.subType}> {line.peripheral?.subType ?? ''}</EnhancedText>
        ) : null}
      </EnhancedText>
    ) : (
      <View />
    );

  function renderCheck(
    line: MovementOrderLineItem,
    lineIndex: number,
    check: PeripheralCheck,
    checkIndex: number,
  ) {
    // Position is unique even where ids repeat across lines: the second line's first check is 1-0.
    const key = `${lineIndex}-${checkIndex}`;
    const testID = `peripheral-check-${key}`;
    const value = getValue(check, formType);
    const change = (next: CheckValue) => onChangeFormValue(lineIndex, checkIndex, next);
    // Converting to text lets a numeric type match the text constants.
    switch (String(check.type)) {
      case inputType.CHECKBOX:
        return (
          <View key={key} style={[styles.row, childContainerStyles]}>
            {label(line, check, true)}
            <Checkbox
              testID={testID}
              style={checkboxStyles}
              isChecked={startsChecked(value)}
              event={`PERIPHERAL_CHECK_${check.name ?? ''}`}
              onPress={change}
            />
          </View>
        );
      case inputType.RADIO:
        return (
          <View key={key} style={[styles.row, childContainerStyles]}>
            {label(line, check, false)}
            <Switch testID={testID} value={false} onChangeValue={change} />
          </View>
        );
      case inputType.INPUT_BOX:
        // The stored value is shown as a hint, so the field opens empty and typing replaces the
        // value instead of extending it.
        return (
          <View key={key} style={[styles.row, childContainerStyles]}>
            {label(line, check, false)}
            <TextInputField
              testID={testID}
              containerStyle={styles.input}
              style={textboxStyles}
              placeholder={value == null ? '' : String(value)}
              onChangeText={change}
            />
          </View>
        );
      // Attachments and unknown kinds draw no row but stay in the data that the getter returns.
      default:
        return null;
    }
  }

  return (
    <View style={containerStyles}>
      {formData.map((line, lineIndex) =>
        Array.isArray(line.peripheralChecks)
          ? line.peripheralChecks.map((check, checkIndex) =>
              renderCheck(line, lineIndex, check, checkIndex),
            )
          : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  label: { ...fonts.m, flexShrink: 1 },
  subType: { ...fonts.s, color: colors.gray },
  input: { maxWidth: '40%', flex: 1 },
});
