import type { AxiosRequestConfig } from 'axios';

import { redactSecrets } from '@/platform/crashReporter';
import { devLog } from '@/platform/devConsole';

import { camelCaseKeys } from '../camelCase';
import { GraphError } from '../errors/kinds';
import type { GraphErrorCode } from '../errors/kinds';
import { httpClient } from '../httpClient';
import { composeQuery, getQueryName } from './compose';
import type { GqlVariables } from './compose';

const GRAPHQL_PATH = '/graphql';

interface GraphAnswerError {
  message?: string;
  extensions?: { code?: GraphErrorCode } | null;
}

interface GraphAnswer {
  data?: unknown;
  errors?: GraphAnswerError[] | null;
}

/** The request options a caller may hand the client, in practice a longer time-out. */
export type GraphRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data'>;

/**
 * Fills the template, posts it through the request steps and returns the answer's data
 * camel-cased; an answer with errors fails with the first of them as `GraphError`.
 */
export async function graphRequest<Data = Record<string, unknown>>(
  template: string,
  variables: GqlVariables = {},
  options: GraphRequestOptions = {},
): Promise<Data> {
  const query = composeQuery(template, variables);
  if (__DEV__) {
    // Variables may hold codes and tokens; the console is readable on the device.
    devLog(`---Graph Query--- ${getQueryName(template)}`, redactSecrets(variables));
  }
  const { data: body } = await httpClient.post<GraphAnswer>(GRAPHQL_PATH, { query }, options);
  const errors = body?.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const [first] = errors;
    throw new GraphError(first?.extensions?.code ?? undefined, first?.message ?? '');
  }
  return camelCaseKeys<Data>(body?.data);
}

/**
 * For the sign-in, before the token is stored: the given token, or the stored one without it.
 * The answer's errors are not read; a failed query yields whatever data came with them.
 */
export async function graphRequestWithBearer<Data = Record<string, unknown>>(
  accessToken: string | null | undefined,
  template: string,
  variables: GqlVariables = {},
): Promise<Data> {
  const headers = accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
  const { data: body } = await httpClient.post<GraphAnswer>(
    GRAPHQL_PATH,
    { query: composeQuery(template, variables) },
    { headers },
  );
  return camelCaseKeys<Data>(body?.data);
}
