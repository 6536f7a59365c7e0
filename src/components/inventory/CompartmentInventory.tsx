/*
 * Draws the stock of each vehicle as a titled block of packaged products and compartments, with
 * one shared image viewer beneath all blocks. Rows arrive as finished texts and are passed on to
 * CompartmentCells; only headings and notices are looked up here. A press on a block's button asks
 * the caller for the retained documents and raises a visibility flag. The documents come back
 * through props, and the viewer is mounted only while there is at least one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { MediaEntry } from '@/components/KitBindings';
import { PagedImagePreviewer } from '@/components/viewers/PagedImagePreviewer';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { CompartmentCells } from './CompartmentCells';
import { InventorySectionHeader } from './InventorySectionHeader';

/** A product on the vehicle as shown; without a name the line reads as empty. */
export interface ShownStockRow {
  name?: string;
  /** The amount with its unit, or '' for nothing. */
  available: string;
  colorCode?: string | null;
}

export interface ShownCompartmentRow extends ShownStockRow {
  /**
   * React key of the row, so it must be unique among one vehicle's compartments. The test ID uses
   * the row's index instead.
   */
  key: string;
  compartmentName: string;
}

/** One vehicle's block, its texts already made from the store. */
export interface ShownVehicleInventory {
  /**
   * Must be unique across the inventories: it is the block's React key and also ends or sits
   * inside the test IDs of its parts.
   */
  key: string;
  title: string;
  /**
   * When empty, the packaged heading is dropped along with the rows.
   */
  packaged: readonly ShownStockRow[];
  /**
   * When empty, a notice that compartments are missing takes the heading's place.
   */
  compartments: readonly ShownCompartmentRow[];
}

/** A retained document as the viewer pages it. */
export interface RetainedDocument extends MediaEntry {
  /**
   * Forms the viewer's key together with the url, so a change in either one remounts the viewer.
   */
  id?: unknown;
}

export interface CompartmentInventoryProps {
  inventories: readonly ShownVehicleInventory[];
  retainedBols?: readonly RetainedDocument[];
  /**
   * Called on every press of a button, even when documents are already present.
   */
  fetchRetainedBols?: () => void;
  /** Whether each vehicle carries the button that opens the retained documents. */
  showRetainedBols?: boolean;
}

const nothing = () => {};
/**
 * One shared constant, so an omitted list keeps the same reference from render to render.
 */
const noDocuments: readonly RetainedDocument[] = [];

/** One block per vehicle: its packaged products, its compartments and their retained documents. */
export function CompartmentInventory({
  inventories,
  retainedBols = noDocuments,
  fetchRetainedBols = nothing,
  showRetainedBols = false,
}: CompartmentInventoryProps) {
  // One flag serves all vehicles, because the documents are not divided by vehicle. It is held
  // here and not in the viewer, so it survives when a new viewerKey remounts the viewer.
  const [isVisible, setIsVisible] = useState(false);
  // The fetch is started but not awaited. With no documents yet, a press only sets the flag; once
  // retainedBols fills, the viewer mounts already visible.
  const openRetainedBols = () => {
    fetchRetainedBols();
    setIsVisible(true);
  };
  // A list the viewer has not seen needs a viewer of its own: it reads its pages once.
  const viewerKey = retainedBols.map((bol) => `${bol.id}:${bol.url}`).join('|');
  // Packaged rows have no key of their own and use their index. The missing notice depends on
  // compartments alone: a vehicle with two packaged rows and no compartments shows both rows and
  // then the notice.
  return (
    <View>
      {inventories.map(({ key, title, packaged, compartments }) => (
        <View key={key} testID={`inventory-vehicle-${key}`}>
          <InventorySectionHeader title={title} />
          {packaged.length > 0 && (
            <>
              <EnhancedText style={styles.title}>{t('packaged.products')}</EnhancedText>
              {packaged.map((row, index) => (
                <CompartmentCells
                  key={index}
                  testID={`inventory-packaged-${key}-${index}`}
                  name={row.name}
                  available={row.available}
                  colorCode={row.colorCode}
                />
              ))}
            </>
          )}
          {compartments.length > 0 && (
            <>
              <EnhancedText style={styles.title}>{t('inventory.compartments')}</EnhancedText>
              {compartments.map((row, index) => (
                <CompartmentCells
                  key={row.key}
                  testID={`inventory-compartment-${key}-${index}`}
                  compartmentName={row.compartmentName}
                  name={row.name}
                  available={row.available}
                  colorCode={row.colorCode}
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
      ))}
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
