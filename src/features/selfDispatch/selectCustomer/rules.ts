import { TruckTypes } from '@/domain/assets';
import type { OfferedAsset } from '@/domain/selfDispatch';
import type { MessageKey } from '@/i18n';
import { includesWithoutCaseSensitive } from '@/utils/text';

import type { ChoiceCustomer } from './types';

/** An asset that can be served: not a semi, and with at least one subscription. */
export const isValidAsset = (asset: OfferedAsset | null | undefined): asset is OfferedAsset =>
  !!asset &&
  asset.category !== TruckTypes.SEMI &&
  Array.isArray(asset.subscriptions) &&
  asset.subscriptions.length > 0;

export const validAssetsOf = (customer: ChoiceCustomer): OfferedAsset[] =>
  (Array.isArray(customer.assets) ? customer.assets : []).filter(isValidAsset);

export type CustomerChoice = { refusal: MessageKey } | { assets: OfferedAsset[] };

/**
 * What a tap on a customer leads to: a refusal, or the valid assets to go on with. Only a
 * credit check that says no refuses; one that was never made does not.
 */
export function chooseCustomer(customer: ChoiceCustomer): CustomerChoice {
  if (customer.creditChecked === false) {
    return { refusal: 'this.customer.has.not.been.credit.checked.yet' };
  }
  const assets = validAssetsOf(customer);
  return assets.length === 0 ? { refusal: 'customer.asset.is.not.valid' } : { assets };
}

const matches = (searchText: string, value: unknown) =>
  includesWithoutCaseSensitive(searchText, value);

/**
 * The customers on show: all of them while nothing is searched; otherwise those whose name,
 * ERP id or a branch's name matches, either text containing the other, ignoring case.
 */
export function getCustomers(
  customers: readonly ChoiceCustomer[],
  searchText: string,
): ChoiceCustomer[] {
  if (searchText === '') return [...customers];
  return customers.filter(
    (customer) =>
      matches(searchText, customer.name) ||
      matches(searchText, customer.erpId) ||
      (Array.isArray(customer.customerBranches) &&
        customer.customerBranches.some((branch) => matches(searchText, branch?.name))),
  );
}
