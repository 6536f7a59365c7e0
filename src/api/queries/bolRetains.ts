/**
 * Reads, for the shift `id`, the receipt numbers and document files of the loading orders behind
 * its `bolRetains`.
 */
export const bolRetains = `{
  shift(id: %(id)s) {
    id
    bolRetains {
      orderGroup {
        loadingOrder {
          loadingReceipts {
            receiptNumber
            kelvoDocuments {
              id
              fileUrl
            }
          }
        }
      }
    }
  }
}`;
