import { InAppError } from '@/api/errors/kinds';
import { t } from '@/i18n';
import type { MessageKey } from '@/i18n';

import { helperType } from './components/helperType';
import { InputField } from './components/InputField';
import { showFormattedInlineErr } from './components/showFormattedInlineErr';

/**
 * A sign-in step that cannot go on although no request was refused with a code: an answer
 * without the accounts, the tokens or the driver, or a dispatch-staff account whose driver query
 * the request steps refuse. The driver reads the catalogue's text for it under the field.
 */
export class SignInFailure extends InAppError {
  constructor(
    message: string,
    readonly messageKey: MessageKey,
  ) {
    super(message);
  }
}

/** Puts a sign-in failure's text under the field; any other failure as a refused request's. */
export function showSignInFailure(error: unknown): void {
  if (error instanceof SignInFailure) {
    InputField.updateHelper(t(error.messageKey), helperType.ERROR);
  } else {
    showFormattedInlineErr(error);
  }
}
