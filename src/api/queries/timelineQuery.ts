import {
  assetFragment,
  compartmentFragment,
  customerFragment,
  deliveryOrderFragment,
  loadingOrderFragment,
  movementOrderFragment,
  productFragment,
  terminalFragment,
  transferOrderFragment,
} from './fragments';

/** The timeline's order groups; `loadingOrderFields` adds to each loading order's selection. */
export const timelineTemplate = (loadingOrderFields = '') => `{
  orderGroups(filter: {fromTimestamp: %(fromTimestamp)s, toTimestamp: %(toTimestamp)s}) {
    id
    paid
    status
    shiftId
    ticketId
    poNumber
    priority
    completedOn
    carrierNumber
    driverAcceptance
    startOnTimestamp
    startedOnTimestamp
    departedOnTimestamp
    completedOnTimestamp
    customerBranch {
      customer {
        erpId
        thirdPartyDelivery
        customerSegment {
          code
          id
          name
          segmentType
        }
      }
    }
    invoices {
      id
      status
    }
    loadingOrder {
      ...loadingOrderFragment${loadingOrderFields}
    }
    deliveryOrder {
      ...deliveryOrderFragment
    }
    transferOrder {
      ...transferOrderFragment
    }
    movementOrder {
      ...movementOrderFragment
    }
  }
}${deliveryOrderFragment}${loadingOrderFragment}${transferOrderFragment}${movementOrderFragment}${customerFragment}${compartmentFragment}${assetFragment}${productFragment}${terminalFragment}`;

export const timelineQuery = timelineTemplate();
