/**
 * A new transfer between two trucks: `compartmentData` and `totalizers` as input literals, the
 * note as string content, the rest as plain values.
 */
export const createTransferMutation = `mutation {
  createTransfer(input: {
    transferDateTimestamp: %(transferDateTimestamp)s
    notes: "%(notes)s"
    fromDriverId: %(fromDriverId)s
    fromAssetId: %(fromAssetId)s
    toAssetId: %(toAssetId)s
    compartmentData: %(compartmentData)s
    totalizers: %(totalizers)s
  }) {
    transferOrder {
      id
      status
    }
  }
}`;
