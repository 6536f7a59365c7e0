/** `input`: {orderGroupId, rebill, trigger}, as an input literal. */
export const createOrderInvoiceMutation = `mutation {
  createOrderInvoice(input: %(input)s) {
    response {
      success
      message
    }
  }
}`;
