/**
 * `input`: {orderGroupAttributes: {id, orderGroupsFeesAttributes, creditCardPayment,
 * paymentTypeName}}, as an input literal.
 */
export const updateOrderGroupFeesMutation = `mutation {
  updateOrderGroupFees(input: %(input)s) {
    orderGroup {
      id
      paymentTypeName
    }
  }
}`;
