import type { OrderGroup } from '@/api/records';
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

/** The stop the new asset joins; `assetByProduct` is carried along. */
export interface AddCustomerAssetParams {
  orderGroup: OrderGroup;
  assetByProduct?: unknown;
}

export const AddCustomerAsset = createPlaceholderScreen(
  'AddCustomerAsset',
  'The form of a new customer asset. It will stand here.',
);
