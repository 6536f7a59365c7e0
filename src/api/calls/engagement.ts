/*
 * Reads incentives, the leader board, notifications and fuel stations, marks notifications as read
 * and posts driver feedback. The reads return camel-cased data, while the feedback call hands back
 * the whole axios response. The last two functions send nothing and only wait.
 */
import { waitTime } from '@/utils';

import { camelCaseKeys } from '../camelCase';
import { apiEndpoints } from '../endpoints';
import { httpClient } from '../httpClient';
import { withQuery } from '../requestPath';
import type { QueryValue } from '../requestPath';
import type { ApiRecord, ApiReply } from './types';

export async function fetchIncentive(): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.incentives);
  return camelCaseKeys(response.data.data);
}

export async function fetchLeaderBoard(): Promise<unknown> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.leaderboard);
  return camelCaseKeys(response.data.data);
}

export interface NotificationPage {
  notifications: unknown;
  limit: unknown;
  offset: unknown;
  unreadCount: unknown;
}

export async function fetchNotifications(limit: number, offset: number): Promise<NotificationPage> {
  const response = await httpClient.get<ApiReply<unknown>>(apiEndpoints.notifications, {
    params: { limit, offset },
  });
  // A null payload comes back from `camelCaseKeys` unchanged; the `{}` fallback then makes the
  // four fields undefined instead of letting the reads below throw.
  const page = camelCaseKeys<ApiRecord>(response.data.data) ?? {};
  return {
    notifications: page.notifications,
    limit: page.limit,
    offset: page.offset,
    unreadCount: page.unreadCount,
  };
}

/** Marks the notifications as read without waiting for the answer. */
export function markNotificationAsRead(...notificationIds: (string | number)[]): void {
  // Nobody waits for it, so a failure must not surface as an unhandled rejection.
  httpClient.put(apiEndpoints.markNotificationAsRead, { notificationIds }).catch(() => undefined);
}

export async function fetchRefuelStations(
  params: Readonly<Record<string, QueryValue>>,
): Promise<unknown> {
  const response = await httpClient.get<unknown>(withQuery(apiEndpoints.refuelStations, params));
  // Converts the whole body, not its `data` field as the other reads here do, so callers see the
  // server's top level.
  return camelCaseKeys(response.data);
}

/**
 * Wraps the value under a `feedback` key, and a failed request rejects to the caller.
 */
export async function submitDriverFeedbackRequest(feedback: unknown) {
  return httpClient.post<unknown>(apiEndpoints.feedback, { feedback });
}

export async function fetchCustomerOrderListDelay(): Promise<void> {
  await waitTime(2000);
}

/**
 * The `never[]` type lets the empty list stand in for a list of any element type.
 */
export async function mockRequest(): Promise<never[]> {
  await waitTime(500);
  return [];
}
