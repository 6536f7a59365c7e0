/** `delayNote` (text), `loadingOrderId`, `loadingReceiptsAttributes` as an input literal. */
export const updateLoadingOrderMutation = `mutation {
  updateLoadingOrder(input: {
    loadingOrderId: %(loadingOrderId)s
    delayNote: "%(delayNote)s"
    loadingReceiptsAttributes: %(loadingReceiptsAttributes)s
  }) {
    loadingOrder {
      id
      status
    }
  }
}`;
