export type { AddressBookEntry, EstimatedVolume, TimelineCellProps } from './cellProps';
export { CANCEL_OPTION, dialPhoneNumber, pocEntries, pocLabels } from './contacts';
export { getIconAttributes, getOrderTypeLabel, TimelineCell } from './TimelineCell';
export {
  getProductViewData,
  getSubTaskIconAttributes,
  groupProductLines,
  ToggleableTimelineCell,
} from './ToggleableTimelineCell';
export type { ProductLine, ProductViewData } from './ToggleableTimelineCell';
