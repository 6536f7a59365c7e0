/*
 * Renders one row that tells the driver what was ordered and how much the asset holds, with a
 * button that leads to the inventory. Everything is worked out from the props on each render: a
 * display name for the product, then a capacity, then the wording that fits them. There is no
 * state, and the press is handed straight to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import type { EntryLineItem } from '../entryContext';
import type { RequestedOrder, ServedAsset } from '../selectors';

export interface RequestedLineProps {
  served: ServedAsset & Record<string, unknown>;
  lineItem: EntryLineItem;
  requestedOrder: RequestedOrder;
  unit: string;
  comparableProductFeature: boolean;
  onOpenInventory: () => void;
}

/**
 * Lowers everything after the first letter, so 'RED DIESEL' becomes 'Red diesel'. An empty word
 * stays empty.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** What the line item asks for, the asset's capacity, and the way to the truck's inventory. */
export function RequestedLine({
  served,
  lineItem,
  requestedOrder,
  unit,
  comparableProductFeature,
  onOpenInventory,
}: RequestedLineProps) {
  const requestedName = String((requestedOrder.product as { name?: string }).name ?? '');
  // A comparable product's name replaces the requested one in the bold text, whether or not
  // comparableProductFeature is on. The flag governs just the extra row below, which then names
  // the product that was requested.
  const productName = lineItem.comparableProduct?.name
    ? capitalised(lineItem.comparableProduct.name)
    : requestedName;
  // The asset's own size wins over the first compartment capacity of the subscription. Since ??
  // passes over null and undefined alone, a size of 0 is kept and printed, while an empty string
  // is kept too and then hides the capacity text.
  const tankSize =
    served.tankSize ?? lineItem.subscription?.compartment?.capacities?.[0]?.value ?? null;
  return (
    <View style={styles.row}>
      <View style={styles.requested}>
        <EnhancedText testID="requested-line">
          <MaterialIcons name="info-outline" size={16} color={colors.white} />
          {` ${t('requested')} `}
          <EnhancedText style={styles.bold}>
            {lineItem.topOff
              ? productName
              : t('meteredDelivery.requestedVolume', {
                  volume: String(requestedOrder.volume ?? 0),
                  unit,
                  product: productName,
                })}
          </EnhancedText>
          {tankSize != null && tankSize !== '' && (
            <EnhancedText style={styles.small}>
              {`\n${t('meteredDelivery.capacity', { size: String(tankSize), unit })}`}
            </EnhancedText>
          )}
        </EnhancedText>
        {Boolean(lineItem.comparableProduct?.name) && comparableProductFeature && (
          <EnhancedText>
            <MaterialIcons name="compare-arrows" size={16} color={colors.white} />
            {t('meteredDelivery.comparableTo', { product: requestedName })}
          </EnhancedText>
        )}
      </View>
      <TouchableOpacity testID="open-inventory" style={styles.inventory} onPress={onOpenInventory}>
        <EnhancedText>{t('inventory')}</EnhancedText>
        <MaterialIcons name="chevron-right" size={20} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  requested: { flex: 1 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  inventory: { flexDirection: 'row', alignItems: 'center' },
});
