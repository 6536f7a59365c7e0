/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import {
  FETCH_ALL_TERMINALS_FULFILLED,
  FETCH_ALL_TERMINALS_REJECTED,
  FETCH_CUSTOMERS_FAILURE,
  FETCH_CUSTOMERS_SUCCESS,
  FETCH_PRODUCTS_FAILURE,
  FETCH_PRODUCTS_SUCCESS,
  FETCH_TERMINALS_FULFILLED,
  FETCH_TERMINALS_REJECTED,
  FETCH_WAREHOUSE_LIST_FULFILLED,
  FETCH_WAREHOUSE_LIST_REJECTED,
  fetchAllTerminals,
  fetchCustomers,
  fetchProducts,
  fetchTerminals,
  fetchWarehouseList,
} from '@/domain/selfDispatch';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { businessRootSaga } from './sagas';
import type { SimCustomer, SimProduct } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
// The callback hands over the running server, which the hooks and tests below reach through sim.
serveStandIn((server) => (sim = server));

let seededCustomers: SimCustomer[];
let seededProducts: SimProduct[];
/**
 * Undo steps collected by arrange, run and emptied after each test.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // Copies of the lists, so a test may push onto the server's own arrays. The entries are shared
  // with the copy, so a test that changed one in place would not be undone.
  seededCustomers = [...sim.demo.customers];
  seededProducts = [...sim.demo.products];
});

afterEach(() => {
  // splice(0) empties the list while returning its entries, so no cleanup runs a second time after
  // a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Refills the array in place: all entries are dropped and the seeded ones inserted, so the
  // server goes on reading the same array object.
  sim.demo.customers.splice(0, Infinity, ...seededCustomers);
  sim.demo.products.splice(0, Infinity, ...seededProducts);
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
});

/**
 * Starts from the reducers' initial state with the given business fields laid over it, and runs
 * the business sagas on it. A field passed here replaces the whole initial value of that field.
 */
function arrange(business: Partial<RootState['business']> = {}) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const recording = createTestStore({
    state: { ...base, business: { ...base.business, ...business } },
    workers: [businessRootSaga],
  });
  registerAppStore(recording.store);
  // The spy only records; the real handleErrors still runs, which is why afterEach closes open
  // alerts.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  /** Dispatches the request and resolves with the action that ended it. */
  const fetched = async (action: Action, ...endTypes: string[]) => {
    // Without this, an ending of the same type left from an earlier fetch could be taken for the
    // answer to this one.
    recording.clearActions();
    // Emptied in place, because the tests hold this same array. After each fetched call, posted[0]
    // is therefore the first query of that call.
    posted.length = 0;
    recording.store.dispatch(action);
    return untilRecorded(recording, ...endTypes);
  };
  return { ...recording, reports, posted, fetched };
}

/** The arguments of the query's root field, as the stand-in reads them. */
function argumentsOf(query: string): Record<string, unknown> {
  // parse throws on malformed GraphQL, so each test that reads arguments also proves that the
  // query text is well formed.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  // The values are written into the query text as literals, so they convert to plain objects
  // without a schema. A field without arguments gives {}.
  return Object.fromEntries(
    (root.arguments ?? []).map((argument) => [
      argument.name.value,
      valueFromASTUntyped(argument.value),
    ]),
  );
}

/**
 * Plans an error answer for the next request of the named operation. It must be awaited before the
 * dispatch, or the request could arrive first and succeed.
 */
const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code: 5000,
    message: `planned ${operation} failure`,
  });

/** Active customers on the stand-in beside the seeded ones, named by the prefix. */
function addCustomers(count: number, prefix = 'Zephyr Site') {
  const template = sim.demo.customers[0];
  for (let index = 0; index < count; index += 1) {
    // The id joins 9, the prefix length and a two-digit index: 'Aaron Hauling' with index 0 gives
    // id 91300 and the name 'Aaron Hauling 00'. Prefixes of equal length would repeat ids.
    sim.demo.customers.push({
      ...template,
      id: `9${prefix.length}${String(index).padStart(2, '0')}`,
      name: `${prefix} ${String(index).padStart(2, '0')}`,
    });
  }
}

const names = (list: readonly { name?: unknown }[]) => list.map((entry) => entry.name);
const ids = (list: readonly { id?: unknown }[]) => list.map((entry) => entry.id);

