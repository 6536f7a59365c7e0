/** `input`: {data: one unit-price change}, as an input literal. */
export const updateAppliedPricingMutation = `mutation {
  updateAppliedPricing(input: %(input)s) {
    appliedPricings {
      pricingId: id
      productId
      price
      total
      isManuallyUpdated
    }
  }
}`;
