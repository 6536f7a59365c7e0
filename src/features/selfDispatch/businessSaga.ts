/*
 * Loads the reference lists of self dispatch over GraphQL and puts them in the store. A watcher
 * gives its action type and its routine to runOneAtATime; the routine builds the query variables,
 * waits for the answer, checks its shape and puts a success action. An error thrown on the way
 * goes to handleErrors first and then ends in a failure action. Customers and terminals are paged:
 * the number of rows already stored is the next offset, and a new page is joined to those rows
 * unless the action asks to replace them.
 */
import { call, put, select } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import {
  allTerminals,
  customers as customersQuery,
  products as productsQuery,
  terminals as terminalsQuery,
  warehouseList,
} from '@/api/queries';
import {
  FETCH_ALL_TERMINALS,
  FETCH_CUSTOMERS,
  FETCH_PRODUCTS,
  FETCH_TERMINALS,
  FETCH_WAREHOUSE_LIST,
  fetchAllTerminalsFulfilled,
  fetchAllTerminalsRejected,
  fetchCustomersFailure,
  fetchCustomersSuccess,
  fetchProductsFailure,
  fetchProductsSuccess,
  fetchTerminalsFulfilled,
  fetchTerminalsRejected,
  fetchWarehouseListFulfilled,
  fetchWarehouseListRejected,
} from '@/domain/selfDispatch';
import type { Id, ListOptions, Product, Terminal } from '@/domain/selfDispatch';
import { normalizeProduct } from '@/store/products';
import type { Customer } from '@/store/reducers/business';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { stringifyInGql } from '@/utils/list';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/**
 * Used when the action gives no numeric limit.
 */
const DEFAULT_PAGE_SIZE = 10;

/**
 * The lenient reading: a missing or malformed value counts as an empty list, where pageOf throws.
 */
const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The strict reading: an answer without its collection throws inside the routine's try, so it ends
 * as a failure and is not mistaken for an empty page.
 */
function pageOf<Item>(collection: unknown, what: string): Item[] {
  if (!Array.isArray(collection)) throw new Error(`The answer has no ${what}`);
  return collection as Item[];
}

/**
 * An action without a payload, or with an array or a plain value as one, reads as no options, so
 * the routines can read fields without checks.
 */
const optionsOf = (payload: unknown): ListOptions => (isRecord(payload) ? payload : {});

/**
 * An empty or missing hubIds adds no key at all, so the filter carries no hub condition rather
 * than an empty one.
 */
const hubIdsOf = (options: ListOptions): { hubIds?: Id[] } =>
  Array.isArray(options.hubIds) && options.hubIds.length > 0 ? { hubIds: options.hubIds } : {};

/**
 * Only the type is checked: a limit of 0 is passed on as 0, while the text "20" gives the default
 * of 10.
 */
const pageSizeOf = (options: ListOptions): number =>
  typeof options.limit === 'number' ? options.limit : DEFAULT_PAGE_SIZE;

/**
 * Before the first load there may be no data; the empty list then gives offset 0.
 */
const storedCustomersSelector = (state: RootState) =>
  listOf<Customer>(state.business.customers?.data);
const storedTerminalsSelector = (state: RootState) =>
  listOf<Terminal>(state.business.terminals?.data);

/** By name, comparing character codes (capitals first); equal names keep the server's order. */
export function sortByName(products: readonly Product[]): Product[] {
  // A missing name compares as the text "undefined". An entry that cannot be read, such as null,
  // throws in the comparison, and the list is then returned in its given order.
  try {
    return [...products].sort((left, right) => {
      const a = String(left.name);
      const b = String(right.name);
      if (a < b) return -1;
      return a > b ? 1 : 0;
    });
  } catch {
    return [...products];
  }
}

/**
 * With 20 customers stored and no limit given, this asks for 10 rows from offset 20 and puts 30.
 * With overrideList true it asks from offset 0 and puts the new page alone.
 */
export function* workFetchCustomers(action: Action<ListOptions | undefined>): Work {
  const options = optionsOf(action.payload);
  try {
    // Read before the request: both the offset and the joined list rest on this one snapshot, so
    // the page fits right behind the rows it is joined to.
    const stored: Customer[] = yield select(storedCustomersSelector);
    const dataLimit = pageSizeOf(options);
    const dataOffset = options.overrideList === true ? 0 : stored.length;
    const dataSorter = stringifyInGql([{ field: 'name' }]);
    const dataFilter = stringifyInGql({
      name: options.searchText || '',
      active: true,
      ...hubIdsOf(options),
    });
    const answer = yield call(graphRequest, customersQuery, {
      dataLimit,
      dataOffset,
      dataSorter,
      dataFilter,
    });
    const page = pageOf<Customer>(answer?.filteredCustomers?.collection, 'customers');
    const data = options.overrideList === true ? page : [...stored, ...page];
    // The success action carries the sorter's text, while the request above takes the whole
    // stringified value.
    yield put(fetchCustomersSuccess(data, { dataLimit, dataOffset, dataSorter: dataSorter.text }));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'customer',
      fallbackMsg: 'Cannot fetch customers',
      additionalArgs: options as Record<string, unknown>,
    });
    // Put after handleErrors has returned; if that call threw, the failure action would not be
    // sent.
    yield put(fetchCustomersFailure(error));
  }
}

