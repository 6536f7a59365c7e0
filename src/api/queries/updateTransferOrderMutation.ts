/**
 * Completes a transfer order the office scheduled: `transferOrderLineItemsAttributes` and
 * `totalizers` as input literals, the note and status as string content, the rest as plain
 * values.
 */
export const updateTransferOrderMutation = `mutation {
  updateTransferOrder(input: {
    transferOrderLineItemsAttributes: %(transferOrderLineItemsAttributes)s
    transferDateTimestamp: %(transferDateTimestamp)s
    notes: "%(notes)s"
    transferOrderId: %(transferOrderId)s
    fromAssetId: %(fromAssetId)s
    toAssetId: %(toAssetId)s
    orderGroupId: %(orderGroupId)s
    status: "%(status)s"
    totalizers: %(totalizers)s
  }) {
    transferOrder {
      id
      status
    }
  }
}`;
