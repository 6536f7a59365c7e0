/*
 * Reads terminals and warehouses from the business slice, with optional chaining so that a missing
 * slice or field gives a fallback instead of throwing.
 */
import { createSelector } from 'reselect';

import type { BusinessState } from '@/store/reducers/business';

interface BusinessRoot {
  business: BusinessState;
}

/**
 * One shared array, because a new [] on each call would look like a change to subscribers.
 */
const emptyList: never[] = [];

export const businessSelector = (state: BusinessRoot) => state.business;

export const terminalsSelector = createSelector(
  [(state: BusinessRoot) => state.business?.terminals?.data],
  (terminals) => (Array.isArray(terminals) ? terminals : emptyList),
);

export const terminalsMetaSelector = (state: BusinessRoot) => state.business?.terminals?.meta;

export const warehouseListSelector = (state: BusinessRoot) =>
  state.business?.warehouseList ?? emptyList;
