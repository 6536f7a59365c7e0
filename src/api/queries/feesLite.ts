/**
 * Reads the fees charged on one order group together with the fees applicable to its customer and
 * to the customer's branch. A charged row has its own `price`, separate from the `price` of its
 * fee.
 */
export const feesLite = `{
  orderGroup(id: %(id)s) {
    paymentTypeName
    customerBranch {
      customer {
        applicableFees {
          id
          fee {
            id
            name
            rateOnFee
            applicableType
          }
        }
      }
      applicableFees {
        id
        fee {
          id
          name
          rateOnFee
          applicableType
        }
      }
    }
    orderGroupsFees {
      id
      price
      fee {
        id
        feeType
        name
        price
        rateOnFee
        applicableType
        applyAsOnFee
        feeProductCategories {
          productCategory {
            id
            name
          }
        }
      }
    }
  }
}`;
