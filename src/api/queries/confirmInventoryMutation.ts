/** `assetIds`: the vehicles whose starting inventory the driver confirms, written as a list. */
export const confirmInventoryMutation = `mutation {
  confirmInventory(input: { assetIds: [%(assetIds)s] }) {
    shift {
      id
      assignedAssets: shiftDeliveryUnitsAssets {
        id
        preInventoryConfirmed
      }
    }
  }
}`;
