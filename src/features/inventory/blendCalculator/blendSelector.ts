import { createStructuredSelector } from 'reselect';

import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';
import { inventoryMainSelector } from '@/store/selectors/inventory';

import type { BlendProduct } from './blendRules';

/** What the blend calculator reads: the tenant's products and the truck of the active shift. */
export const blendCalculatorSelector = createStructuredSelector({
  products: globalProductSelector as (state: RootState) => BlendProduct[],
  assetsInventories: inventoryMainSelector,
});
