import { removeLineBreaks } from '@/utils';

import { response } from './protocol';

export type BoxFieldKey = `data${number}`;

/** A reply's fields as texts, `data0`, `data1`, ... in the order received, empty ones left out. */
export type BoxFields = { [key: BoxFieldKey]: string };

/** A query reply, or one of its history records, that holds a "?": its fields sit one level deeper. */
export interface BoxInvalidRecord {
  success: true;
  data: BoxFields;
  isValid: false;
  message: string;
}

/** One record of the box's stored history, as a "GetDataTs" reply carries it. */
export type BoxHistoryRecord = BoxFields | BoxInvalidRecord;

/** A box reply as its command's caller receives it. */
export interface BoxReply {
  success: boolean;
  isValid?: boolean;
  message: string;
  data?: BoxFields | BoxInvalidRecord | BoxHistoryRecord[];
}

const HISTORY_ECHO = 'LxGetDataTs';
const HISTORY_SEPARATOR = ';';
const REPLY_END = '\r';

/**
 * One read may carry more than one reply: a reply ends at its first "\r", and what follows
 * belongs to whatever comes next.
 */
export function firstReply(text: string): { reply: string; rest: string } | undefined {
  const end = text.indexOf(REPLY_END);
  if (end === -1) return undefined;
  return { reply: text.slice(0, end + 1), rest: text.slice(end + 1) };
}

const upToFirstReplyEnd = (text: unknown): string => {
  const received = String(text ?? '');
  return firstReply(received)?.reply ?? received;
};

/** The reply's first token: "Lx" followed by the name of the command it answers. */
export const replyEcho = (reply: string): string => reply.trimStart().split(/[ \r]/)[0];

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// The status is the last blank-separated piece; white space around it (the closing "\r") does not
// count, and an empty piece reads as 0.
function readStatus(text: string): number {
  const pieces = text.split(' ');
  const status = pieces[pieces.length - 1].trim();
  if (status === '') return 0;
  return decimalNumber.test(status) ? Number(status) : Number.NaN;
}

/** The reply to an execution command: its last piece is the status code. */
export function serializeExecutionResponse(text: string): BoxReply {
  const received = upToFirstReplyEnd(text);
  const shown = removeLineBreaks(received);
  const status = readStatus(received);
  if (status === response.FAILURE) {
    return { success: false, message: `Command Failure#1 with response ${shown}` };
  }
  if (status === response.SUCCESS) {
    return { success: true, isValid: true, message: `Command Success with response ${shown}` };
  }
  return {
    success: false,
    isValid: false,
    message: `Command Failure#2 with UNKONWN response ${shown}`,
  };
}

// Blanks and commas separate fields alike; the piece before the first blank is the echo.
function readFields(text: string): BoxHistoryRecord {
  const fields: BoxFields = {};
  text
    .split(' ')
    .slice(1)
    .join(',')
    .split(',')
    .filter((field) => field !== '')
    .forEach((field, index) => {
      fields[`data${index}`] = field;
    });
  const invalidAt = text.indexOf(response.INVALID);
  if (invalidAt === -1) return fields;
  return {
    success: true,
    data: fields,
    isValid: false,
    message: `Invalid command at ${invalidAt} with response ${text}`,
  };
}

/** The reply to a query: its fields, or a history reply's records; a query reply never fails. */
export function serializeQueryResponse(text: string): BoxReply {
  const shown = removeLineBreaks(upToFirstReplyEnd(text));
  if (shown.includes(HISTORY_ECHO)) {
    return {
      success: true,
      data: shown.split(HISTORY_SEPARATOR).map(readFields),
      message: 'Command Success for GetDataTs',
    };
  }
  return {
    success: true,
    data: readFields(shown),
    message: `Command Success with response ${shown}`,
  };
}

/** A field of a fields record; nothing for a missing field or a record read as invalid. */
export function readField(record: unknown, key: BoxFieldKey): string | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A field of a query reply; nothing when the reply is invalid or has no such field. */
export const readReplyField = (reply: BoxReply | undefined, key: BoxFieldKey): string | undefined =>
  readField(reply?.data, key);

/** The records of a history reply; none for any other reply. */
export const readHistoryRecords = (reply: BoxReply | undefined): BoxHistoryRecord[] =>
  Array.isArray(reply?.data) ? reply.data : [];
