import type { GraphqlAnswer } from './schema';
import type { DemoTenant } from '../fixtures/demoTenant';

/** How long the server keeps the answer of a driver action's key. */
export const ACTION_KEY_LIFETIME_MS = 24 * 3600 * 1000;

// Visible ASCII, as a header value can safely carry it; a UUID fits many times over.
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** Whether a header value can be a driver action's key. */
export const isActionKey = (value: unknown): value is string =>
  typeof value === 'string' && KEY_PATTERN.test(value);

interface Remembered {
  at: number;
  answer: Promise<GraphqlAnswer>;
}

/** One request that carried a key, as tests and `GET /__sim/graphql/keys` read them. */
export interface KeyedRequest {
  tenant: string;
  driverId: string;
  actionKey: string;
  operation: string | undefined;
  /** Answered with the answer of an earlier request with the key; nothing was run again. */
  repeated: boolean;
}

/**
 * The answers of the driver actions' keys, per tenant and driver, for a day: a request with a
 * key seen before is answered with the first answer and runs nothing; one that arrives while
 * the first still runs waits for it. A first answer with errors recorded nothing, so it is not
 * kept, and the key may be sent again to try anew.
 */
export class ActionKeyBook {
  readonly requests: KeyedRequest[] = [];
  private readonly byTenant = new WeakMap<DemoTenant, Map<string, Remembered>>();

  constructor(private readonly now: () => number = Date.now) {}

  answerOnce(
    tenant: DemoTenant,
    driverId: string,
    actionKey: string,
    operation: string | undefined,
    run: () => Promise<GraphqlAnswer>,
  ): Promise<GraphqlAnswer> {
    const book = this.bookOf(tenant);
    const id = JSON.stringify([driverId, actionKey]);
    const seen = book.get(id);
    const repeated = seen !== undefined && this.now() - seen.at < ACTION_KEY_LIFETIME_MS;
    this.requests.push({ tenant: tenant.slug, driverId, actionKey, operation, repeated });
    if (repeated) return seen.answer;
    const remembered: Remembered = { at: this.now(), answer: run() };
    book.delete(id);
    book.set(id, remembered);
    const forget = () => {
      if (book.get(id) === remembered) book.delete(id);
    };
    remembered.answer.then((answer) => {
      if (answer.errors?.length) forget();
    }, forget);
    return remembered.answer;
  }

  private bookOf(tenant: DemoTenant): Map<string, Remembered> {
    let book = this.byTenant.get(tenant);
    if (!book) {
      book = new Map();
      this.byTenant.set(tenant, book);
    }
    // Kept in the order they were first seen: the expired ones lead.
    for (const [id, remembered] of book) {
      if (this.now() - remembered.at < ACTION_KEY_LIFETIME_MS) break;
      book.delete(id);
    }
    return book;
  }
}
