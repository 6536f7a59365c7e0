/*
 * Holds the site choice, the asset list built for it, the results recorded so far and the search
 * text. Results go into both the list, which drives the statuses and whether submitting is
 * allowed, and a map by line item, which becomes the payload. The shown ids and the submit flag
 * are derived on each render, so they follow the state without extra updates.
 */
import { useRef, useState } from 'react';

import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { ServeAssetParams } from '@/domain/delivery';
import type { Id } from '@/domain/selfDispatch';

import { assetsOfSite, canSubmit, getTransformedAssets, mergeResult, shownAssetIds } from './rules';
import type { CustomerBranch, RecordAsset, SiteAssets } from './rules';
import {
  autoFilledBranch,
  branchById,
  branchEntries,
  siteTitle,
} from '../scheduleOrder/scheduleDeliveryRules';

interface SiteInputs {
  branches: readonly CustomerBranch[];
  assets: readonly RecordAsset[];
}

/**
 * Filters first, then adds line items, so each list starts with its line items scheduled.
 */
const listFor = (assets: readonly RecordAsset[], branch: CustomerBranch | null): SiteAssets =>
  getTransformedAssets(assetsOfSite(assets, branch));

/**
 * The chosen site, its assets with their line items, and the results recorded on them. A new
 * site starts over: its list is rebuilt and the earlier site's results are dropped, so none is
 * sent under the wrong site.
 */
export function useSiteAssets({ branches, assets }: SiteInputs) {
  // Evaluated at mount only; later changes to `branches` do not choose a site again. It must stay
  // above `list`, whose first value depends on it.
  const [customerBranch, setCustomerBranch] = useState<CustomerBranch | null>(() =>
    autoFilledBranch(branches),
  );
  const [list, setList] = useState<SiteAssets>(() => listFor(assets, customerBranch));
  // Keyed by line item id, so recording the same line item twice keeps just the later result, and
  // the payload has one entry for it.
  const [deliveredLineItemsById, setDelivered] = useState<Record<string, ServeAssetParams>>({});
  const [searchQuery, setSearchQuery] = useState('');
  const sitePicker = useRef<ModalListHandle | null>(null);

  // An entry that matches no branch changes nothing. Picking the current site again also starts
  // over.
  const onChangeCustomerSite = (entry: ModalSelectorItem) => {
    const branch = branchById(branches, entry.id);
    if (!branch) return;
    setCustomerBranch(branch);
    setList(listFor(assets, branch));
    setDelivered({});
  };

  // Both updates work from the current state, so a callback created in an earlier render does not
  // overwrite results recorded since.
  const modifyAssetListAfterDeliveryCompletion = (assetId: Id, record: ServeAssetParams) => {
    setList((current) => mergeResult(current, assetId, record));
    setDelivered((current) => ({ ...current, [String(record.lineItemId)]: record }));
  };

  return {
    customerBranch,
    siteTitle: siteTitle(customerBranch),
    siteEntries: branchEntries(branches) as unknown as ModalSelectorItem[],
    keepSitePicker: (handle: ModalListHandle) => {
      sitePicker.current = handle;
    },
    // Does nothing until the list has handed over its handle through `keepSitePicker`.
    onPressSite: () => sitePicker.current?.open(),
    onChangeCustomerSite,
    list,
    shownIds: shownAssetIds(list, searchQuery),
    searchQuery,
    setSearchQuery,
    deliveredLineItemsById,
    modifyAssetListAfterDeliveryCompletion,
    canSubmit: canSubmit(customerBranch, list),
  };
}

export type SiteAssetsState = ReturnType<typeof useSiteAssets>;
