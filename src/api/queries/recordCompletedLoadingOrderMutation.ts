/**
 * A load the driver made without a dispatched order, sent as one completed order: `driverId`,
 * `delayNote` (text, "" without a delay), `terminalId`, `executionTime` (whole seconds), `bols`
 * (the bills of lading as an input literal) and the two locations as {lat, lng} input literals.
 */
export const recordCompletedLoadingOrderMutation = `mutation {
  recordCompletedLoadingOrder(input: {
    driverId: %(driverId)s
    delayNote: "%(delayNote)s"
    terminalId: %(terminalId)s
    executionTime: %(executionTime)s
    bols: %(bols)s
    orderStartLocation: %(orderStartLocation)s
    orderEndLocation: %(orderEndLocation)s
  }) {
    orderGroup {
      id
    }
  }
}`;
