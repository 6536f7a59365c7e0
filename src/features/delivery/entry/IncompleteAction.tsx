/*
 * Draws one button for each reason to skip a line item and tells the parent which one was pressed.
 * It keeps no state of its own: the chosen reason comes in as a prop, a press sends a reason out,
 * and the highlight moves only when the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { commonStatus } from '@/domain/delivery';
import type { MessageKey } from '@/i18n/messages';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeContext';

export interface IncompleteActionProps {
  /**
   * A value outside the list, such as 'N/A', highlights no button.
   */
  incompleteReason: string;
  changeIncompleteReason: (reason: string) => void;
  /**
   * Dims the row and blocks presses, but a reason already chosen keeps its highlight.
   */
  disableSkip: boolean;
}

/**
 * Each reason also serves as React key and test ID, so the values must be unique. The array order
 * is the order on screen.
 */
const reasons: readonly { label: MessageKey; reason: string }[] = [
  { label: 'general.locked', reason: commonStatus.LOCKED },
  { label: 'general.full', reason: commonStatus.FULL },
  { label: 'general.inaccessible', reason: commonStatus.INACCESSIBLE },
];

/** The skip reasons of a line item that is not delivered. */
export function IncompleteAction({
  incompleteReason,
  changeIncompleteReason,
  disableSkip,
}: IncompleteActionProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { opacity: disableSkip ? 0.7 : 1 }]}>
      {reasons.map(({ label, reason }) => {
        const selected = reason === incompleteReason;
        return (
          <DebouncedTouchableOpacity
            key={reason}
            testID={reason}
            disabled={disableSkip}
            accessibilityState={{ selected, disabled: disableSkip }}
            onPress={() => changeIncompleteReason(reason)}
            style={[
              styles.button,
              selected
                ? { backgroundColor: colors.corvanelGreen, borderColor: colors.corvanelGreen }
                : { backgroundColor: theme.cardColor, borderColor: theme.cardColor },
            ]}
          >
            <EnhancedText style={{ color: selected ? colors.black : theme.textColor }}>
              {t(label)}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The border is one unit wide in both states and only its colour changes, so choosing a button
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 10,
  },
});
