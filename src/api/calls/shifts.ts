/*
 * Starts, syncs and ends shifts, reads and confirms their summaries, and handles worked hours and
 * tasks. Starting, syncing and ending return the reply body as sent; shift summaries and pending
 * shifts are unwrapped and camel-cased; confirming and requesting a change return the full axios
 * response.
 */
import type { AxiosResponse } from 'axios';

import { camelCaseKeys } from '../camelCase';
import { apiEndpoints } from '../endpoints';
import { httpClient } from '../httpClient';
import { composePath, withQuery } from '../requestPath';
import type { PathValue } from '../requestPath';
import type { ApiRecord, ApiReply } from './types';

type Id = PathValue;

/** A picture attached to the end of a shift. */
export interface ShiftDocument {
  filename: string;
  directUploadFileUrl: string;
}

/**
 * Drops undefined only, so null, 0, '' and empty lists stay in the body: `{ timestamp: 0,
 * skipNote: undefined }` becomes `{ timestamp: 0 }`.
 */
const given = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/** Ends the active shift; values not given stay out of the body. */
export async function stopShiftRequest(
  timestamp?: number,
  skipNote?: string,
  idsToCarryOver?: readonly string[],
  idsToUnassign?: readonly string[],
  documents?: readonly ShiftDocument[],
): Promise<ApiReply<unknown>> {
  const response = await httpClient.post<ApiReply<unknown>>(
    apiEndpoints.endShift,
    given({ timestamp, skipNote, idsToCarryOver, idsToUnassign, documents }),
  );
  return response.data;
}

export async function startShiftRequest(
  dvirFormSubmissionId: Id | null | undefined,
  params: Readonly<Record<string, unknown>>,
  timestamp: number,
): Promise<ApiReply<unknown>> {
  // The named arguments follow the spread, so they win over equal keys in `params`. A null form id
  // is sent as null; an undefined one still overrides `params` and then drops out of the JSON.
  const response = await httpClient.post<ApiReply<unknown>>(apiEndpoints.startShift, {
    ...params,
    dvirFormSubmissionId,
    timestamp,
  });
  return response.data;
}

export async function syncShiftRequest(
  params: Readonly<Record<string, unknown>>,
  timestamp: number,
): Promise<ApiReply<unknown>> {
  // As in `startShiftRequest`, the argument replaces a `timestamp` already held in `params`.
  const response = await httpClient.post<ApiReply<unknown>>(apiEndpoints.syncShift, {
    ...params,
    timestamp,
  });
  return response.data;
}

/**
 * A POST without a body. A null id makes `composePath` throw, which reaches the caller as a
 * rejection because the function is async.
 */
export async function confirmShiftSummary(shiftId: Id): Promise<AxiosResponse<unknown>> {
  return httpClient.post(composePath(apiEndpoints.confirmShiftSummary, { shiftId }));
}

export async function fetchShiftSummary(shiftId: Id): Promise<unknown> {
  const path = composePath(apiEndpoints.pendingShiftSummary, { shiftId });
  const response = await httpClient.get<ApiReply<unknown>>(path);
  return camelCaseKeys(response.data.data);
}

export async function fetchPendingShifts(): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.pendingShifts);
  return camelCaseKeys(response.data.data);
}

export async function requestChange(
  note: string,
  contactPerson: string,
  shiftId: Id,
): Promise<AxiosResponse<unknown>> {
  // The contact person travels in the query and the note in the body.
  const path = withQuery(composePath(apiEndpoints.shiftRequestChange, { shiftId }), {
    contactPerson,
  });
  return httpClient.post(path, { note });
}

/** Hours worked; without a date the path ends in a bare "?". */
export async function fetchHoursForTimeFrame(date?: string): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(
    withQuery(apiEndpoints.timesheet, { date }),
  );
  // Keys stay as the server sends them, unlike in `fetchShiftSummary`.
  return response.data.data;
}

export async function acceptRejectTasks(
  driver_acceptance: string,
  ids: readonly Id[],
): Promise<ApiReply<unknown>> {
  // One answer applies to all the ids. The snake_case parameter name is also the body key, so it
  // must not be renamed alone.
  const response = await httpClient.put<ApiReply<unknown>>(apiEndpoints.tasks, {
    driver_acceptance,
    ids,
  });
  return response.data;
}

export async function createTask(
  startedOn: number,
  completeOn: number,
): Promise<{ taskDetails: ApiRecord }> {
  // Uses the same path as `acceptRejectTasks`; only the HTTP method tells creating from answering.
  const response = await httpClient.post<ApiReply<ApiRecord>>(apiEndpoints.tasks, {
    startedOn,
    completeOn,
  });
  return { taskDetails: response.data.data };
}
