/*
 * Runs the read templates of a driver's day against the simulated GraphQL schema and checks that
 * each one answers with records. A row of `day` gives a template, the root field it answers under
 * and its variables; the single test body starts a shift on a tenant, composes the query and looks
 * under that root field.
 */
import { composeQuery } from '@/api';
import type { GqlVariables } from '@/api';
import { stringifyInGql } from '@/utils';

import {
  allTerminals,
  appliedPricings,
  assetsDetails,
  companyVehicle,
  customerAssetsQuery,
  customerBranchAssets,
  deliveryAssets,
  deliveryOrderLineItems,
  driver,
  fees,
  feesLite,
  orderGroup,
  products,
  timelineQuery,
} from '.';
import { BRENMOOR_DRIVER_ID, createBrenmoorTenant } from '../../../sim/fixtures/brenmoorTenant';
import { startDemoShift } from '../../../sim/fixtures/demoTenant';
import { answerGraphql } from '../../../sim/graphql/schema';

/**
 * A fixed noon in UTC, so the run does not depend on the machine's clock or time zone.
 */
const NOW_MS = Date.UTC(2024, 2, 13, 12);
/**
 * Timestamps in the variables and the context's `now` are in seconds, while the fixtures take
 * milliseconds. The timeline's window of 43200 s either side of noon spans that UTC day from
 * midnight to midnight.
 */
const NOW = NOW_MS / 1000;

// The templates a driver's day goes through, with the priced tenant's records.
const day: [string, string, string, GqlVariables][] = [
  ['driver', driver, 'driver', { driverId: BRENMOOR_DRIVER_ID }],
  [
    'timelineQuery',
    timelineQuery,
    'orderGroups',
    { fromTimestamp: NOW - 43200, toTimestamp: NOW + 43200 },
  ],
  ['orderGroup', orderGroup, 'orderGroup', { orderGroupId: '8901' }],
  ['deliveryOrderLineItems', deliveryOrderLineItems, 'orderGroup', { id: '8901' }],
  ['customerAssetsQuery', customerAssetsQuery, 'deliveryOrder', { id: '8951' }],
  ['customerBranchAssets', customerBranchAssets, 'customerBranch', { id: '8601' }],
  [
    'deliveryAssets',
    deliveryAssets,
    'filteredDeliveryAssets',
    { dataFilter: stringifyInGql({ hubIds: ['81'] }) },
  ],
  ['assetsDetails', assetsDetails, 'ownAssets', { ids: stringifyInGql(['8301']) }],
  ['companyVehicle', companyVehicle, 'deliveryAsset', { vehicleId: '8301' }],
  [
    'products',
    products,
    'filteredProducts',
    { dataFilter: stringifyInGql({ hubIds: ['81'], active: true }) },
  ],
  ['fees', fees, 'orderGroup', { id: '8901' }],
  ['feesLite', feesLite, 'orderGroup', { id: '8901' }],
  ['appliedPricings', appliedPricings, 'appliedPricings', { id: '8901' }],
  ['allTerminals', allTerminals, 'terminals', {}],
];

describe("the priced tenant's day", () => {
  it.each(day)('answers %s', async (_name, template, rootField, variables) => {
    const tenant = createBrenmoorTenant(NOW_MS);
    // The shift has to be running before the query, as `driver` reads the active one. It takes
    // asset 8301, the same vehicle that `assetsDetails` and `companyVehicle` ask for.
    startDemoShift(tenant, { driverId: BRENMOOR_DRIVER_ID, assetIds: ['8301'], nowMs: NOW_MS });
    const answer = await answerGraphql(
      { query: composeQuery(template, variables) },
      { context: { tenant, driverId: BRENMOOR_DRIVER_ID, now: NOW } },
    );
    // Checked before the data is read: a failed query can leave `data` empty, and the lookup below
    // would then throw and hide the GraphQL error.
    expect(answer.errors).toBeUndefined();
    const root = (answer.data as Record<string, unknown>)[rootField] as Record<string, unknown>;
    // The root is a plain list (`terminals`), a page with a `collection` (`filteredProducts`) or a
    // single record (`orderGroup`), for which `list` stays undefined.
    const list = Array.isArray(root) ? root : root?.collection;
    // An empty list gives 0 and a missing record null, so both fail; a single record passes by
    // being there, whatever its fields hold.
    expect(Array.isArray(list) ? list.length : root).toBeTruthy();
  });
});
