/*
 * Takes the password and starts the login, or starts the recovery of a forgotten one. The text,
 * its helper message and the visibility flag are local state; the two progress flags and the two
 * commands come from the store through connect. Each edit stores the text and renews the helper,
 * and onLogin checks the length again before it dispatches. While the recovery request runs the
 * HUD is shown; while the login runs the button shows its own loading state.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { NavBottomHeader } from '@/components/wrappers/NavBottomHeader';
import { forgetPassword, login } from '@/domain/auth';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { getWidthRatio, hasDynamicIsland, hasNotch, MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { helperType as helperKinds } from '../components/helperType';
import type { HelperType } from '../components/helperType';
import { PasswordField } from '../components/PasswordField';
import {
  MAX_PASSWORD_LENGTH,
  isPasswordLongEnough,
  isPasswordTooLong,
  passwordTooLongMessage,
} from '../passwordValidation';
import { loginSelector } from '../signInSelectors';

/**
 * Given as an object, these creators are bound to dispatch by connect; the props of the same names
 * are the bound ones.
 */
const commands = { login, forgetPassword };

/**
 * Kept apart from the component so that LoginProps can be derived from it and follows any change
 * to the selector or commands.
 */
const withStore = connect(loginSelector, commands);

export type LoginProps = ConnectedProps<typeof withStore>;

interface ScreenMessage {
  type: HelperType | null;
  message: string | null;
}

const noMessage: ScreenMessage = { type: helperKinds.NONE, message: null };

/**
 * Built on each call, so the text is looked up when it is needed and not at import.
 */
const tooLong = (): ScreenMessage => ({
  type: helperKinds.INFO,
  message: passwordTooLongMessage(),
});

// One character past the bound: a longer paste is kept too long, and refused, rather than cut to
// a password the driver never typed.
const FIELD_LENGTH = MAX_PASSWORD_LENGTH + 1;

export function LoginScreen({
  isLoggingIn,
  isForgetPasswordRequesting,
  login,
  forgetPassword,
}: LoginProps) {
  const [password, setPassword] = useState('');
  const [helper, setHelper] = useState<ScreenMessage>({ type: null, message: null });
  const [isPasswordHidden, setPasswordHidden] = useState(true);

  const onPasswordFieldTextChange = (text: string) => {
    setPassword(text);
    // Only the upper bound is judged while typing; a short text may still be on its way to the
    // minimum. At 256 characters an older message is cleared, at 257 the too-long message appears.
    setHelper(isPasswordTooLong(text) ? tooLong() : noMessage);
  };

  const onLogin = () => {
    Keyboard.dismiss();
    // An empty field is ignored without a message. The isLoggingIn test keeps the keyboard's
    // return key or a repeated press from dispatching a second login while one is running.
    if (password === '' || isLoggingIn) return;
    if (!isPasswordLongEnough(password)) {
      setHelper({ type: helperKinds.INFO, message: t('info.auth.invalidPassword') });
      return;
    }
    // Can be reached, because the field accepts 257 characters, one more than is allowed. The
    // message is set again and nothing is sent.
    if (isPasswordTooLong(password)) {
      setHelper(tooLong());
      return;
    }
    // The text stays in the field, so after a failed login it can be corrected instead of typed
    // anew.
    login(password);
  };

  const onForgotPassword = () => {
    // Setting the state does not run onPasswordFieldTextChange, so the helper needs its own reset
    // in the next step.
    setPassword('');
    setHelper(noMessage);
    Keyboard.dismiss();
    forgetPassword();
  };

  // Header, field and button share this width so that their edges line up; on wide screens
  // MAX_TOUCHABLE_WIDTH caps it.
  const width = Math.min(getWidthRatio(80), MAX_TOUCHABLE_WIDTH);

  return (
    <Container keyboardAware testID="screen-login">
      <View style={{ height: hasNotch() || hasDynamicIsland() ? 86 : 44 }} />
      <IndicatorHUD isLoading={isForgetPasswordRequesting} />
      <View style={styles.content}>
        <NavBottomHeader
          title={t('enter.password')}
          description={t('reset.your.password')}
          containerStyle={[styles.header, { width }]}
        />
        <View style={{ width }}>
          <PasswordField
            autoFocus
            autoCapitalize="none"
            maxLength={FIELD_LENGTH}
            testID="password"
            value={password}
            onChangeText={onPasswordFieldTextChange}
            onSubmitEditing={onLogin}
            secureTextEntry={isPasswordHidden}
            unHideButtonOnPress={() => setPasswordHidden((hidden) => !hidden)}
            helperType={helper.type}
            helperMessage={helper.message}
            styles={styles.password}
          />
        </View>
        <FillButton
          label={t('general.login')}
          testID="login"
          isLoading={isLoggingIn}
          onPress={onLogin}
          style={[styles.button, { width }]}
          textStyle={styles.buttonText}
        />
        <DebouncedTouchableOpacity testID="forgot-pwd" onPress={onForgotPassword}>
          <EnhancedText style={styles.link}>{t('forgot.password')}</EnhancedText>
        </DebouncedTouchableOpacity>
      </View>
    </Container>
  );
}

export const Login = withStore(LoginScreen);

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  header: { marginBottom: 16 },
  password: {
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.boxBorderColor,
  },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.loginButtonColor,
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { ...fonts.l, color: colors.white },
  link: { color: colors.gray, marginTop: 20, paddingVertical: 8 },
});
