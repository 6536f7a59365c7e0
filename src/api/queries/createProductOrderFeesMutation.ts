/** `productOrderFeeInputs`: the product-order fee rows, as an input literal. */
export const createProductOrderFeesMutation = `mutation {
  createProductOrderFees(input: { productOrderFeeInputs: %(productOrderFeeInputs)s }) {
    response {
      success
      message
    }
  }
}`;
