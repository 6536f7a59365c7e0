/*
 * Collects the code sent to the driver's phone and submits it without a button. CodeCells keeps
 * the digits in its own state: an invisible text input receives them and the cells merely draw
 * them. When the code becomes complete, onFilled passes it to the connected otpVerification
 * action, and the loading state of OTP_VERIFICATION comes back as isLoading to show the HUD.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';

import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { SensitiveComponent } from '@/components/inputs/SensitiveComponent';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { OTP_VERIFICATION, otpVerification } from '@/domain/auth';
import { t } from '@/i18n';
import { createLoadingSelector } from '@/store/loading';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/**
 * Sets the number of cells, the limit of the input and the length at which the code is sent, so
 * the three cannot drift apart.
 */
export const CODE_LENGTH = 6;

export const otpVerificationSelector = createStructuredSelector({
  isLoading: createLoadingSelector(OTP_VERIFICATION),
});

export interface OtpVerificationProps {
  isLoading: boolean;
  /**
   * The code travels as a string, so a leading zero is kept: '012345' stays six characters.
   */
  otpVerification: (code: string) => unknown;
}

function OtpHeader() {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <EnhancedText numberOfLines={2} style={[styles.headline, { color: theme.textColor }]}>
        {t('enter.confirmation.code')}
      </EnhancedText>
      <EnhancedText numberOfLines={2} style={[styles.subline, { color: theme.textColor }]}>
        {t('enter.the.code.we.sent.to.your.phone')}
      </EnhancedText>
    </View>
  );
}

/**
 * Filters first and cuts afterwards, so other characters do not use up places: '12a 34' gives
 * '1234', and '1234 5678' gives '123456'.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

/** Six underlined cells over one numeric input; the sixth digit sends the code. */
function CodeCells({ onFilled }: { onFilled: (code: string) => void }) {
  const theme = useTheme();
  // Lets a press anywhere on the row bring the focus, and with it the keyboard, back to the
  // invisible input.
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');

  const onChangeText = (text: string) => {
    const next = digitsOnly(text);
    setCode(next);
    // Here code is still the value before this change, so the code is sent only on the step from
    // incomplete to complete. Typing goes from 5 to 6 digits, autofill may go from 0 to 6 at once,
    // and both send. A change that leaves six digits in place does not send again, but deleting
    // one digit and typing another does.
    if (next.length === CODE_LENGTH && code.length < CODE_LENGTH) onFilled(next);
  };

  // The highlighted cell is the next one to fill: with 3 digits it is index 3, the fourth cell.
  // With all 6 entered, the cap gives index 5, so the last cell stays highlighted instead of none.
  const active = Math.min(code.length, CODE_LENGTH - 1);
  return (
    // The code proves who the driver is: recordings never show it.
    <SensitiveComponent isSensitive>
      <Pressable style={styles.cells} onPress={() => input.current?.focus()}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`otp-cell-${index}`}
            style={[
              styles.cell,
              { borderBottomColor: index === active ? theme.textColor : colors.gray },
            ]}
          >
            <EnhancedText style={styles.digit}>{code[index] ?? ''}</EnhancedText>
          </View>
        ))}
        <TextInput
          ref={input}
          value={code}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoFocus
          caretHidden
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          style={styles.hiddenInput}
          testID="otp-input"
        />
      </Pressable>
    </SensitiveComponent>
  );
}

/**
 * The prop is renamed because the imported action creator has the same name. Calling the import
 * would only build an action; the prop, bound by connect, dispatches it.
 */
export function OtpVerificationView({ isLoading, otpVerification: verify }: OtpVerificationProps) {
  return (
    <Container keyboardAware testID="otp-verification">
      <IndicatorHUD isLoading={isLoading} />
      <View style={styles.content}>
        <OtpHeader />
        <EnhancedText style={styles.codeLabel}>CODE</EnhancedText>
        <CodeCells onFilled={verify} />
      </View>
    </Container>
  );
}

export const OtpVerification = connect(otpVerificationSelector, { otpVerification })(
  OtpVerificationView,
);

/**
 * The input is stretched over the cells at opacity 0 and taken out of the row's layout by its
 * absolute position, so it stays mounted and can hold the focus without shifting them.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  header: { alignItems: 'center', marginBottom: 32 },
  headline: { ...fonts.xl, ...fonts.bold, textAlign: 'center', marginBottom: 8 },
  subline: { ...fonts.bold, textAlign: 'center' },
  codeLabel: { ...fonts.s, color: colors.gray, marginBottom: 8 },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 48,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...fonts.xxl },
  hiddenInput: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
});
