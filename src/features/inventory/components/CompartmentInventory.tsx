/*
 * Lists what each vehicle carries: packaged products first, then compartments, with a message for
 * a vehicle that has none. Products pass through normalizeProduct for their name and unit, and
 * CompartmentCells draws both kinds of row. All vehicles share one document viewer and one
 * visibility flag, so each "Linked BOLs" button opens the same list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { PagedImagePreviewer } from '@/components/viewers/PagedImagePreviewer';
import { formatCompartmentName } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { normalizeProduct } from '@/store/products';
import type { AssetInventory, InventoryCompartment } from '@/store/selectors/inventory';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import type { ShownRetainedBol } from '../selectors';
import { CompartmentCells } from './CompartmentCells';
import { InventorySectionHeader } from './InventorySectionHeader';

export interface CompartmentInventoryProps {
  inventories: readonly AssetInventory[];
  retainedBols?: readonly ShownRetainedBol[];
  /**
   * Called on each press of a button, before the viewer is set visible.
   */
  fetchRetainedBols?: () => void;
  /** Whether each vehicle carries the button that opens the retained documents. */
  showRetainedBols?: boolean;
}

interface Shown {
  name?: string;
  unit?: string;
  colorCode?: string | null;
}

/**
 * Turns null into undefined before normalizing. The casts check nothing, so the fields of Shown
 * stay optional.
 */
const shown = (product: unknown): Shown =>
  normalizeProduct((product ?? undefined) as Record<string, unknown> | undefined) as Shown;

function CompartmentRow({
  compartment,
  index,
  testID,
}: {
  compartment: InventoryCompartment;
  index: number;
  testID: string;
}) {
  // Destructured without a guard, so each compartment must come with a retainedInventory, even an
  // empty one.
  const { volume, product } = compartment.retainedInventory;
  const held = product ? shown(product) : null;
  // The amount needs both a product and a volume other than 0: 500 with the unit "gal" reads "500
  // gal", while 0, or 500 without product, leaves it blank. The fallback name counts from 1, so
  // index 0 gives "Comp 1".
  return (
    <CompartmentCells
      testID={testID}
      compartmentName={formatCompartmentName(compartment.name, `Comp ${index + 1}`)}
      name={held?.name || undefined}
      available={volume && held ? `${volume} ${held.unit}` : ''}
      colorCode={product?.colorCode}
    />
  );
}

const nothing = () => {};
/**
 * One shared empty list, so the default keeps its identity between renders.
 */
const noDocuments: readonly ShownRetainedBol[] = [];

/** One block per vehicle: its packaged products, its compartments and their retained documents. */
export function CompartmentInventory({
  inventories,
  retainedBols = noDocuments,
  fetchRetainedBols = nothing,
  showRetainedBols = false,
}: CompartmentInventoryProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Does not wait for the fetch. While the list is empty no viewer is mounted, but the flag is
  // already set, so the viewer opens as soon as documents arrive.
  const openRetainedBols = () => {
    fetchRetainedBols();
    setIsVisible(true);
  };
  // A list the viewer has not seen needs a viewer of its own: it reads its pages once.
  const viewerKey = retainedBols.map((bol) => `${bol.id}:${bol.url}`).join('|');
  // The key joins id and url, as in "1:a|2:b", so a document with a new url also replaces the
  // viewer, not just a longer or shorter list.
  return (
    <View>
      {inventories.map((asset) => {
        // Anything but an array counts as no compartments and leads to the message below.
        // packagedProducts has no such fallback and must be an array.
        const compartments = Array.isArray(asset.compartments) ? asset.compartments : [];
        const key = String(asset.id);
        // The sections are independent: a vehicle can show packaged products together with the
        // message about missing compartments. A missing name or plate becomes empty text, so
        // without both the title is " (#)".
        return (
          <View key={key} testID={`inventory-vehicle-${key}`}>
            <InventorySectionHeader
              title={`${asset.name ?? ''} (#${asset.licensePlateNumber ?? ''})`}
            />
            {asset.packagedProducts.length > 0 && (
              <>
                <EnhancedText style={styles.title}>{t('packaged.products')}</EnhancedText>
                {asset.packagedProducts.map((entry, index) => {
                  const product = shown(entry.packagedProduct);
                  // Unlike a compartment, an amount of 0 is still written out with its unit. The
                  // index serves as key, so a row is tied to its position and not to its product.
                  return (
                    <CompartmentCells
                      key={index}
                      testID={`inventory-packaged-${key}-${index}`}
                      name={product.name}
                      available={`${entry.amount} ${product.unit}`}
                      colorCode={product.colorCode}
                    />
                  );
                })}
              </>
            )}
            {compartments.length > 0 && (
              <>
                <EnhancedText style={styles.title}>{t('inventory.compartments')}</EnhancedText>
                {compartments.map((compartment, index) => (
                  <CompartmentRow
                    key={String(compartment.id ?? index)}
                    compartment={compartment}
                    index={index}
                    testID={`inventory-compartment-${key}-${index}`}
                  />
                ))}
              </>
            )}
            {showRetainedBols && (
              <DebouncedTouchableOpacity
                style={styles.linkedBols}
                onPress={openRetainedBols}
                testID={`linked-bols-${key}`}
              >
                <MaterialCommunityIcons name="paperclip" size={18} color={colors.freshGreen} />
                <EnhancedText style={styles.linkedBolsLabel}>Linked BOLs</EnhancedText>
              </DebouncedTouchableOpacity>
            )}
            {compartments.length === 0 && (
              <EnhancedText style={styles.missing} testID={`missing-compartments-${key}`}>
                {t('missing.compartment.on.vehicle')}
              </EnhancedText>
            )}
          </View>
        );
      })}
      {retainedBols.length > 0 && (
        <PagedImagePreviewer
          key={viewerKey}
          mediaUrls={[...retainedBols]}
          showFooter
          isVisible={isVisible}
          onClose={() => setIsVisible(false)}
        />
      )}
    </View>
  );
}

/**
 * alignSelf keeps the document button at the right edge and only as wide as its content, so the
 * rest of that line does not react to a press.
 */
const styles = StyleSheet.create({
  title: { ...fonts.m, color: colors.gray, paddingHorizontal: 16, paddingTop: 12 },
  linkedBols: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  linkedBolsLabel: { ...fonts.m, ...fonts.bold, color: colors.freshGreen, marginLeft: 6 },
  missing: { ...fonts.m, color: colors.gray, textAlign: 'center', paddingVertical: 16 },
});
