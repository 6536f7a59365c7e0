/**
 * `delayNote` (text), `loadingOrderId`, `bols`: the bills of lading as an input literal,
 * `orderEndLocation`: {lat, lng} as an input literal.
 */
export const submitLoadingOrderMutation = `mutation {
  submitLoading(input: {
    loadingOrderId: %(loadingOrderId)s
    delayNote: "%(delayNote)s"
    bols: %(bols)s
    orderEndLocation: %(orderEndLocation)s
  }) {
    orderGroup {
      id
      status
      completedOnTimestamp
      orderEndLocation
    }
  }
}`;
