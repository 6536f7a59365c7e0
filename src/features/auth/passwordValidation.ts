/*
 * Decides whether a typed password is acceptable and which helper texts go with the answer. The
 * validate functions hold no state: they return a PasswordCheck, and the caller merges its helpers
 * into what it already shows. A valid result carries no helpers, so merging it erases nothing;
 * clearedHelpers is there for that.
 */
import { t } from '@/i18n';

import { helperType } from './components/helperType';
import type { HelperType } from './components/helperType';

export const MIN_PASSWORD_LENGTH = 8;

/** Longer than any password a driver can have: such a text is refused before it is sent. */
export const MAX_PASSWORD_LENGTH = 256;

export interface PasswordHelpers {
  /**
   * null stands for no helper chosen yet, while clearing a helper sets helperType.NONE.
   */
  passwordHelperType: HelperType | null;
  passwordHelperMessage: string | null;
  confirmPasswordHelperType: HelperType | null;
  confirmPasswordHelperMessage: string | null;
}

export interface PasswordCheck {
  valid: boolean;
  /** The helpers to show; a helper left out stays as it is. */
  helpers: Partial<PasswordHelpers>;
}

/**
 * The text is not trimmed, so spaces count: 7 characters fail and 8 pass.
 */
export const isPasswordLongEnough = (text: string): boolean => text.length >= MIN_PASSWORD_LENGTH;

/**
 * The bound itself is allowed: 256 characters pass and 257 are too long.
 */
export const isPasswordTooLong = (text: string): boolean => text.length > MAX_PASSWORD_LENGTH;

export const passwordTooLongMessage = (): string =>
  t('info.auth.passwordTooLong', { max: MAX_PASSWORD_LENGTH });

/**
 * As a function it calls t at each failing check, not once when the module loads.
 */
const tooShort = () => ({ type: helperType.INFO, message: t('info.auth.invalidPassword') });

export function validatePasswordField(password: string): PasswordCheck {
  if (isPasswordLongEnough(password)) return { valid: true, helpers: {} };
  const { type, message } = tooShort();
  return { valid: false, helpers: { passwordHelperType: type, passwordHelperMessage: message } };
}

export function validateConfirmPasswordField(confirmPassword: string): PasswordCheck {
  if (isPasswordLongEnough(confirmPassword)) return { valid: true, helpers: {} };
  const { type, message } = tooShort();
  return {
    valid: false,
    helpers: { confirmPasswordHelperType: type, confirmPasswordHelperMessage: message },
  };
}

/** The second field is judged only once the first is valid; then both must match. */
export function validatePassword(password: string, confirmPassword: string): PasswordCheck {
  const first = validatePasswordField(password);
  // With 'abc' and 'xyz' only the first field gets a message; the second is not looked at.
  if (!first.valid) return first;
  const second = validateConfirmPasswordField(confirmPassword);
  if (!second.valid) return second;
  // The comparison is exact, so 'Abcdefgh' and 'abcdefgh' are both long enough but fail here. Both
  // fields are marked, since either may hold the typing mistake.
  if (password !== confirmPassword) {
    const message = t('info.auth.misMatchedPassword');
    return {
      valid: false,
      helpers: {
        passwordHelperType: helperType.ERROR,
        passwordHelperMessage: message,
        confirmPasswordHelperType: helperType.ERROR,
        confirmPasswordHelperMessage: message,
      },
    };
  }
  return { valid: true, helpers: {} };
}

/**
 * Names all four keys, so merging it overwrites each of them; a key left out would keep its old
 * message.
 */
export const clearedHelpers: PasswordHelpers = {
  passwordHelperType: helperType.NONE,
  passwordHelperMessage: null,
  confirmPasswordHelperType: helperType.NONE,
  confirmPasswordHelperMessage: null,
};
