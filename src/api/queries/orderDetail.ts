/*
 * Reads an order group's delivery and loading orders; the terminal and customer fragments serve
 * those two order fragments.
 */
import {
  customerFragment,
  deliveryOrderFragment,
  loadingOrderFragment,
  terminalFragment,
} from './fragments';

export const orderDetail = `{
  orderGroup(id: %(id)s) {
    id
    deliveryOrder {
      ...deliveryOrderFragment
    }
    loadingOrder {
      ...loadingOrderFragment
    }
  }
}${loadingOrderFragment}${deliveryOrderFragment}${terminalFragment}${customerFragment}`;
