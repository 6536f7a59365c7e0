/**
 * Changes a delivery order's line items. `deliveryOrderId`; `deliveryOrderType` (text);
 * `deliveryOrderLineItemsAttributes`: the line items as an input literal.
 */
export const updateDeliveryOrderMutation = `mutation {
  updateDeliveryOrder(input: {
    deliveryOrderId: %(deliveryOrderId)s
    deliveryOrderType: "%(deliveryOrderType)s"
    deliveryOrderLineItemsAttributes: %(deliveryOrderLineItemsAttributes)s
  }) {
    deliveryOrder {
      id
      status
    }
  }
}`;
