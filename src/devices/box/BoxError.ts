import { flattenObject } from '@/api/errors/flattenObject';
import { handleErrors } from '@/api/handleErrors';
import { boxErrorCodes, boxErrorMsg, isBoxErrorCode } from '@/domain/box';

/**
 * The failure of the box layer. Built from a code (its message from the table), a text (code
 * UNKNOWN) or an error object (its code and message kept); anything else gives an empty message
 * and no code. Callers that must show a text of their own set `message` afterwards.
 */
export class BoxError extends Error {
  readonly isBoxError = true;
  code: string | undefined;
  args: Record<string, unknown>;

  constructor(value: unknown, args: Record<string, unknown> = {}) {
    super('');
    this.name = 'ERR_BOX';
    this.args = args ?? {};
    if (value instanceof Error) {
      this.message = value.message;
      const { code } = value as { code?: unknown };
      this.code = code === undefined || code === null ? undefined : String(code);
    } else if (isBoxErrorCode(value)) {
      this.code = value;
      this.message = boxErrorMsg[value];
    } else if (typeof value === 'string') {
      this.code = boxErrorCodes.UNKNOWN;
      this.message = value;
    }
  }

  /** Reports the error without any alert and returns it, so a caller can report and throw. */
  report(): this {
    handleErrors(this, { alert: false, args: flattenObject(this.args) });
    return this;
  }
}

export const isBoxError = (value: unknown): value is BoxError =>
  value instanceof BoxError ||
  (typeof value === 'object' && value !== null && (value as BoxError).isBoxError === true);
