/**
 * Reads the fees, taxes and invoices of the order group `id`. Applicable fees are asked for on the
 * branch and again on its customer, and the two differ: the customer's carry price, rate and
 * ranges, while the branch's give just id, name and `applicableType`. Fees, taxes and
 * product-order fees held on the order group itself come with their totals. Invoice rows refer to
 * their product, fee or tax by id alone, so a name has to be looked up by that id outside the
 * invoice.
 */
export const fees = `{
  orderGroup(id: %(id)s) {
    paymentTypeName
    customerBranch {
      applicableFees {
        id
        fee {
          id
          name
          applicableType
        }
      }
      customer {
        applicableFees {
          id
          fee {
            id
            name
            rateOnFee
            applyAsOnFee
            price
            feeType
            applicableType
            feeProductCategories {
              productCategory {
                id
                name
              }
            }
            rangeAttribute {
              startRange
              endRange
              rangeRate
            }
          }
        }
      }
    }
    orderGroupsFees {
      id
      price
      total
      fee {
        id
        feeType
        name
        price
        rateOnFee
        applicableType
        feeProductCategories {
          productCategory {
            id
            name
          }
        }
      }
    }
    orderGroupTaxes {
      id
      price
      total
      tax {
        id
        name
      }
    }
    productOrderFees {
      id
      amount
      fee {
        id
        name
        feeType
        applyAsOnFee
      }
      product {
        id
        name
      }
      quantity
      total
    }
    invoices {
      id
      status
      invoiceNumber
      invoiceLineItems {
        amount
        id
        invoiceId
        quantity
        rate
        product {
          id
        }
      }
      invoiceTaxes {
        id
        tax {
          id
        }
        rate
        quantity
        amount
      }
      cardLockTransactions {
        id
      }
      invoiceFees {
        id
        fee {
          id
        }
        productId
        rate
        quantity
        amount
      }
    }
  }
}`;
