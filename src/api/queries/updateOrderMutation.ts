/**
 * Changes an order of the order well: `workerId` (the driver who changes it), `instruction`,
 * `orderGroupId`, `deliveryOrderId`, `customerBranchId`, `startOnTimestamp` (the new planned
 * start) and `deliveryParams`, the line items' new requested volumes as an input literal.
 */
export const updateOrderMutation = `mutation {
  updateOrder(input: {
    workerId: %(workerId)s
    instruction: "%(instruction)s"
    orderGroupId: %(orderGroupId)s
    deliveryOrderId: %(deliveryOrderId)s
    customerBranchId: %(customerBranchId)s
    startOnTimestamp: %(startOnTimestamp)s
    deliveryParams: %(deliveryParams)s
  }) {
    orderGroup {
      id
    }
  }
}`;
