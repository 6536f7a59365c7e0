/*
 * Works out the id of the product a delivery is for and finds the catalogue entry with that id,
 * memoised on the values it reads.
 */
import { useMemo } from 'react';

import type { Id } from '@/domain/delivery';

import type { EntryLineItem, EntryStoreProps } from '../entryContext';
import { sameId } from '../entryRules';
import type { RequestedProduct } from '../GallonCards';
import type { ServedAsset } from '../selectors';

/** The catalogue product the line item asks for: its comparable product when one was recorded. */
export function useRequestedProduct({
  asset,
  requestedOrder,
  products,
}: Pick<EntryStoreProps, 'asset' | 'requestedOrder' | 'products'>) {
  const lineItem = ((asset as ServedAsset).lineItem ?? {}) as EntryLineItem;
  const { comparableProduct } = lineItem;
  return useMemo(() => {
    // The name decides, not the id: a comparable product without one is passed over and the
    // requested order's product id is used.
    const id = comparableProduct?.name
      ? comparableProduct.id
      : (requestedOrder.product as { id?: Id }).id;
    return (products as { id?: Id }[]).find((product) => sameId(product?.id, id));
  }, [comparableProduct, requestedOrder.product, products]) as
    (RequestedProduct & Record<string, unknown>) | undefined;
}
