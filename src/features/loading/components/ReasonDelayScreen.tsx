/*
 * Collects a free-text reason for a delay and hands it to onLoadingComplete. The text is held in
 * local state behind a controlled input. The button goes through done, which checks it first,
 * while the keyboard's submit is wired straight to the callback. The busy flags share their type
 * and their folding with DelayQuestion, so both screens show a running completion under the same
 * conditions.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputSubmitEditingEventData } from 'react-native';

import { showAlert } from '@/components/alerts/showAlert';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getWidthRatio } from '@/theme/metrics';

import { isCompletionBusy } from './DelayQuestion';
import type { DelayBusyFlags } from './DelayQuestion';

export type DelayReasonEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export interface ReasonDelayScreenProps extends DelayBusyFlags {
  /**
   * Takes two shapes: the typed string from the button, or the submit event from the keyboard,
   * which carries its text in nativeEvent.text. A handler has to tell them apart before using the
   * reason.
   */
  onLoadingComplete?: (reason: string | DelayReasonEvent) => void;
}

const nothing = () => undefined;

/** The reason of a delay; its button insists on a reason, the keyboard's submit does not. */
export function ReasonDelayScreen({
  onLoadingComplete = nothing,
  ...flags
}: ReasonDelayScreenProps) {
  const theme = useTheme();
  const [reason, setReason] = useState('');

  const done = () => {
    // Only the empty string is stopped; other text is passed on as typed, without trimming.
    if (reason === '') {
      showAlert('delay-reason', '', t('delay.reason.is.not.provided'));
      return;
    }
    // The reason stays in state after the call, so while the screen remains mounted the button can
    // send it again without retyping.
    onLoadingComplete(reason);
  };

  return (
    <View style={styles.container}>
      <EnhancedText style={[styles.title, { color: theme.textColor }]}>
        {t('tell.more.about.delay')}
      </EnhancedText>
      <TextInput
        testID="delay-reason"
        autoFocus
        multiline
        value={reason}
        placeholder={t('types.of.delay')}
        placeholderTextColor={theme.placeholderColor}
        onChangeText={setReason}
        onSubmitEditing={onLoadingComplete}
        style={[
          styles.field,
          {
            backgroundColor: theme.backgroundColor,
            color: theme.textColor,
            borderColor: theme.borderColor,
          },
        ]}
      />
      <FillButton
        testID="done-loading"
        label={t('done.loading')}
        isLoading={isCompletionBusy(flags)}
        onPress={done}
        style={styles.button}
      />
    </View>
  );
}

/**
 * textAlignVertical starts the text at the top of the 100-high field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', padding: 24 },
  title: { ...fonts.l, marginBottom: 16 },
  field: {
    height: 100,
    width: getWidthRatio(80),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
