import type { AxiosError } from 'axios';

import { crashReporter } from '@/platform/crashReporter';

import { flattenObject } from './flattenObject';

/** A GraphQL error code: a number of `ErrorCodes` or one of its validation texts. */
export type GraphErrorCode = number | string;

/** The first error of a GraphQL answer that carried errors. */
export class GraphError extends Error {
  readonly isGraphError = true;

  constructor(
    readonly code: GraphErrorCode | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'GraphError';
  }
}

/** The app's own failures; `args` carries the details a report needs. */
export class InAppError extends Error {
  readonly isInAppError = true;

  constructor(
    message: string,
    readonly args: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ERR_INAPP';
  }

  /** Reports the error and returns it, so a caller can report and throw in one expression. */
  report(): this {
    try {
      crashReporter.captureException(this, {
        extra: { contextMsg: this.message, additionalInfo: flattenObject(this.args) },
      });
    } catch {
      // reporting must never replace the failure being reported
    }
    return this;
  }
}

/** The reason with which a request step refuses a request. */
export interface CancelReason {
  code: number;
  message: string;
  name?: string;
}

/** The HTTP client's error for a failed or refused request. */
export interface HttpClientError<Data = unknown> extends AxiosError<Data> {
  reason?: CancelReason;
}
