/*
 * Checks that the create-order template carries its callers' values to the simulated server
 * unchanged. For each caller, `createOrderVariables` fills in the absent values, the composed
 * mutation is answered against a demo tenant, and the input recorded there is compared with the
 * expected one. A last case shows that composing throws when a variable is missing altogether,
 * which is why absent values have to be written as empty or null.
 */
import { composeQuery } from '@/api/graphql/compose';
import { stringifyInGql } from '@/utils/list';

import { createOrderMutation, createOrderVariables } from './createOrderMutation';
import { sanitizeDeliveryOrderTypePayload } from './orderTypePayload';
import { createDemoTenant } from '../../../sim/fixtures/demoTenant';
import { receivedOrderChanges } from '../../../sim/graphql/orderWell';
import { answerGraphql } from '../../../sim/graphql/schema';

const NOW_MS = Date.UTC(2024, 2, 13, 12);
const NOW = NOW_MS / 1000;
/**
 * 86400 s is one day, so each order starts 24 hours after the `now` given in the context.
 */
const TOMORROW = NOW + 86400;

// What each caller of the template gives, in the caller's own words.
const callers: [string, Parameters<typeof createOrderVariables>[0], Record<string, unknown>][] = [
  [
    'the create-order modal',
    {
      instruction: '',
      customerBranchId: '601',
      startOnTimestamp: TOMORROW,
      deliveryParams: stringifyInGql([
        { subscriptionId: '801', requestedVolume: 12.5, customerBranchId: '601' },
        { subscriptionId: '802', requestedVolume: 0, customerBranchId: '601' },
      ]),
    },
    {
      instruction: '',
      poNumber: '',
      terminalId: null,
      customerBranchId: '601',
      startOnTimestamp: TOMORROW,
      deliveryParams: [
        { subscriptionId: '801', requestedVolume: 12.5, customerBranchId: '601' },
        { subscriptionId: '802', requestedVolume: 0, customerBranchId: '601' },
      ],
      loadingOrdersAttributes: null,
      deliveryOrdersAttributes: null,
    },
  ],
  [
    'a scheduled load',
    {
      poNumber: '',
      terminalId: '1001',
      startOnTimestamp: TOMORROW,
      loadingOrdersAttributes: stringifyInGql({
        terminalId: '1001',
        loadingOrderProductsAttributes: [
          {
            grossQuantity: 2500,
            productId: '101',
            preferredSuppliersAttributes: [{ loadingAccountId: '1201', priority: 1 }],
          },
        ],
      }),
      deliveryOrdersAttributes: stringifyInGql({}),
    },
    {
      instruction: '',
      poNumber: '',
      terminalId: '1001',
      customerBranchId: null,
      startOnTimestamp: TOMORROW,
      deliveryParams: null,
      loadingOrdersAttributes: {
        terminalId: '1001',
        loadingOrderProductsAttributes: [
          {
            grossQuantity: 2500,
            productId: '101',
            preferredSuppliersAttributes: [{ loadingAccountId: '1201', priority: 1 }],
          },
        ],
      },
      deliveryOrdersAttributes: {},
    },
  ],
  [
    'a scheduled delivery',
    {
      poNumber: 'PO-HFL-NORTH',
      customerBranchId: '601',
      startOnTimestamp: TOMORROW,
      loadingOrdersAttributes: stringifyInGql({}),
      deliveryOrdersAttributes: sanitizeDeliveryOrderTypePayload(
        stringifyInGql({ customerBranchId: '601', type: 'DeliveryOrder' }),
        'DeliveryOrder',
      ),
    },
    {
      instruction: '',
      poNumber: 'PO-HFL-NORTH',
      terminalId: null,
      customerBranchId: '601',
      startOnTimestamp: TOMORROW,
      deliveryParams: null,
      loadingOrdersAttributes: {},
      deliveryOrdersAttributes: { customerBranchId: '601', type: 'DeliveryOrder' },
    },
  ],
];

describe('the create-order template', () => {
  // A row holds the caller's name, the values it gives and the input expected to arrive. The
  // scheduled load, for instance, names neither `instruction` nor `deliveryParams`, and they
  // arrive as '' and null.
  it.each(callers)('carries every value of %s to the stand-in', async (_caller, given, held) => {
    // Each row gets its own tenant, because the check below takes the first recorded change as
    // this row's.
    const tenant = createDemoTenant(NOW_MS);
    const answer = await answerGraphql(
      { query: composeQuery(createOrderMutation, createOrderVariables(given)) },
      { context: { tenant, driverId: '1', now: NOW } },
    );
    // Checked first, since a refused mutation may record no change, and reading `change.input`
    // would then hide the real error.
    expect(answer.errors).toBeUndefined();
    const [change] = receivedOrderChanges(tenant);
    // The round trip through JSON reduces the input to plain data. `held` spells out its nulls
    // because `toEqual` tells null from a missing key, so a value the template failed to send is
    // caught here.
    expect(JSON.parse(JSON.stringify(change.input))).toEqual(held);
    // The change names the order group it made; finding that group in the tenant shows that an
    // order was created and the input not merely recorded.
    const made = tenant.orderGroups.find((group) => group.id === change.orderGroupId);
    expect(made?.startOnTimestamp).toBe(TOMORROW);
  });

  it('refuses to be written without a value the caller forgot to name', () => {
    // The value is taken out after the defaults are filled in: `createOrderVariables` would
    // otherwise supply null for it, and the template would compose.
    const { deliveryParams: _missing, ...variables } = createOrderVariables({
      customerBranchId: '601',
      startOnTimestamp: TOMORROW,
    });
    // Composing is wrapped in a function so that `toThrow` can catch the error; the text only has
    // to be part of the message.
    expect(() => composeQuery(createOrderMutation, variables)).toThrow(
      'Failed to compose request for "createOrder"',
    );
  });
});
