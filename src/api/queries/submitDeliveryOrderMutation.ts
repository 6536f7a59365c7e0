/**
 * Completes a delivery order. `deliveryOrderId`; `orderEndLocation`: {lat, lng} as an input
 * literal; `deliveryOrderAttribute`: the completion's record as an input literal, its order type
 * written bare. Answers the completed order group as the timeline merges it.
 */
export const submitDeliveryOrderMutation = `mutation {
  submitDelivery(input: {
    deliveryOrderId: %(deliveryOrderId)s
    orderEndLocation: %(orderEndLocation)s
    deliveryOrderAttribute: %(deliveryOrderAttribute)s
  }) {
    orderGroup {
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
      }
    }
  }
}`;
