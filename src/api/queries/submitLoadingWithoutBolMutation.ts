/**
 * `loadingOrderId`, `attributes`: {loadingOrderLineItemsAttributes: [{assetId, grossAmount,
 * netAmount, productId, compartmentId}], warehouseId} as an input literal.
 */
export const submitLoadingWithoutBolMutation = `mutation {
  submitLoadingWithoutBol(input: {loadingOrderId: %(loadingOrderId)s, attributes: %(attributes)s}) {
    orderGroup {
      id
      status
      completedOnTimestamp
    }
  }
}`;
