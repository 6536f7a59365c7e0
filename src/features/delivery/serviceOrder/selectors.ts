/*
 * Derives what the service-order screens show from the Redux state and the order group in the
 * route. The group is resolved first; line items, notes and images are then cut from that one
 * result, so they describe the same movement order. The exported selector joins them with product,
 * connection and loading values, and must be called with the props as well as the state, since the
 * route is read from them.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { ASSIGN_CODE } from '@/domain/assets';
import type { Id } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import type { OrderItem } from '@/store/selectors/timelineItems';

import { COMPLETE_SERVICE_ORDER, inputType, START_SERVICE_ORDER } from './actions';
import type { MovementOrderLineItem, ResourceStatus } from './actions';
import { lastNoteStatus } from './formValues';

export interface ServiceOrderRoute {
  route?: { params?: { orderGroup?: { id?: Id | null } & Record<string, unknown> } };
}

/** The movement order as the service-order screens read it. */
export interface ServiceMovementOrder {
  id: Id;
  status?: string;
  asset?: { id: Id; name?: string | null; qrCodeText?: string | null } | null;
  fromCustomerBranch?: { id: Id } | null;
  toCustomerBranch?: { id: Id } | null;
  assetMovementLocation?: { id: Id } | null;
  resourceStatuses?: ResourceStatus[] | null;
  movementOrderLineItems?: MovementOrderLineItem[] | null;
}

export type ServiceOrderGroup = Omit<OrderItem, 'movementOrder'> & {
  movementOrder?: ServiceMovementOrder | null;
};

const routeGroupSelector = (_state: RootState, props: ServiceOrderRoute) =>
  props.route?.params?.orderGroup;
const orderGroupsSelector = (state: RootState) => state.timeline.orderGroups;

const orderGroupSelector = createSelector(
  [routeGroupSelector, orderGroupsSelector],
  (routeGroup, orderGroups): ServiceOrderGroup | null => {
    // The null test below matters: without it, a route with no id would match a stored group with
    // no id, as undefined equals undefined.
    const id = routeGroup?.id;
    const found = (Array.isArray(orderGroups) ? orderGroups : []).find(
      (group) => id != null && group?.id === id,
    );
    // The stored group wins, so timeline updates reach an open screen; the route's own copy serves
    // when the store has no match.
    return orderGroupTimelineCompatible(
      (found ?? routeGroup) as Parameters<typeof orderGroupTimelineCompatible>[0],
    ) as unknown as ServiceOrderGroup | null;
  },
);

const movementOrderOf = (group: ServiceOrderGroup | null) => group?.movementOrder ?? null;

/**
 * Copies each check's status type id up to `type`: a check whose `resourceStatusType.id` is 7 gets
 * `type: 7`. Lines and checks are spread into new objects, so the stored ones stay unchanged.
 */
const lineItemsSelector = createSelector([orderGroupSelector], (group): MovementOrderLineItem[] =>
  (movementOrderOf(group)?.movementOrderLineItems ?? []).map((line) =>
    Array.isArray(line.peripheralChecks)
      ? {
          ...line,
          peripheralChecks: line.peripheralChecks.map((check) => ({
            ...check,
            type: check.resourceStatusType?.id,
          })),
        }
      : line,
  ),
);

const notesSelector = createSelector([orderGroupSelector], (group) => {
  const note = lastNoteStatus(movementOrderOf(group)?.resourceStatuses);
  return { preNote: note?.preValue ?? undefined, postNote: note?.postValue ?? undefined };
});

/**
 * Zero and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One status can land in both lists when it has a value before and after, and in neither when both
 * are empty.
 */
const imagesSelector = createSelector([orderGroupSelector], (group) => {
  const pictures = (movementOrderOf(group)?.resourceStatuses ?? []).filter(
    (status) => String(status?.resourceStatusType?.id) === inputType.ATTACHMENT,
  );
  return {
    preImages: pictures.filter((status) => filled(status.preValue)),
    postImages: pictures.filter((status) => filled(status.postValue)),
  };
});

export const serviceOrderSelector = createStructuredSelector({
  orderGroup: orderGroupSelector,
  lineItems: lineItemsSelector,
  notes: notesSelector,
  images: imagesSelector,
  products: globalProductSelector,
  isQrAssigning: createLoadingSelector(ASSIGN_CODE),
  isConnected: (state: RootState) => state.network.isConnected,
  isServiceOrderStarting: createLoadingSelector(START_SERVICE_ORDER),
  isServiceOrderCompleting: createLoadingSelector(COMPLETE_SERVICE_ORDER),
});
