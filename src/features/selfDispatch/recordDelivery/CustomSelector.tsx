/*
 * Shows a modal sheet of rows and reports the one chosen together with its position. A parent
 * opens it through the ref or lets it start visible; from then on one local state value holds the
 * visibility, and opening, closing and choosing all flip it. Dismissing the sheet reports onClose,
 * while choosing a row reports onSelect and not onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { Theme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface CustomSelectorRow {
  /**
   * React key of the row; without one the position in data is used, which suits lists whose order
   * does not change.
   */
  key?: string;
  /**
   * A row without a label shows its position instead, so the first one reads 0.
   */
  label?: string;
  isChecked?: boolean;
}

export interface CustomSelectorHandle {
  open(): void;
}

export interface CustomSelectorProps {
  data?: CustomSelectorRow[];
  title?: string;
  /** Only the starting visibility; the sheet then keeps its own. */
  isVisible?: boolean;
  onClose?: () => void;
  /**
   * The position counts from zero in data, so a caller can use it to find the matching entry in
   * its own array.
   */
  onSelect?: (row: CustomSelectorRow, position: number) => void;
  theme: Theme;
  testID?: string;
}

/**
 * Default for both callbacks, so they can be called without a check.
 */
const nothing = () => {};

/** A sheet of rows sliding up from the bottom, a check mark on the rows already done. */
export const CustomSelector = forwardRef<CustomSelectorHandle, CustomSelectorProps>(
  function CustomSelector(
    {
      data = [],
      title = '',
      isVisible = false,
      onClose = nothing,
      onSelect = nothing,
      theme,
      testID = 'custom-selector',
    },
    ref,
  ) {
    const [visible, setVisible] = useState(isVisible);
    // Works from the current value and not from the one of its render. The handle below is built
    // once and keeps the first flip, which stays right only because of this.
    const flip = () => setVisible((shown) => !shown);
    useImperativeHandle(ref, () => ({ open: flip }), []);

    // Shared by the close button and the system's own request to close, such as Android's back
    // button.
    const close = () => {
      flip();
      onClose();
    };

    return (
      <Modal transparent animationType="slide" visible={visible} onRequestClose={close}>
        <View style={[styles.backdrop, { backgroundColor: theme.dimmerBackgroundColor }]}>
          <View style={[styles.sheet, { backgroundColor: theme.native }]} testID={testID}>
            <View style={styles.header}>
              <EnhancedText style={[styles.title, { color: theme.textColor }]}>
                {title}
              </EnhancedText>
              <DebouncedTouchableOpacity
                testID={`${testID}-close`}
                onPress={close}
                style={styles.close}
              >
                <MaterialCommunityIcons name="close" size={22} color={theme.textColor} />
              </DebouncedTouchableOpacity>
            </View>
            <View style={styles.divider} />
            <ScrollView>
              {data.map((row, position) => (
                <View key={row.key ?? String(position)}>
                  <DebouncedTouchableOpacity
                    testID={`${testID}-row-${position}`}
                    style={styles.row}
                    onPress={() => {
                      // The sheet hides itself on a choice, so onSelect need not close it.
                      flip();
                      onSelect(row, position);
                    }}
                  >
                    {row.isChecked ? (
                      <MaterialCommunityIcons
                        testID={`${testID}-checked-${position}`}
                        name="check-circle"
                        size={20}
                        color={colors.yellowishGreen}
                      />
                    ) : null}
                    <EnhancedText style={[styles.label, { color: theme.textColor }]}>
                      {row.label ?? String(position)}
                    </EnhancedText>
                  </DebouncedTouchableOpacity>
                  <View style={styles.divider} />
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    minHeight: '40%',
    maxHeight: '80%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { ...fonts.m, ...fonts.bold, textAlign: 'center' },
  close: { position: 'absolute', right: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  label: { ...fonts.s, marginLeft: 8 },
});
