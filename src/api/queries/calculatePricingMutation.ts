/** `orderGroupId`: the stop whose prices the server works out before the post-delivery screens. */
export const calculatePricingMutation = `mutation {
  calculatePricing(input: { orderGroupId: %(orderGroupId)s }) {
    orderGroup {
      id
    }
  }
}`;
