/*
 * Shows a modal list of labelled values under a dimmed strip, with an optional search field and
 * confirm bar. Visibility, search text and the chosen value come in as inputs, and presses only
 * report back through callbacks, so the owner must pass new inputs before the marks or the
 * visibility change. Rows are drawn from `data` as given, whatever the search text; narrowing them
 * is up to the owner. The strip, the sheet and the bar are stacked, and their heights are worked
 * out together to fill the viewport.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getViewPortHeight, globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity, OutlineButton } from '../buttons';
import { Container } from '../Container';
import { EnhancedText } from '../EnhancedText';
import { SearchBar } from '../inputs/SearchBar';

/**
 * `value` identifies the row: it is the React key, the side compared with `selectedData` and part
 * of the test id, so it must be unique within `data`. Two rows with the same value would both be
 * marked.
 */
export interface BottomModalItem {
  label: string;
  value: string;
}

export interface BottomModalProps {
  isVisible?: boolean;
  modalTitle?: string;
  /**
   * Called by the close icon; the system back button goes to `onRequestClose` instead.
   */
  onClose: () => void;
  /**
   * When left out, the back button does nothing and the sheet stays open.
   */
  onRequestClose?: () => void;
  hasSearch?: boolean;
  searchQuery?: string;
  onSearchQueryChange?: (text: string) => void;
  onClearPress?: () => void;
  data: readonly BottomModalItem[] | null | undefined;
  selectedData: string | null | undefined;
  /**
   * Receives the row's `value`, not its label or position. With `renderItem` set, the sheet does
   * not call it.
   */
  onItemSelect?: (value: string) => void;
  hasButton?: boolean;
  buttonTitle?: string;
  buttonDisabled?: boolean;
  /**
   * Takes no value: the owner acts on the choice it already holds.
   */
  onPressSelect?: () => void;
  /** Makes the dimmed part above the sheet a press area; without it a tap there does nothing. */
  onBackdropPress?: () => void;
  /** Draws each row in place of the sheet's own radio row; the row then handles its presses. */
  renderItem?: (item: BottomModalItem, isSelected: boolean) => ReactNode;
}

const nothing = () => {};
/**
 * Used both for the bar's style and for the height left to the parts above it; if the two
 * differed, the stack would no longer add up to the viewport.
 */
const BUTTON_BAR_HEIGHT = 100;
const unmarkedColor = '#A5A5A5';

/** A sheet of choices with radio marks; the choice itself belongs to the owner. */
export function BottomModal({
  isVisible = false,
  modalTitle = '',
  onClose,
  onRequestClose = nothing,
  hasSearch = false,
  searchQuery = '',
  onSearchQueryChange = nothing,
  onClearPress = nothing,
  data,
  selectedData,
  onItemSelect = nothing,
  hasButton = false,
  buttonTitle = '',
  buttonDisabled = false,
  onPressSelect = nothing,
  onBackdropPress,
  renderItem,
}: BottomModalProps) {
  const theme = useTheme();
  // The strip takes 40% and the sheet 60% of what the bar leaves. A viewport of 800 with the bar
  // leaves 700, split into 280 and 420, and the bar fills the last 100; without the bar the split
  // is 320 and 480.
  const height = getViewPortHeight() - (hasButton ? BUTTON_BAR_HEIGHT : 0);
  // Null or undefined is treated as an empty list, so the title and the search field still show.
  const items = data ?? [];
  // Holds the colour alone; the title row and the separators each bring the border width that
  // makes it visible.
  const divider = { borderBottomColor: theme.dimBorderColor };
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onRequestClose}>
      {onBackdropPress ? (
        <Pressable
          style={[styles.upper, { height: height * 0.4 }]}
          onPress={onBackdropPress}
          testID="bottom-modal-backdrop"
        />
      ) : (
        <View style={[styles.upper, { height: height * 0.4 }]} />
      )}
      {/* The browser reads a flex of 0 with a zero basis, which would fold the sheet away. */}
      <Container
        keyboardAware
        flex={0}
        style={{ height: height * 0.6, flexBasis: 'auto', flexShrink: 0 }}
      >
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { backgroundColor: theme.modalBackgroundColor }]}
            testID="bottom-modal"
          >
            <View style={[styles.titleRow, divider]}>
              <EnhancedText style={styles.title}>{modalTitle}</EnhancedText>
              <DebouncedTouchableOpacity onPress={onClose} testID="bottom-modal-close">
                <Ionicons name="close" size={24} color={theme.textColor} />
              </DebouncedTouchableOpacity>
            </View>
            {hasSearch ? (
              <SearchBar
                placeholder="Search"
                value={searchQuery}
                onChangeText={onSearchQueryChange}
                onClear={onClearPress}
                searchBarStyle={[
                  styles.search,
                  {
                    backgroundColor: theme.modalBackgroundColor,
                    borderColor: theme.dimBorderColor,
                  },
                ]}
              />
            ) : null}
            <ScrollView>
              {items.map((item, index) => {
                // Strict equality, so null, undefined or a value missing from the list leaves the
                // rows unmarked.
                const chosen = item.value === selectedData;
                // The owner's node need not carry a key, so the Fragment supplies it. Returning
                // here skips the press handler, separator and test id of the radio row below.
                if (renderItem)
                  return <Fragment key={item.value}>{renderItem(item, chosen)}</Fragment>;
                // The separator goes under each row but the last: with two rows, index 0 is below
                // 1 and gets it, index 1 does not.
                return (
                  <DebouncedTouchableOpacity
                    key={item.value}
                    onPress={() => onItemSelect(item.value)}
                    style={[
                      styles.item,
                      index < items.length - 1 ? [styles.separator, divider] : null,
                    ]}
                    testID={`bottom-modal-item-${item.value}`}
                  >
                    <MaterialCommunityIcons
                      name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                      size={24}
                      color={chosen ? colors.primaryOrange : unmarkedColor}
                      style={styles.mark}
                    />
                    <EnhancedText>{`${item.label} `}</EnhancedText>
                  </DebouncedTouchableOpacity>
                );
              })}
              <View style={styles.clearance} />
            </ScrollView>
          </View>
        </View>
      </Container>
      {hasButton ? (
        <View
          style={[
            globalStyles.bottomButtonContainer,
            styles.buttonBar,
            { backgroundColor: theme.modalBackgroundColor },
          ]}
        >
          <OutlineButton
            title={buttonTitle}
            isDisabled={buttonDisabled}
            onPress={onPressSelect}
            containerStyle={styles.button}
            testID="select-button"
          >
            {null}
          </OutlineButton>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  upper: { backgroundColor: colors.transparentGray },
  backdrop: { flex: 1, backgroundColor: colors.modal.underlay },
  sheet: {
    flex: 1,
    width: '100%',
    padding: 12,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  title: { ...fonts.xl, fontWeight: '400', color: colors.corvanelOrange },
  search: { marginVertical: 12 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separator: { borderBottomWidth: 1 },
  mark: { marginRight: 8 },
  // Lets the last rows scroll clear of the button bar.
  clearance: { height: 80 },
  buttonBar: { height: BUTTON_BAR_HEIGHT, justifyContent: 'flex-start', paddingTop: 12 },
  button: { width: '100%', maxWidth: '100%' },
});