// The active customers of the stand-in, by name.
const seededCustomerNames = [
  'Aldridge Paving',
  'Beacon Logistics',
  'Cedar Creek Nursery',
  'Dunmore Rail Yard',
  'Elm Street Bakery',
  'Fairview Hospital',
  'Granite Ridge Quarry',
  'Harbor Freight Lines',
  'Lakeport Construction',
  'Lakeport Water District',
  'Northshore Schools',
  'Orchard Valley Co-op',
  'Pinecrest Golf Club',
  'Ridgefield Farms',
  'Summit Cold Storage',
  'Westgate Transit',
];

describe('customers', () => {
  it('asks for the first page of active customers by name with a fresh list, whatever is stored', async () => {
    // A stored customer shows that overrideList both restarts the offset at 0 and drops the old
    // data; otherwise the offset would be 1 and the old name would stay.
    const { store, posted, fetched } = arrange({
      customers: {
        data: [{ id: 'old', name: 'Kept earlier' }],
        meta: { dataOffset: 0, dataLimit: 1 },
      },
    });
    await fetched(fetchCustomers({ overrideList: true, limit: 15 }), FETCH_CUSTOMERS_SUCCESS);
    expect(argumentsOf(posted[0])).toEqual({
      limit: 15,
      offset: 0,
      filter: { name: '', active: true },
      sorter: [{ field: 'name' }],
    });
    const { customers } = store.getState().business;
    expect(names(customers.data)).toEqual(seededCustomerNames.slice(0, 15));
    // The sorter is kept as the GraphQL text that was sent, line breaks included, so this also
    // fixes its formatting.
    expect(customers.meta).toEqual({
      dataLimit: 15,
      dataOffset: 0,
      dataSorter: '[\n  {\n    field: "name"\n  }\n]',
    });
  });

  it('appends the next page at the stored length and keeps a customer the server sends again', async () => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchCustomers({ overrideList: true, limit: 15 }), FETCH_CUSTOMERS_SUCCESS);
    expect(store.getState().business.customers.data).toHaveLength(15);
    // One more customer sorts first, so the server's pages shift by one.
    addCustomers(1, 'Aaron Hauling');

    await fetched(fetchCustomers({ limit: 15 }), FETCH_CUSTOMERS_SUCCESS);
    // The offset is the number of customers already stored, 15, and not a page number.
    expect(argumentsOf(posted[0])).toMatchObject({ limit: 15, offset: 15 });
    const { data, meta } = store.getState().business.customers;
    // With 17 customers on the server, offset 15 returns the last two, and 15 + 2 makes 17 stored
    // entries. Summit Cold Storage moved from position 14 to 15, so it ends the first page and
    // begins the second.
    expect(data).toHaveLength(17);
    expect(data[15].id).toBe(data[14].id);
    expect(meta).toMatchObject({ dataLimit: 15, dataOffset: 15 });
  });

  it('asks for ten without a page size, and keeps the pages it has when the next one fails', async () => {
    const { store, posted, reports, fetched } = arrange();
    await fetched(fetchCustomers({ overrideList: true, limit: 2 }), FETCH_CUSTOMERS_SUCCESS);
    // The second page starts at offset 2, so four names are stored and the failing request below
    // asks from offset 4.
    await fetched(fetchCustomers({ limit: 2 }), FETCH_CUSTOMERS_SUCCESS);
    const twoPages = store.getState().business.customers;
    expect(names(twoPages.data)).toEqual(seededCustomerNames.slice(0, 4));

    await failNext('filteredCustomers');
    const failure = await fetched(fetchCustomers(), FETCH_CUSTOMERS_FAILURE);
    expect(argumentsOf(posted[0])).toMatchObject({ limit: 10, offset: 4 });
    expect(failure.payload).toBeInstanceOf(GraphError);
    expect(reports).toHaveBeenCalledTimes(1);
    // The comparison is by identity: the failure must leave the very same object in the store,
    // with both data and paging untouched.
    expect(store.getState().business.customers).toBe(twoPages);
  });

  it('sends a typed search text with quotes and a backslash as it was typed', async () => {
    // The escapes belong to the TypeScript literal. The text holds one apostrophe, two double
    // quotes and a single backslash.
    const typed = 'O\'Neil "North" \\ yard';
    sim.demo.customers.push({ ...sim.demo.customers[0], id: '9999', name: typed });
    const { store, posted, fetched } = arrange();
    await fetched(
      fetchCustomers({ searchText: typed, overrideList: true, limit: 15 }),
      FETCH_CUSTOMERS_SUCCESS,
    );
    expect(argumentsOf(posted[0]).filter).toEqual({ name: typed, active: true });
    // Finding the added customer shows that the server received the text unaltered, since its name
    // matches no other customer.
    expect(ids(store.getState().business.customers.data)).toEqual(['9999']);
  });
});

