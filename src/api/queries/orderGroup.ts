/*
 * Reads one order group with its schedule and its loading, delivery and transfer orders.
 */
import {
  assetFragment,
  compartmentFragment,
  customerFragment,
  deliveryOrderFragment,
  loadingOrderFragment,
  productFragment,
  terminalFragment,
  transferOrderFragment,
} from './fragments';

/**
 * Five of the eight fragments are spread inside the three order fragments, so they are needed
 * though this selection does not name them.
 */
export const orderGroup = `{
  orderGroup(id: %(orderGroupId)s) {
    id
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
    loadingOrder {
      ...loadingOrderFragment
    }
    deliveryOrder {
      ...deliveryOrderFragment
    }
    transferOrder {
      ...transferOrderFragment
    }
  }
}${deliveryOrderFragment}${loadingOrderFragment}${transferOrderFragment}${assetFragment}${productFragment}${compartmentFragment}${customerFragment}${terminalFragment}`;