export function* workFetchProducts(action: Action<ListOptions | undefined>): Work {
  const options = optionsOf(action.payload);
  try {
    const dataFilter = stringifyInGql({ ...hubIdsOf(options), active: true });
    const answer = yield call(graphRequest, productsQuery, { dataFilter });
    // Unlike the paged routines, a missing collection here succeeds with an empty list. Products
    // are normalized before the sort, so the order follows the normalized names.
    const products = listOf<Product>(answer?.filteredProducts?.collection).map(
      (product) => normalizeProduct(product) as Product,
    );
    yield put(fetchProductsSuccess(sortByName(products)));
  } catch (error) {
    yield call(handleErrors, error, { context: 'products', fallbackMsg: 'Cannot fetch products' });
    yield put(fetchProductsFailure());
  }
}

/**
 * With 10 terminals stored, a page of 3 gives 13 rows and hasMore true; the next request, from
 * offset 13, gets an empty page and sets hasMore to false.
 */
export function* workFetchTerminals(action: Action<ListOptions | undefined>): Work {
  const options = optionsOf(action.payload);
  try {
    const stored: Terminal[] = yield select(storedTerminalsSelector);
    const dataLimit = pageSizeOf(options);
    const dataOffset = options.overrideList === true ? 0 : stored.length;
    // Without a search text, an empty one included, the filter is an empty record.
    const dataFilter = stringifyInGql(options.searchText ? { all: options.searchText } : {});
    const answer = yield call(graphRequest, terminalsQuery, { dataLimit, dataOffset, dataFilter });
    const page = pageOf<Terminal>(answer?.filteredTerminals?.collection, 'terminals');
    const data = options.overrideList === true ? page : [...stored, ...page];
    // A full page may still be the last one: the end shows only as an empty page.
    const hasMore = page.length > 0;
    yield put(fetchTerminalsFulfilled(data, { dataLimit, dataOffset, hasMore }));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'terminals',
      fallbackMsg: 'Cannot fetch terminals',
      additionalArgs: options as Record<string, unknown>,
    });
    yield put(fetchTerminalsRejected(error));
  }
}

export function* workFetchAllTerminals(): Work {
  try {
    const answer = yield call(graphRequest, allTerminals);
    // Called for its check alone, its result unused: without it an answer lacking terminals would
    // be put as a success. The action below takes the whole answer, not the list.
    pageOf<Terminal>(answer?.terminals, 'terminals');
    yield put(fetchAllTerminalsFulfilled(answer));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'all-terminals',
      fallbackMsg: 'Cannot fetch terminals',
    });
    yield put(fetchAllTerminalsRejected(error));
  }
}

export function* workFetchWarehouseList(): Work {
  try {
    const dataFilter = stringifyInGql({ isWarehouse: true });
    const answer = yield call(graphRequest, warehouseList, { dataFilter });
    // Warehouses are terminals picked out by the isWarehouse filter, so they arrive under
    // filteredTerminals.
    const list = pageOf<Terminal>(answer?.filteredTerminals?.collection, 'warehouses');
    yield put(fetchWarehouseListFulfilled(list));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'warehouse-list',
      fallbackMsg: 'Cannot fetch warehouse list',
    });
    yield put(fetchWarehouseListRejected(error));
  }
}

export function* watchFetchProducts(): Work {
  yield runOneAtATime(FETCH_PRODUCTS, workFetchProducts);
}

export function* watchFetchCustomers(): Work {
  yield runOneAtATime(FETCH_CUSTOMERS, workFetchCustomers);
}

export function* watchFetchTerminals(): Work {
  yield runOneAtATime(FETCH_TERMINALS, workFetchTerminals);
}

export function* watchFetchAllTerminals(): Work {
  yield runOneAtATime(FETCH_ALL_TERMINALS, workFetchAllTerminals);
}

export function* watchFetchWarehouseList(): Work {
  yield runOneAtATime(FETCH_WAREHOUSE_LIST, workFetchWarehouseList);
}

/** The five watchers of the reference lists, in start order. */
export const businessWatchers = [
  watchFetchProducts,
  watchFetchCustomers,
  watchFetchTerminals,
  watchFetchAllTerminals,
  watchFetchWarehouseList,
] as const;