describe('terminals', () => {
  const seededTerminals = ['Lakeport Terminal', 'Ridgefield Rack', 'Lakeport Lube Warehouse'];

  // Text is sent under the filter key all, and the server matches it regardless of case. A missing
  // and an empty text both give an empty filter, unlike customers, where an empty name is sent.
  it.each([
    [{ searchText: 'rack', overrideList: true }, { all: 'rack' }, ['Ridgefield Rack']],
    [{}, {}, seededTerminals],
    [{ searchText: '', overrideList: true }, {}, seededTerminals],
  ])('with %p filters by %p', async (options, filter, found) => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchTerminals(options), FETCH_TERMINALS_FULFILLED);
    expect(argumentsOf(posted[0])).toEqual({ limit: 10, offset: 0, filter });
    expect(names(store.getState().business.terminals.data)).toEqual(found);
  });

  it('reports more while a page brings any, and the end only with an empty page', async () => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchTerminals({ overrideList: true }), FETCH_TERMINALS_FULFILLED);
    // Three terminals came back for a limit of 10, yet hasMore is true: a short page does not
    // count as the end.
    expect(store.getState().business.terminals.meta).toEqual({
      dataLimit: 10,
      dataOffset: 0,
      hasMore: true,
    });

    // Asks from offset 3, the stored length, and gets nothing. The list stays as it was and
    // hasMore turns false, so reaching the end costs one extra request.
    await fetched(fetchTerminals(), FETCH_TERMINALS_FULFILLED);
    expect(argumentsOf(posted[0])).toMatchObject({ offset: 3 });
    const { data, meta } = store.getState().business.terminals;
    expect(names(data)).toEqual(seededTerminals);
    expect(meta).toEqual({ dataLimit: 10, dataOffset: 3, hasMore: false });

    await fetched(
      fetchTerminals({ searchText: 'nowhere', overrideList: true }),
      FETCH_TERMINALS_FULFILLED,
    );
    // A search without matches replaces the list with an empty one and restarts the offset at 0.
    expect(store.getState().business.terminals).toEqual({
      data: [],
      meta: { dataLimit: 10, dataOffset: 0, hasMore: false },
    });
  });

  it('takes no second request while one runs', async () => {
    const recording = arrange();
    const { store, posted, actions } = recording;
    // The two limits differ so that the stored list tells which request was answered: one name
    // means the first.
    store.dispatch(fetchTerminals({ limit: 1 }));
    store.dispatch(fetchTerminals({ limit: 2 }));
    await untilRecorded(recording, FETCH_TERMINALS_FULFILLED);
    // A second answer would have come by the time a later request of another kind is answered.
    store.dispatch(fetchWarehouseList());
    await untilRecorded(recording, FETCH_WAREHOUSE_LIST_FULFILLED);
    expect(actions.filter((action) => action.type === FETCH_TERMINALS_FULFILLED)).toHaveLength(1);
    // The warehouse query has no limit argument, so this counts the paged terminal queries alone.
    expect(posted.filter((query) => query.includes('limit:'))).toHaveLength(1);
    expect(names(store.getState().business.terminals.data)).toEqual(['Lakeport Terminal']);
  });

  it('replaces the list with all terminals and keeps the paging of the paged fetch', async () => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchTerminals({ limit: 2 }), FETCH_TERMINALS_FULFILLED);
    await fetched(fetchAllTerminals(), FETCH_ALL_TERMINALS_FULFILLED);
    expect(argumentsOf(posted[0])).toEqual({});
    const { data, meta } = store.getState().business.terminals;
    expect(names(data)).toEqual(seededTerminals);
    // Still the paging of the first fetch, limit 2 at offset 0, although three terminals are now
    // stored. The paging therefore does not describe a list loaded by fetchAllTerminals.
    expect(meta).toEqual({ dataLimit: 2, dataOffset: 0, hasMore: true });
  });

  it('asks for the warehouses alone', async () => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchWarehouseList(), FETCH_WAREHOUSE_LIST_FULFILLED);
    expect(argumentsOf(posted[0])).toEqual({ filter: { isWarehouse: true } });
    expect(ids(store.getState().business.warehouseList)).toEqual(['1003']);
  });
});

