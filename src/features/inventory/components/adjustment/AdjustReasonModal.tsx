/*
 * Shows the card on which a clearing gets its reason: one radio row per entry of AdjustReasons, a
 * backdrop and a close button that hide it, and a submit button. Nothing is kept here; the chosen
 * reason and the custom text come in as props, and each choice or keystroke goes back out through
 * a callback, so the next render shows what the owner decided.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { isIOS } from '@/platform/os';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { AdjustReasons, canSubmitReason } from './adjustmentRules';
import type { AdjustReason } from './adjustmentRules';
import { ReasonCell } from './ReasonCell';

export interface AdjustReasonModalProps {
  isVisible: boolean;
  /**
   * Null while no reason is chosen; no row is marked then and the submit button stays disabled.
   */
  reason: AdjustReason | null;
  /**
   * Read here only to decide whether submitting is allowed: with "Others" chosen, '' keeps the
   * button disabled and 'dent' enables it.
   */
  customReason: string;
  onChooseReason: (reason: AdjustReason) => void;
  onChangeCustomReason: (text: string) => void;
  onSubmit: () => void;
  /**
   * Serves the backdrop, the close button and the platform's own request to close, such as
   * Android's back button. Submit does not call it, so hiding the card after a submission is up to
   * onSubmit.
   */
  onHide: () => void;
}

/**
 * Object.entries keeps the order in which AdjustReasons is written, so that is the order of the
 * rows. The cast brings back the key type, which Object.entries widens to string.
 */
const reasonEntries = Object.entries(AdjustReasons) as [keyof typeof AdjustReasons, AdjustReason][];

/** The reason for a clearing: a card over the sheet that rises above the keyboard. */
export function AdjustReasonModal({
  isVisible,
  reason,
  customReason,
  onChooseReason,
  onChangeCustomReason,
  onSubmit,
  onHide,
}: AdjustReasonModalProps) {
  const theme = useTheme();
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onHide}>
      <KeyboardAvoidingView style={styles.screen} behavior={isIOS() ? 'padding' : 'height'}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onHide}
          testID="adjust-reason-backdrop"
        />
        <View
          style={[styles.card, { backgroundColor: theme.modalBackgroundColor }]}
          testID="adjust-reason-modal"
        >
          <View style={[styles.header, { borderBottomColor: theme.dimBorderColor }]}>
            <EnhancedText style={styles.title}>{t('select.reason')}</EnhancedText>
            <DebouncedTouchableOpacity onPress={onHide} testID="adjust-reason-close">
              <Ionicons name="close" size={24} color={theme.textColor} />
            </DebouncedTouchableOpacity>
          </View>
          {reasonEntries.map(([key, text]) => (
            <ReasonCell
              key={key}
              reason={text}
              chosenReason={reason}
              onChoose={onChooseReason}
              onChangeCustomReason={onChangeCustomReason}
              testID={`adjust-reason-${key}`}
            />
          ))}
          <OutlineButton
            title="Submit"
            isDisabled={!canSubmitReason(reason, customReason)}
            onPress={onSubmit}
            containerStyle={styles.submit}
            testID="adjust-reason-submit"
          >
            {null}
          </OutlineButton>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The screen style paints the area around the card; the backdrop that catches presses has no
 * colour of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.darkGray },
  card: { marginHorizontal: 20, borderRadius: 12, padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
    marginBottom: 4,
    borderBottomWidth: 1,
  },
  title: { ...fonts.xl, color: colors.corvanelOrange },
  submit: { width: '100%', maxWidth: '100%', marginTop: 12 },
});
