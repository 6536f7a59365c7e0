import { DropDown, dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n';

import { requestTimeoutErr } from './errors/classify';
import type { GraphRequestOptions } from './graphql/request';

/** The request header that carries the driver action's key. */
export const ACTION_KEY_HEADER = 'Idempotency-Key';

/**
 * The request options with the action's key as a header: the server records the action once,
 * however often it arrives. Without a key the options stay as they are, so a request is never
 * sent under a key that a retry would not send again.
 */
export function withActionKey(
  actionKey: string | null | undefined,
  options: GraphRequestOptions = {},
): GraphRequestOptions {
  if (typeof actionKey !== 'string' || actionKey === '') return options;
  const headers = { ...(options.headers as Record<string, unknown> | undefined) };
  return { ...options, headers: { ...headers, [ACTION_KEY_HEADER]: actionKey } };
}

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null;

/** The key a failed request carried, read from its configuration as the client kept it. */
export function actionKeyOf(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.config)) return undefined;
  const headers = error.config.headers;
  if (!isRecord(headers)) return undefined;
  const getter = (headers as { get?: unknown }).get;
  const read =
    typeof getter === 'function'
      ? (getter as (name: string) => unknown).call(headers, ACTION_KEY_HEADER)
      : Object.entries(headers).find(
          ([name]) => name.toLowerCase() === ACTION_KEY_HEADER.toLowerCase(),
        )?.[1];
  return typeof read === 'string' && read !== '' ? read : undefined;
}

// The codes of a connection that never reached the server: nothing was sent, so nothing is lost.
const NOT_SENT_CODES: readonly unknown[] = [
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ERR_CANCELED',
];

const isSuccessStatus = (status: unknown) =>
  typeof status === 'number' && status >= 200 && status < 300;

/**
 * The request went and no answer came whole: a time-out, a connection dropped after sending, or
 * an answer that broke off after its status. The server may have applied it. A browser cannot
 * tell a refused connection from a dropped one, so there every failure without an answer counts
 * as lost.
 */
export function isLostAnswer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  // A time-out that the slow-connection rule replaced keeps this mark.
  if (error.answerLost === true) return true;
  // A failure with a success status is one whose answer could not be read to its end.
  if (isRecord(error.response)) return isSuccessStatus(error.response.status);
  if (requestTimeoutErr(error)) return true;
  if (error.reason !== undefined || NOT_SENT_CODES.includes(error.code)) return false;
  return error.request !== undefined && error.request !== null;
}

/** A lost answer to a request that carried the driver action's key. */
export const isLostKeyedAnswer = (error: unknown): boolean =>
  isLostAnswer(error) && actionKeyOf(error) !== undefined;

/** What the app has found out about a lost answer before the error reaches the handler. */
export type LostAnswerFinding = 'notSaved' | 'unknown';

interface LostAnswerMark {
  /** The driver has been told it is being checked. */
  checkingTold: boolean;
  finding?: LostAnswerFinding;
}

const marks = new WeakMap<object, LostAnswerMark>();

/** Records that the driver was told of the check, and what the look found. */
export function markLostAnswer(error: unknown, finding?: LostAnswerFinding): unknown {
  if (isRecord(error)) marks.set(error, { checkingTold: true, finding });
  return error;
}

export const lostAnswerMarkOf = (error: unknown): LostAnswerMark | undefined =>
  isRecord(error) ? marks.get(error) : undefined;

function showBar(type: string, title: string, message: string, duration: number) {
  dropDownAlert().showAlertBar({ type, title, message, duration });
}

/** The first word to the driver: the answer was lost, and the app is finding out. */
export function tellCheckingSave(): void {
  showBar(dropDownType.INFO, t('save.unconfirmed'), t('save.checking'), DropDown.SHORT_DURATION);
}

/** The check found the record on the server. */
export function tellSaveConfirmed(): void {
  showBar(
    dropDownType.SUCCESS,
    t('save.confirmed.title'),
    t('save.confirmed'),
    DropDown.LONG_DURATION,
  );
}

/**
 * The outcome when the record was not found: it is not saved yet, or nobody could tell; either
 * way a second press is safe, since it sends the same key.
 */
export function tellSaveUnconfirmed(finding: LostAnswerFinding, reachable: boolean): void {
  let message = t('save.pressAgain');
  if (finding === 'notSaved') message = t('save.notSavedYet');
  else if (!reachable) message = t('save.pressAgainWhenOnline');
  showBar(dropDownType.ERROR, t('save.unconfirmed'), message, DropDown.LONG_DURATION);
}
