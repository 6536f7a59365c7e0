import { createSelectorCreator, lruMemoize } from 'reselect';

import type { OrderGroup } from '@/domain/records';
import { getParams } from '@/navigation/navigationService';
import type { RootState } from '@/store/rootReducer';

/**
 * Each selector keeps only its last inputs and result: a store change that leaves them alone
 * gives the same object, which keeps the screens from drawing again.
 */
export const createLastSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/** The props a stop's screen is bound with; only its route is read. */
export interface RouteProps<Params = StopRouteParams> {
  route?: { params?: Params } | null;
}

/** The route parameters the stop's screens share. */
export interface StopRouteParams {
  orderGroup?: OrderGroup | null;
  [field: string]: unknown;
}

export const emptyList: never[] = [];

export const routeParamsOf = <Params = StopRouteParams>(
  _state: RootState,
  props?: RouteProps<Params> | null,
): Params | null | undefined => getParams<Params>(props?.route ?? null);

export { isRecord } from '@/store/reducers/transitions';
export { ownEntry, sameId } from '@/store/selectors/customerAssets';
