import type { GqlVariables } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import type { GraphRequestOptions } from '@/api/graphql/request';

/** Composes the answer the device gives while offline. */
export type LocalResponder = (...args: never[]) => unknown;

/**
 * Chooses between the server and a local answer. Until offline operation arrives every request
 * goes to the server; the responder and its arguments are kept for that choice.
 */
export function networkRequestSeparator<Data = Record<string, unknown>>(
  template: string,
  variables: GqlVariables = {},
  _responder?: LocalResponder,
  _responderArgs?: readonly unknown[],
  options: GraphRequestOptions = {},
): Promise<Data> {
  return graphRequest<Data>(template, variables, options);
}
