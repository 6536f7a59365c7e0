import type { GqlVariables } from '../graphql/compose';

/**
 * A new order, in either of its two forms: an order-well delivery for a customer branch
 * (`customerBranchId`, `instruction`, and `deliveryParams`, the lines as an input literal), or an
 * order the driver schedules (`poNumber`, `terminalId` or `customerBranchId`, and the
 * `loadingOrdersAttributes` and `deliveryOrdersAttributes` input literals). Both give
 * `startOnTimestamp`. Every value is written, so fill them through `createOrderVariables`.
 */
export const createOrderMutation = `mutation {
  createOrder(input: {
    instruction: "%(instruction)s"
    poNumber: "%(poNumber)s"
    terminalId: %(terminalId)s
    customerBranchId: %(customerBranchId)s
    startOnTimestamp: %(startOnTimestamp)s
    deliveryParams: %(deliveryParams)s
    loadingOrdersAttributes: %(loadingOrdersAttributes)s
    deliveryOrdersAttributes: %(deliveryOrdersAttributes)s
  }) {
    orderGroup {
      id
    }
  }
}`;

// A form leaves the other form's values out: a text goes as empty, anything else as null.
const absentValues = {
  instruction: '',
  poNumber: '',
  terminalId: null,
  customerBranchId: null,
  startOnTimestamp: null,
  deliveryParams: null,
  loadingOrdersAttributes: null,
  deliveryOrdersAttributes: null,
} as const;

export type CreateOrderVariableName = keyof typeof absentValues;

/** Every value of `createOrderMutation`: those given, and the absent ones as empty or null. */
export function createOrderVariables(
  given: Partial<Record<CreateOrderVariableName, GqlVariables[string]>>,
): GqlVariables {
  const variables: Record<string, GqlVariables[string]> = { ...absentValues };
  for (const name of Object.keys(absentValues) as CreateOrderVariableName[]) {
    const value = given[name];
    if (value !== undefined) variables[name] = value;
  }
  return variables;
}
