import { orderStatus, orderType, statuses } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';

/** What the detail screen's bottom button does for an order group. */
export const orderGroupButtonState = {
  /** Not set off yet: the button sends the driver on the way. */
  GOTO: 'goto',
  /** Completed: the button opens the finished order for editing. */
  EDIT: 'edit',
  /** On the way, or no commute step: the button starts the work at the destination. */
  ARRIVE: 'arrive',
  HIDDEN: 'hidden',
} as const;

export type OrderGroupButtonState =
  (typeof orderGroupButtonState)[keyof typeof orderGroupButtonState];

interface ButtonStateGroup {
  type?: unknown;
  status?: unknown;
}

interface ButtonStateShiftStatus {
  activeShift?: object | null;
}

const hiddenStatuses: readonly unknown[] = [orderStatus.VERIFIED, orderStatus.ACCOUNTING_SYNCED];

const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

/** The button state of a group for the driver's shift status and the tenant's commute flag. */
export function getOrderGroupButtonState(
  orderGroup: ButtonStateGroup | null | undefined,
  driverShiftStatus: ButtonStateShiftStatus | null | undefined,
  isCommuteScreenFeatureEnabled: boolean | null | undefined,
): OrderGroupButtonState {
  try {
    const group = orderGroup ?? {};
    if (
      !driverShiftStatus ||
      isEmptyRecord(driverShiftStatus.activeShift) ||
      hiddenStatuses.includes(group.status) ||
      group.type === orderType.TRANSFER
    ) {
      return orderGroupButtonState.HIDDEN;
    }
    if (checkCompeletedOrder(group)) return orderGroupButtonState.EDIT;
    if (group.status === statuses.DEPARTED) return orderGroupButtonState.ARRIVE;
    return isCommuteScreenFeatureEnabled
      ? orderGroupButtonState.GOTO
      : orderGroupButtonState.ARRIVE;
  } catch {
    return orderGroupButtonState.HIDDEN;
  }
}
