/** `input`: {data: {id, invoiceFeesAttributes}}, as an input literal. */
export const updateOrderInvoiceMutation = `mutation {
  updateInvoice(input: %(input)s) {
    invoice {
      id
      status
      invoiceNumber
    }
  }
}`;
