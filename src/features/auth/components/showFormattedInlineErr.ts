import { getAPIErrMessage } from '@/api/errors/codes';
import { handleErrors } from '@/api/handleErrors';
import { t } from '@/i18n/translate';

import { helperType } from './helperType';
import { InputField } from './InputField';

interface FailedRequest {
  response?: { data?: unknown } | null;
}

const responseOf = (error: unknown) =>
  error !== null && typeof error === 'object' ? (error as FailedRequest).response : undefined;

/**
 * Puts the message of a refused request under the field on screen; a failure without an HTTP
 * response goes to the error handler, which decides what to show.
 */
export function showFormattedInlineErr(error: unknown): void {
  const response = responseOf(error);
  if (!response) {
    handleErrors(error);
    return;
  }
  const body = response.data;
  if (!body) {
    InputField.updateHelper(t('errors.dontKnowWhatHappened'), helperType.ERROR);
    return;
  }
  const code = typeof body === 'object' ? (body as { errorCode?: unknown }).errorCode : undefined;
  InputField.updateHelper(getAPIErrMessage(code), helperType.ERROR);
}
