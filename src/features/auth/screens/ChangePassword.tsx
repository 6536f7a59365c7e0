/*
 * Lets the driver type a new password twice and sends it once both entries pass validation. Texts,
 * helpers and visibility flags live in component state; editing a field clears only its own
 * helper. Submitting, or closing the keyboard with something typed, runs validatePassword and
 * merges the resulting helpers into the state. A valid submit calls the connected changePassword
 * action, and the loading state of CHANGE_PASSWORD comes back as isLoading to show a spinner in
 * the button.
 */
import { Component } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { withKeyboardListener } from '@/components/wrappers/keyboard';
import { NavBottomHeader } from '@/components/wrappers/NavBottomHeader';
import { CHANGE_PASSWORD, changePassword } from '@/domain/auth';
import { t } from '@/i18n';
import { popStack } from '@/navigation/navigationService';
import { createLoadingSelector } from '@/store/loading';
import { fonts } from '@/theme/fonts';
import { hasNotch } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { helperType } from '../components/helperType';
import { PasswordField } from '../components/PasswordField';
import { clearedHelpers, validatePassword, validatePasswordField } from '../passwordValidation';
import type { PasswordCheck, PasswordHelpers } from '../passwordValidation';

export const changePasswordSelector = createStructuredSelector({
  isLoading: createLoadingSelector(CHANGE_PASSWORD),
});

export interface ChangePasswordProps {
  isLoading: boolean;
  /**
   * Bound by connect, so calling it dispatches the action; the result is not used.
   */
  changePassword: (password: string) => unknown;
  /**
   * When left undefined, the strict comparisons in componentDidUpdate never see the keyboard
   * close, and validation runs only on submit or return.
   */
  isKeyboardVisible?: boolean;
}

/**
 * Extends PasswordHelpers so that the helpers of a check can go straight into setState under the
 * same keys.
 */
interface ChangePasswordState extends PasswordHelpers {
  password: string;
  confirmPassword: string;
  isPasswordHidden: boolean;
  isConfirmPasswordHidden: boolean;
  /** Counts the moves of the focus to the second field, which the field takes when it mounts. */
  confirmFocusRequests: number;
}

export class ChangePasswordView extends Component<ChangePasswordProps, ChangePasswordState> {
  state: ChangePasswordState = {
    password: '',
    confirmPassword: '',
    isPasswordHidden: true,
    isConfirmPasswordHidden: true,
    passwordHelperType: null,
    passwordHelperMessage: null,
    confirmPasswordHelperType: null,
    confirmPasswordHelperMessage: null,
    confirmFocusRequests: 0,
  };

  /**
   * Acts only on the change from visible to hidden. The setState in show causes another update,
   * but there the previous and current props are the same, so closed is false and no loop starts.
   * With both fields empty nothing is validated, so opening and closing the keyboard on an
   * untouched form shows no complaint.
   */
  componentDidUpdate(previous: ChangePasswordProps): void {
    const closed = previous.isKeyboardVisible === true && this.props.isKeyboardVisible === false;
    const { password, confirmPassword } = this.state;
    if (closed && (password !== '' || confirmPassword !== '')) this.show(this.validate());
  }

  private validate(): PasswordCheck {
    return validatePassword(this.state.password, this.state.confirmPassword);
  }

  /**
   * setState merges, so helpers missing from the check keep their present value. The cast is
   * needed because the check holds only part of the state.
   */
  private show(check: PasswordCheck): void {
    this.setState(check.helpers as ChangePasswordState);
  }

  private readonly submit = () => {
    Keyboard.dismiss();
    const check = this.validate();
    this.show(check);
    if (!check.valid) return;
    // A valid check brings no helpers, so old messages must be cleared here. After a mismatch both
    // fields show an error; correcting only the second clears only the second, and the first keeps
    // its message until this point. The request goes out in the callback, once the cleared state
    // has been applied.
    this.setState(clearedHelpers as ChangePasswordState, () =>
      this.props.changePassword(this.state.password),
    );
  };

