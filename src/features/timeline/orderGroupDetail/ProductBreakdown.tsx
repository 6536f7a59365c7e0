/*
 * Shows one product row: icon, name, asset count and a volume label, with the stop's line items
 * under it when opened and a blend's components below. ProductsCard decides which product heads
 * the row and which components hang under it; the line items come from the source entry's product
 * instead. The open flag is the row's own state and is flipped by pressing the row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import type { LineItem, Product } from '@/domain/records';
import { getProductIcon, getProductName } from '@/store/products';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { animateNextTransition } from '@/theme/metrics';

import { getLineItemsCountAndLabel, getVolumeLabel, isOpenLineItem } from './lineItemLabels';
import { LoadOrderLadderView } from './LoadOrderLadderView';
import type { LadderProduct } from './LoadOrderLadderView';
import { OrderDetailProductView } from './OrderDetailProductView';

/** The row's source entry; its product carries the stop's line items of that product. */
export interface BreakdownEntry {
  /**
   * The line items sit on the product, not on the entry itself.
   */
  product?: (Partial<Product> & { lineItems?: LineItem[] }) | null;
  [field: string]: unknown;
}

export interface ProductBreakdownProps {
  index?: number;
  mainProduct?: Partial<Product> | null;
  subProducts?: LadderProduct[];
  requestedLabel?: string | number;
  isDeliveryOrder?: boolean;
  isCompletedOrder?: boolean;
  loadingOrderProduct?: BreakdownEntry;
}

/**
 * These defaults live outside the component so that omitted props keep the same reference between
 * renders.
 */
const noProduct: Partial<Product> = {};
const noSubProducts: LadderProduct[] = [];
const noEntry: BreakdownEntry = {};

/**
 * Turns numbers into strings, so a 0 is shown as "0" and text nodes receive a string in either
 * case.
 */
const asText = (value: string | number) => (typeof value === 'number' ? String(value) : value);

/** One product of the products card; a delivery row opens to its line items. */
export function ProductBreakdown({
  index = 0,
  mainProduct = noProduct,
  subProducts = noSubProducts,
  requestedLabel = '',
  isDeliveryOrder = false,
  isCompletedOrder = false,
  loadingOrderProduct = noEntry,
}: ProductBreakdownProps) {
  const theme = useTheme();
  // Rows start closed. ProductsCard keys its rows by index, so the flag belongs to the position in
  // the list.
  const [isOpen, setOpen] = useState(false);
  // Falls back to an empty list, which gives an empty count label and nothing to open.
  const lineItems = loadingOrderProduct?.product?.lineItems ?? [];
  // The parameter default handles undefined; this handles null, so the lookups below can read the
  // product's fields directly.
  const product = mainProduct ?? noProduct;

  // The animation is requested first because it is meant for the transition that setOpen causes.
  // The updater form flips the latest value, even when two presses arrive before a render.
  const toggle = () => {
    animateNextTransition();
    setOpen((open) => !open);
  };

  // The chevron and the inner divider are for delivery rows. The list of line items depends on the
  // open flag alone, so a row without line items opens to nothing. On a completed group a line
  // item that is still open has its volume struck through. The blend's ladder is outside the
  // toggle and stays visible in both states.
  return (
    <View testID={`product-row-${index}`}>
      <DebouncedTouchableOpacity onPress={toggle} testID={`product-row-${index}-toggle`}>
        <HorizontalRule />
        <View style={styles.line}>
          <OrderDetailProductView
            icon={getProductIcon(
              product.fuelType,
              product.colorCode ?? undefined,
              product.productType ?? undefined,
            )}
            title={getProductName(product)}
            lineItemsCountLabel={getLineItemsCountAndLabel(lineItems)}
          />
          <EnhancedText style={styles.requested} testID={`product-row-${index}-requested`}>
            {asText(requestedLabel)}
          </EnhancedText>
          {isDeliveryOrder && (
            <MaterialCommunityIcons
              name={isOpen ? 'chevron-down' : 'chevron-right'}
              size={20}
              color={theme.textColor}
              testID={`product-row-${index}-chevron`}
            />
          )}
        </View>
        {isDeliveryOrder && isOpen && <HorizontalRule />}
      </DebouncedTouchableOpacity>
      {isOpen &&
        lineItems.map((lineItem, position) => (
          <View key={lineItem?.id ?? position} style={styles.expanded} testID="line-item-row">
            <EnhancedText style={styles.assetName}>{lineItem?.asset?.name ?? ''}</EnhancedText>
            <EnhancedText
              testID="line-item-volume"
              style={isCompletedOrder && isOpenLineItem(lineItem) ? styles.struck : undefined}
            >
              {asText(getVolumeLabel(lineItem))}
            </EnhancedText>
          </View>
        ))}
      <LoadOrderLadderView subProducts={subProducts} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  requested: { ...fonts.bold, marginHorizontal: 6 },
  expanded: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
    paddingLeft: 28,
    paddingRight: 26,
  },
  assetName: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
