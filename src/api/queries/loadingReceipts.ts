/*
 * Reads a loading order's receipts; the receipt fragment needs the other two appended.
 */
import { compartmentFragment, loadingReceiptFragment, productFragment } from './fragments';

export const loadingReceipts = `{
  loadingOrder(id: %(id)s) {
    loadingReceipts {
      ...loadingReceiptFragment
    }
  }
}${loadingReceiptFragment}${productFragment}${compartmentFragment}`;
