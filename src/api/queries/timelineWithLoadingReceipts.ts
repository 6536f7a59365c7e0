import { timelineTemplate } from './timelineQuery';

export const timelineWithLoadingReceipts = timelineTemplate(`
      loadingReceipts {
        loadingAccount {
          name
        }
        loadingReceiptProducts {
          loadingOrderLineItems {
            volume
            grossAmount
            product {
              name
            }
          }
        }
        receiptNumber
      }`);
