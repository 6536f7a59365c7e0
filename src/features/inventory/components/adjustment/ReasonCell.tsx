/*
 * Draws one selectable reason as a radio row and, below a chosen "Others", a text box. The cell
 * keeps no state: a press reports its reason, and the mark follows from comparing that reason with
 * the chosen one on the next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { isOtherReason } from './adjustmentRules';
import type { AdjustReason } from './adjustmentRules';

export interface ReasonCellProps {
  reason: AdjustReason;
  chosenReason: AdjustReason | null;
  /**
   * Called even when the cell is already chosen; the owner decides what that means. In
   * useAdjustments a second press takes the choice back, which also removes the text box.
   */
  onChoose: (reason: AdjustReason) => void;
  /**
   * Reached only from the "Others" cell while it is chosen, since no other cell renders a box.
   */
  onChangeCustomReason: (text: string) => void;
  testID?: string;
}

const unmarkedColor = '#A5A5A5';

/** One reason with its radio mark; "Others", once chosen, takes a text of its own. */
export function ReasonCell({
  reason,
  chosenReason,
  onChoose,
  onChangeCustomReason,
  testID,
}: ReasonCellProps) {
  const theme = useTheme();
  // Drives the icon, its colour, the accessibility state and the text box, so these cannot
  // disagree.
  const isChosen = reason === chosenReason;
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => onChoose(reason)}
        accessibilityRole="radio"
        accessibilityState={{ checked: isChosen }}
        testID={testID}
      >
        <MaterialCommunityIcons
          name={isChosen ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={isChosen ? colors.primaryOrange : unmarkedColor}
          style={styles.mark}
        />
        <EnhancedText style={styles.text}>{reason}</EnhancedText>
      </Pressable>
      {isChosen && isOtherReason(reason) ? (
        // Not bound to the kept text: chosen again, the box starts empty while that text stays.
        <TextInput
          multiline
          numberOfLines={5}
          placeholder="Enter text here..."
          placeholderTextColor={theme.placeholderColor}
          onChangeText={onChangeCustomReason}
          style={[styles.input, { color: theme.textColor, backgroundColor: theme.textInputColor }]}
          testID="adjust-reason-text"
        />
      ) : null}
    </View>
  );
}

/**
 * Android centres the text of a multiline box unless textAlignVertical says otherwise; iOS starts
 * at the top by itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { marginRight: 8 },
  text: { ...fonts.l },
  input: {
    ...fonts.m,
    minHeight: 100,
    borderRadius: 6,
    padding: 8,
    marginBottom: 8,
    textAlignVertical: 'top',
  },
});