describe('products', () => {
  // Puts five products under a hub of their own, so that filtering by hub 9 leaves the seeded ones
  // out. Case, a missing name and an inactive entry each have a product here.
  function addProducts() {
    const hub = { id: '9', name: 'Test Depot' };
    const template = sim.demo.products[0];
    const made = (id: string, name: string, code: string, active = true): SimProduct => ({
      ...template,
      id,
      name,
      code,
      hub,
      active,
    });
    sim.demo.products.push(
      made('901', 'alpha', 'A'),
      made('902', 'Zulu', 'Z'),
      made('903', 'bravo', 'B'),
      made('904', '', 'D2'),
      made('905', 'Old stock', 'OS', false),
    );
  }

  it('stores the active products of the given hubs by name, capitals first, a code standing for a missing name', async () => {
    addProducts();
    const { store, posted, fetched } = arrange();
    await fetched(fetchProducts({ hubIds: ['9'] }), FETCH_PRODUCTS_SUCCESS);
    // Compares the raw text, which shows the hub id sent as a quoted string and the layout of the
    // filter.
    expect(posted[0]).toContain('filter: {\n  hubIds: [\n    "9"\n  ],\n  active: true\n}');
    const stored = store.getState().business.products;
    // Names compare by character code, so D2 and Zulu come before alpha and bravo. D2 is product
    // 904, whose empty name was filled from its code before sorting; the inactive 905 is absent.
    expect(stored.map((product) => [product.name, product.unit])).toEqual([
      ['D2', 'Gal'],
      ['Zulu', 'Gal'],
      ['alpha', 'Gal'],
      ['bravo', 'Gal'],
    ]);
  });

  it('without options asks for every active product', async () => {
    const { store, posted, fetched } = arrange();
    await fetched(fetchProducts(), FETCH_PRODUCTS_SUCCESS);
    // Without options the hubIds key is left out altogether and not sent as an empty list.
    expect(argumentsOf(posted[0])).toEqual({ filter: { active: true } });
    const stored = names(store.getState().business.products);
    // The default sort also goes by character code, so it gives the same order as the
    // capitals-first rule above.
    expect(stored).toEqual([...stored].sort());
    expect(stored).toHaveLength(8);
    expect(stored).not.toContain('Kerosene');
  });
});

describe('a failed request', () => {
  const options = { searchText: 'x', limit: 15 };
  // Each row gives a label, the request, the operation made to fail, the failure type, the
  // expected report and whether the failure action carries the error. Customers and terminals add
  // their options to the report; products end in an action without the error.
  it.each([
    [
      'customers',
      fetchCustomers(options),
      'filteredCustomers',
      FETCH_CUSTOMERS_FAILURE,
      { context: 'customer', fallbackMsg: 'Cannot fetch customers', additionalArgs: options },
      true,
    ],
    [
      'products',
      fetchProducts(),
      'filteredProducts',
      FETCH_PRODUCTS_FAILURE,
      { context: 'products', fallbackMsg: 'Cannot fetch products' },
      false,
    ],
    [
      'terminals',
      fetchTerminals(options),
      'filteredTerminals',
      FETCH_TERMINALS_REJECTED,
      { context: 'terminals', fallbackMsg: 'Cannot fetch terminals', additionalArgs: options },
      true,
    ],
    [
      'all terminals',
      fetchAllTerminals(),
      'terminals',
      FETCH_ALL_TERMINALS_REJECTED,
      { context: 'all-terminals', fallbackMsg: 'Cannot fetch terminals' },
      true,
    ],
    [
      'warehouses',
      fetchWarehouseList(),
      'filteredTerminals',
      FETCH_WAREHOUSE_LIST_REJECTED,
      { context: 'warehouse-list', fallbackMsg: 'Cannot fetch warehouse list' },
      true,
    ],
  ])(
    'of %s is reported and ends in its failure action, the lists kept',
    async (_kind, action, operation, failureType, reportOptions, carriesError) => {
      const { store, reports, fetched } = arrange();
      // Taken before the request, so the identity check at the end covers the whole slice: neither
      // the request nor its failure may produce a new business object.
      const before = store.getState().business;
      await failNext(operation);
      const failure = await fetched(action, failureType);
      expect(reports).toHaveBeenCalledWith(expect.any(GraphError), reportOptions);
      // The payload and the error flag go together: both are present when the action carries the
      // error, and both are missing for products.
      expect(failure.payload instanceof GraphError).toBe(carriesError);
      expect(failure.error === true).toBe(carriesError);
      expect(store.getState().business).toBe(before);
    },
  );
});
