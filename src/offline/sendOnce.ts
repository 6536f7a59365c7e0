import { call } from 'redux-saga/effects';

import type { GqlVariable } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import {
  isLostKeyedAnswer,
  markLostAnswer,
  tellCheckingSave,
  tellSaveConfirmed,
} from '@/api/lostAnswer';
import {
  compartmentFragment,
  productFragment,
  servedLineItemFragment,
} from '@/api/queries/fragments';

import { answeredBy } from './requestSeparators';
import type { SeparatedAnswer } from './requestSeparators';

type Work<Result> = Generator<unknown, Result, unknown>;
type Loose = Record<string, unknown>;

/**
 * Reads the server's record of an action whose answer was lost: the answer the action would
 * have had when the server holds it done, else undefined.
 */
export type LookFirst<Answer> = () => Work<Answer | undefined>;

/**
 * Sends a change that carries the driver action's key. When its answer is lost, the driver is
 * told it is being checked and the server's record is read first: found done, it stands for
 * the answer; otherwise the error goes on to the handler with what the look found, and the
 * driver's second press sends the same key.
 */
export function* sendOnce<Answer>(
  send: () => Work<Answer>,
  lookFirst?: LookFirst<Answer>,
): Work<Answer> {
  try {
    return yield* send();
  } catch (error) {
    if (!lookFirst || !isLostKeyedAnswer(error)) throw error;
    yield call(tellCheckingSave);
    let found: Answer | undefined;
    try {
      found = yield* lookFirst();
    } catch {
      throw markLostAnswer(error, 'unknown');
    }
    if (found === undefined) throw markLostAnswer(error, 'notSaved');
    yield call(tellSaveConfirmed);
    return found;
  }
}

/** A looked-up record as a separator's answer: the server gave it. */
export const answeredByServer = <Answer>(answer: Answer): SeparatedAnswer<Answer> => ({
  answer,
  answeredBy: answeredBy.SERVER,
});

// Every field the completion, the load and the serve answers carry, so that a record found
// done stands for their answers.
const lookedUpGroupQuery = `{
  orderGroup(id: %(orderGroupId)s) {
    id
    status
    paid
    poNumber
    paymentTypeName
    completedOnTimestamp
    orderEndLocation
    deliveryOrder {
      id
      status
      printedName
      lineItems {
        ...servedLineItemFragment
      }
    }
    loadingOrder {
      id
      status
    }
  }
}${servedLineItemFragment}${productFragment}${compartmentFragment}`;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

// A look the server answers with an error of its own tells nothing: it fails, and the driver
// hears that the server did not say.
function* lookedUpGroup(orderGroupId: unknown): Work<Loose | undefined> {
  const answer = (yield call(graphRequest, lookedUpGroupQuery, {
    orderGroupId: orderGroupId as GqlVariable,
  })) as { orderGroup?: unknown };
  return isRecord(answer?.orderGroup) ? answer.orderGroup : undefined;
}

const COMPLETED = 'completed';

/** The order group, when the server holds its delivery order completed. */
export function* deliveryCompletedOnServer(
  orderGroupId: unknown,
  deliveryOrderId: unknown,
): Work<Loose | undefined> {
  const group = yield* lookedUpGroup(orderGroupId);
  const order = group?.deliveryOrder;
  const done = isRecord(order) && sameId(order.id, deliveryOrderId) && order.status === COMPLETED;
  return done && group?.status === COMPLETED ? group : undefined;
}

/** The order group, when the server holds its loading order completed. */
export function* loadCompletedOnServer(
  orderGroupId: unknown,
  loadingOrderId: unknown,
): Work<Loose | undefined> {
  const group = yield* lookedUpGroup(orderGroupId);
  const order = group?.loadingOrder;
  const done = isRecord(order) && sameId(order.id, loadingOrderId) && order.status === COMPLETED;
  return done ? group : undefined;
}

/** What a serve leaves on its line item. */
export interface ServedState {
  lineItemId: unknown;
  status: string;
  volume: number;
}

/** The line item, when the server holds it as the serve left it. */
export function* serveOnServer(
  orderGroupId: unknown,
  served: ServedState,
): Work<Loose | undefined> {
  const group = yield* lookedUpGroup(orderGroupId);
  const order = group?.deliveryOrder;
  const items = isRecord(order) && Array.isArray(order.lineItems) ? order.lineItems : [];
  const item = items.find(
    (candidate): candidate is Loose =>
      isRecord(candidate) && sameId(candidate.id, served.lineItemId),
  );
  if (!item || item.status !== served.status) return undefined;
  return Number(item.volume ?? 0) === served.volume ? item : undefined;
}

/** What a rewrite of several line items leaves on one of them. */
export interface RewrittenState {
  lineItemId: unknown;
  /** Left as the server holds it when absent. */
  status?: unknown;
  compartments: readonly { compartmentId: unknown; dispensedVolume: number }[];
}

const holdsRewrite = (items: readonly Loose[], rewritten: RewrittenState) => {
  const item = items.find((candidate) => sameId(candidate.id, rewritten.lineItemId));
  if (!item) return false;
  if (rewritten.status != null && item.status !== rewritten.status) return false;
  const sources = Array.isArray(item.sourceCompartments)
    ? item.sourceCompartments.filter(isRecord)
    : [];
  return rewritten.compartments.every(({ compartmentId, dispensedVolume }) =>
    sources.some(
      (source) =>
        isRecord(source.compartment) &&
        sameId(source.compartment.id, compartmentId) &&
        Number(source.dispensedVolume ?? 0) === dispensedVolume,
    ),
  );
};

/** The delivery order, when the server holds each of its line items as the rewrite left it. */
export function* rewriteOnServer(
  orderGroupId: unknown,
  deliveryOrderId: unknown,
  rewritten: readonly RewrittenState[],
): Work<Loose | undefined> {
  const group = yield* lookedUpGroup(orderGroupId);
  const order = group?.deliveryOrder;
  if (!isRecord(order) || !sameId(order.id, deliveryOrderId)) return undefined;
  const items = Array.isArray(order.lineItems) ? order.lineItems.filter(isRecord) : [];
  return rewritten.every((state) => holdsRewrite(items, state)) ? order : undefined;
}

const lookedUpMovementQuery = `{
  orderGroup(id: %(orderGroupId)s) {
    id
    status
    completedOnTimestamp
    movementOrder {
      id
      status
    }
  }
}`;

/** The order group, when the server holds it and its movement order completed. */
export function* movementCompletedOnServer(
  orderGroupId: unknown,
  movementOrderId: unknown,
): Work<Loose | undefined> {
  const answer = (yield call(graphRequest, lookedUpMovementQuery, {
    orderGroupId: orderGroupId as GqlVariable,
  })) as { orderGroup?: unknown };
  const group = isRecord(answer?.orderGroup) ? answer.orderGroup : undefined;
  const order = group?.movementOrder;
  const done = isRecord(order) && sameId(order.id, movementOrderId) && order.status === COMPLETED;
  return done && group?.status === COMPLETED ? group : undefined;
}
