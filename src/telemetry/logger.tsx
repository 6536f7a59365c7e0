import { Children } from 'react';
import type { ReactElement } from 'react';

/** Names of the information log. */
export const INFO = {
  APP_UPDATE: 'APP UPDATE SHOWN',
  EVENT_NAV: 'EVENT BINDING NAVIGATOR',
  APP_UPDATE_OPEN: 'APP UPDATE OPEN',
  APP_UPDATE_CANCELED: 'APP UPDATE CANCELED',
  PUSHER_RECEIVED: 'PUSHER RECEIVED',
} as const;

/** Names of the error log. */
export const ERROR = {
  CAPTURE_LOG: 'CAPTURE ERROR LOG',
  EVENT_NAV: 'EVENT BINDING NAVIGATOR ERROR',
  HANDLE_ERROR: 'REPORT FROM ERROR HANDLER',
} as const;

// The logger facade: this build writes nothing anywhere.
export function logInfo(_name: string, _data?: unknown, _extra?: unknown): void {}

export function logError(_name: string, _data?: unknown, _extra?: unknown): void {}

export function setLoggerIdentity(): void {}

export function dispatchAndLog(_action: unknown): void {}

export interface LoggerProps {
  children: ReactElement;
}

/** Renders its one child and nothing else. */
export function Logger({ children }: LoggerProps) {
  return Children.only(children);
}
