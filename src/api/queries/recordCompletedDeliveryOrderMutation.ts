/**
 * A delivery the driver made without a dispatched order, sent as one completed order:
 * `driverId`, `poNumber` (text, "" without one), `customerBranchId`, `executionTime` (whole
 * seconds), `deliveryOrders` (the line records as an input literal, their `type` bare),
 * `deliveryOrderType` (text) and the two locations as {lat, lng} input literals.
 */
export const recordCompletedDeliveryOrderMutation = `mutation {
  recordCompletedDeliveryOrder(input: {
    driverId: %(driverId)s
    poNumber: "%(poNumber)s"
    customerBranchId: %(customerBranchId)s
    executionTime: %(executionTime)s
    deliveryOrders: %(deliveryOrders)s
    deliveryOrderType: "%(deliveryOrderType)s"
    orderStartLocation: %(orderStartLocation)s
    orderEndLocation: %(orderEndLocation)s
  }) {
    orderGroup {
      id
    }
  }
}`;
