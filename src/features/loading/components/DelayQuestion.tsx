/*
 * Asks a yes/no question with two buttons and reports the answer through two callbacks. The busy
 * flags arrive as separate props, are gathered by the rest pattern and reduced to one boolean that
 * sets isLoading on the "No" button alone. The flags type and the helper are exported so that
 * another screen can derive its busy state in the same way.
 */
import { StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';

export interface DelayBusyFlags {
  isOrderCompleting?: boolean;
  isOrderUpdating?: boolean;
  isSelfOrderCompleting?: boolean;
}

/**
 * Folds the optional flags into a strict boolean. An absent flag counts as false, so {} gives
 * false and { isOrderUpdating: true } gives true.
 */
export const isCompletionBusy = (flags: DelayBusyFlags) =>
  !!(flags.isOrderCompleting || flags.isOrderUpdating || flags.isSelfOrderCompleting);

export interface DelayQuestionProps extends DelayBusyFlags {
  onPressDelay?: () => void;
  onPressNoDelay?: () => void;
}

/**
 * Stands in for an omitted handler, so the buttons are given a function in any case.
 */
const nothing = () => undefined;

/** Whether the load was delayed: "No" completes it, "Yes" asks for the reason. */
export function DelayQuestion({
  onPressDelay = nothing,
  onPressNoDelay = nothing,
  ...flags
}: DelayQuestionProps) {
  return (
    <View style={styles.container}>
      <EnhancedText style={styles.title}>{t('question.any.delay')}</EnhancedText>
      <FillButton
        testID="delay-no"
        label={t('general.no')}
        isLoading={isCompletionBusy(flags)}
        onPress={onPressNoDelay}
        style={styles.button}
      />
      <ProgressButton
        testID="delay-yes"
        label={t('general.yes')}
        onPress={onPressDelay}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: { ...fonts.xxl, textAlign: 'center', marginBottom: 32 },
  button: { alignSelf: 'stretch', marginVertical: 8 },
});