  /**
   * Judges the first field alone, since the second may not have been typed yet; validatePassword
   * would complain about it too early.
   */
  private readonly onPasswordReturn = () => {
    const check = validatePasswordField(this.state.password);
    if (!check.valid) {
      this.show(check);
      return;
    }
    // With the second field already filled, return submits the whole form. Otherwise the counter
    // rises, say from 0 to 1, which changes the second field's key from confirm-0 to confirm-1.
    // React then mounts a new field with autoFocus on, and that takes the focus. Its text survives
    // because it is held in this component's state. A counter, unlike a flag, gives a new key
    // every time.
    if (this.state.confirmPassword !== '') this.submit();
    else
      this.setState(({ confirmFocusRequests }) => ({
        confirmFocusRequests: confirmFocusRequests + 1,
      }));
  };

  private readonly onChangePassword = (password: string) =>
    this.setState({ password, passwordHelperType: helperType.NONE, passwordHelperMessage: null });

  private readonly onChangeConfirmPassword = (confirmPassword: string) =>
    this.setState({
      confirmPassword,
      confirmPasswordHelperType: helperType.NONE,
      confirmPasswordHelperMessage: null,
    });

  render() {
    const { isLoading } = this.props;
    const state = this.state;
    return (
      <Container keyboardAware testID="change-password">
        <View style={{ height: hasNotch() ? 86 : 44 }} />
        <View style={styles.content}>
          <NavBottomHeader
            title={t('change.password')}
            description={t('password.should.be.minimum.of.8.characters')}
          />
          <PasswordField
            value={state.password}
            onChangeText={this.onChangePassword}
            placeholder="Password"
            returnKeyType="next"
            onSubmitEditing={this.onPasswordReturn}
            secureTextEntry={state.isPasswordHidden}
            unHideButtonOnPress={() =>
              this.setState(({ isPasswordHidden }) => ({ isPasswordHidden: !isPasswordHidden }))
            }
            helperType={state.passwordHelperType}
            helperMessage={state.passwordHelperMessage}
            testID="change-password-password"
          />
          <PasswordField
            key={`confirm-${state.confirmFocusRequests}`}
            autoFocus={state.confirmFocusRequests > 0}
            value={state.confirmPassword}
            onChangeText={this.onChangeConfirmPassword}
            placeholder="Confirm Password"
            onSubmitEditing={this.submit}
            secureTextEntry={state.isConfirmPasswordHidden}
            unHideButtonOnPress={() =>
              this.setState(({ isConfirmPasswordHidden }) => ({
                isConfirmPasswordHidden: !isConfirmPasswordHidden,
              }))
            }
            helperType={state.confirmPasswordHelperType}
            helperMessage={state.confirmPasswordHelperMessage}
            testID="change-password-confirm"
          />
          {/* Presses still go through while the change is under way. */}
          <FillButton
            label={t('change.password')}
            onPress={this.submit}
            icon={isLoading ? <ActivityIndicator size="small" color={colors.white} /> : null}
            style={styles.button}
            testID="change-password-submit"
          />
        </View>
        <DebouncedTouchableOpacity
          onPress={() => popStack(2)}
          style={styles.back}
          testID="change-password-back"
        >
          <EnhancedText style={styles.backText}>{t('back.to.login')}</EnhancedText>
        </DebouncedTouchableOpacity>
      </Container>
    );
  }
}

/**
 * connect is the outer wrapper, so isLoading and changePassword have to pass through
 * withKeyboardListener to reach the view.
 */
export const ChangePassword = connect(changePasswordSelector, { changePassword })(
  withKeyboardListener(ChangePasswordView),
);

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24 },
  button: { marginTop: 24 },
  back: { alignSelf: 'center', padding: 16, marginBottom: 16 },
  backText: { ...fonts.bold, color: colors.buttonTextColor },
});
