/*
 * Shows rows in a modal over the screen and reports the one pressed. Visibility is private state:
 * the parent opens and closes the list through the ref handle, while a choice, the cancel button
 * or the platform's close request hides it from inside. Each render maps `data` through renderRow,
 * which derives a React key and a test id from keyExtractor and picks one of four row forms;
 * pressable rows go through `choose`.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { GENERAL_SPACE } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from './buttons/DebouncedTouchableOpacity';
import { EnhancedText } from './EnhancedText';

/**
 * `section` is checked before `component`, so a row with both is drawn as a title. A component
 * without `inert` is still pressable and reports its item.
 */
export interface ModalListItem {
  key?: string | number;
  id?: string | number;
  section?: boolean;
  component?: ReactElement;
  /** A row that shows its element but is not chosen (the search box). */
  inert?: boolean;
  /**
   * Lets items carry fields of their own, which the extractors read as unknown and renderRow turns
   * into strings.
   */
  [field: string]: unknown;
}

export interface ModalListHandle {
  open(): void;
  close(): void;
}

export interface ModalSelectorListProps<Item extends ModalListItem = ModalListItem> {
  data?: Item[];
  onChange?: (item: Item) => void;
  keyExtractor?: (item: Item) => unknown;
  labelExtractor?: (item: Item) => unknown;
  cancelText?: string;
  /**
   * Drawn in place, outside the modal, and not wired to open it; opening goes through the handle.
   */
  customSelector?: ReactNode;
  sectionStyle?: StyleProp<ViewStyle>;
  sectionTextStyle?: StyleProp<TextStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const defaultKey = (item: ModalListItem) => item.key;
const defaultLabel = (item: ModalListItem) => item.label;

/** A list shown over the screen: title rows, chosen rows close it and call back, cancel only closes. */
export const ModalSelectorList = forwardRef<ModalListHandle, ModalSelectorListProps<any>>(
  function ModalSelectorList(
    {
      data = [],
      onChange = () => undefined,
      keyExtractor = defaultKey,
      labelExtractor = defaultLabel,
      cancelText = 'Cancel',
      customSelector = null,
      sectionStyle,
      sectionTextStyle,
      optionStyle,
      optionTextStyle,
      overlayStyle,
      cancelStyle,
      cancelTextStyle,
      testID = 'modal-selector',
    },
    ref,
  ) {
    const theme = useTheme();
    const [visible, setVisible] = useState(false);

    // The empty dependency list keeps one handle for the component's lifetime, so a parent may
    // store it at mount. It stays valid because the state setter never changes.
    useImperativeHandle(
      ref,
      () => ({
        open: () => setVisible(true),
        close: () => setVisible(false),
      }),
      [],
    );

    const choose = (item: ModalListItem) => {
      // Hiding comes before the callback: if onChange calls open() at once, that later update wins
      // and the list stays open. In the reverse order it would be closed again.
      setVisible(false);
      onChange(item);
    };

    // Entries may share an id (one supplier offered once per loading account): the test id keeps
    // it, while the element key counts its repeats so that React keeps each row apart.
    const seen = new Map<string, number>();
    const renderRow = (item: ModalListItem, index: number) => {
      // Only null and undefined fall back to the index. A title row without a key at the top gets
      // '0'.
      const id = String(keyExtractor(item) ?? index);
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      // Three rows with id 7 get the keys '7', '7#1' and '7#2'. An item with id 0 below a keyless
      // title row becomes '0#1', while its test id still ends in 'option-0'. The counts start
      // afresh on each render, so unchanged data gives unchanged keys.
      const key = repeat === 0 ? id : `${id}#${repeat}`;
      if (item.section) {
        return (
          <View key={key} style={[styles.section, sectionStyle]}>
            <EnhancedText style={[styles.sectionText, sectionTextStyle]}>
              {String(labelExtractor(item) ?? '')}
            </EnhancedText>
          </View>
        );
      }
      // A plain View, so touches go to the element itself, such as a text input, and cannot choose
      // the row.
      if (item.component && item.inert) {
        return (
          <View key={key} style={styles.option}>
            {item.component}
          </View>
        );
      }
      if (item.component) {
        return (
          <DebouncedTouchableOpacity
            key={key}
            testID={`${testID}-option-${id}`}
            style={styles.option}
            onPress={() => choose(item)}
          >
            {item.component}
          </DebouncedTouchableOpacity>
        );
      }
      return (
        <DebouncedTouchableOpacity
          key={key}
          testID={`${testID}-option-${id}`}
          style={[styles.option, optionStyle]}
          onPress={() => choose(item)}
        >
          <EnhancedText style={[{ color: theme.textColor }, optionTextStyle]}>
            {String(labelExtractor(item) ?? '')}
          </EnhancedText>
        </DebouncedTouchableOpacity>
      );
    };

    // With taps set to persist, a row reacts to the first touch while the keyboard is up, instead
    // of that touch only dismissing the keyboard. onRequestClose answers the Android back button
    // and hides the list without calling onChange.
    return (
      <>
        {customSelector}
        <Modal
          transparent
          visible={visible}
          animationType="slide"
          onRequestClose={() => setVisible(false)}
        >
          <View style={[styles.overlay, overlayStyle]} testID={testID}>
            <View style={[styles.options, { backgroundColor: theme.modalBackgroundColor }]}>
              <ScrollView keyboardShouldPersistTaps="always">{data.map(renderRow)}</ScrollView>
            </View>
            <DebouncedTouchableOpacity
              testID={`${testID}-cancel`}
              style={[styles.cancel, { backgroundColor: theme.modalBackgroundColor }, cancelStyle]}
              onPress={() => setVisible(false)}
            >
              <EnhancedText style={[styles.cancelText, cancelTextStyle]}>{cancelText}</EnhancedText>
            </DebouncedTouchableOpacity>
          </View>
        </Modal>
      </>
    );
  },
);

/**
 * `flexShrink` lets a long list give up height and scroll, so the cancel button below it keeps its
 * place on the screen.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: GENERAL_SPACE,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  options: { borderRadius: 5, flexShrink: 1 },
  section: { padding: GENERAL_SPACE },
  sectionText: { color: colors.gray, textAlign: 'center' },
  option: {
    padding: GENERAL_SPACE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  cancel: { marginTop: GENERAL_SPACE, borderRadius: 5, padding: GENERAL_SPACE },
  cancelText: { textAlign: 'center', color: colors.iconColor },
});
