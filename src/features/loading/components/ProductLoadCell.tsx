/*
 * Draws one requested product as a foldable cell: a head with icon, name and volume, the
 * constituents of a blend, and a table of preferred suppliers. getProductViewData picks what the
 * head and the ladder show, supplierColumns turns a supplier into four texts, and ModularCell lays
 * out four such texts for the heading as well as for the supplier rows. Folding hides the supplier
 * table, while the head and the constituents stay.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { LadderView } from '@/components/LadderView';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { t } from '@/i18n/translate';
import { getProductIcon, getProductName } from '@/store/products';
import { fonts } from '@/theme/fonts';
import { animateNextTransition, getViewPortWidth } from '@/theme/metrics';
import { colors } from '@/theme/palette';

type Loose = Record<string, any>;

export interface ProductLoadCellProps {
  loadingData: Loose;
  /**
   * Heading of the third column, which holds the account's carrierCustomerCode. The default is
   * translated at each render that omits the prop.
   */
  thirdTitle?: string;
}

/** The product a row is about, and the constituents drawn under it. */
export function getProductViewData(loadingData: Loose): { product: Loose; constituents: Loose[] } {
  // Without a blend the row's own product goes into the head and nothing is listed under it. With
  // a blend the head shows blendProduct and subProducts become the constituents; if subProducts is
  // null or undefined, the row itself is the single constituent. An empty subProducts array is
  // kept and lists none.
  const blend = loadingData?.blendLoadingProduct;
  if (!blend) return { product: loadingData?.product ?? {}, constituents: [] };
  return {
    product: blend.blendProduct ?? {},
    constituents: loadingData.subProducts ?? [loadingData],
  };
}

/** The columns of one supplier row: the second only when the account or supplier names a code. */
export function supplierColumns(preferred: Loose, position: number): (string | null)[] {
  // A missing account or supplier becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const account: Loose = preferred?.loadingAccount ?? {};
  const supplier: Loose = account.supplier ?? {};
  // Tested against undefined rather than with ??, because null has its own meaning here: a
  // supplierCode of null leaves the column out even when the supplier has a supplierId. Only an
  // undefined code falls back to that id.
  const second = account.supplierCode !== undefined ? account.supplierCode : supplier.supplierId;
  // Numbering starts at 1, so position 0 with the label 'North' gives "1. North"; an empty label
  // gives way to the supplier's name. The last two texts fall back to '' instead of null. The
  // order must match the heading texts in ProductLoadCell and COLUMN_SHARES.
  return [
    `${position + 1}. ${account.label || supplier.name || ''}`,
    second == null ? null : String(second),
    String(account.carrierCustomerCode ?? ''),
    String(account.loadingNumber ?? ''),
  ];
}

/**
 * Fractions of the viewport width, indexed by column.
 */
const COLUMN_SHARES = [0.4, 0.3, 0.3, 0.3];
/**
 * The first two shares together, 0.4 + 0.3. At a width of 400 the first column is 160 and the
 * second 120 wide; without a second the first takes 280, so the third starts at the same place in
 * both kinds of row.
 */
const WIDE_FIRST_SHARE = 0.7;

function ModularCell({
  texts,
  isHeader = false,
  testID,
}: {
  texts: (string | null)[];
  isHeader?: boolean;
  testID?: string;
}) {
  const width = getViewPortWidth();
  // Only null or undefined removes the second column; an empty string keeps its width as a blank
  // cell.
  const hasSecond = texts[1] != null;
  return (
    <View style={styles.modularRow} testID={testID}>
      {texts.map((text, column) => {
        // Skipped inside the map and not filtered out beforehand, so the later texts keep their
        // index and with it their share.
        if (column === 1 && !hasSecond) return null;
        const share = column === 0 && !hasSecond ? WIDE_FIRST_SHARE : COLUMN_SHARES[column];
        return (
          <EnhancedText
            key={column}
            numberOfLines={3}
            style={[isHeader ? styles.headerText : styles.supplierText, { width: width * share }]}
          >
            {text}
          </EnhancedText>
        );
      })}
    </View>
  );
}

/** A requested product of the load, with its blend's constituents and preferred suppliers. */
export function ProductLoadCell({ loadingData, thirdTitle = t('carrier') }: ProductLoadCellProps) {
  const [isMinimized, setMinimized] = useState(false);
  const { product, constituents } = getProductViewData(loadingData);
  const suppliers: Loose[] = loadingData?.preferredSuppliers ?? [];
  // The animation is requested before the state change it should cover, and the updater flips the
  // latest value.
  const toggle = () => {
    animateNextTransition();
    setMinimized((minimized) => !minimized);
  };
  // A missing volume is printed as 0 in the head and for a constituent. With no preferred
  // suppliers the table is left out along with its heading, so folding then changes just the icon
  // and the rule under the head.
  return (
    <View testID="product-load-cell">
      <DebouncedTouchableOpacity style={styles.head} onPress={toggle} testID="product-load-head">
        <View style={styles.icon}>
          {getProductIcon(product.fuelType, product.colorCode ?? undefined, product.productType)}
        </View>
        <EnhancedText style={styles.name}>{getProductName(product)}</EnhancedText>
        <EnhancedText style={styles.volume} testID="requested-volume">
          {String(loadingData?.totalRequestedVolume ?? 0)}
        </EnhancedText>
        <MaterialCommunityIcons
          name={isMinimized ? 'plus' : 'minus'}
          size={18}
          color={colors.gray}
          testID={isMinimized ? 'row-plus' : 'row-minus'}
        />
      </DebouncedTouchableOpacity>
      {isMinimized ? <HorizontalRule noMargin /> : null}
      <LadderView
        testID="constituents"
        items={constituents}
        renderItem={(entry) => (
          <View style={styles.constituent}>
            {getProductIcon(entry?.product?.fuelType, entry?.product?.colorCode ?? undefined)}
            <EnhancedText style={styles.name}>{getProductName(entry?.product)}</EnhancedText>
            <EnhancedText style={styles.volume}>
              {String(entry?.totalRequestedVolume ?? 0)}
            </EnhancedText>
          </View>
        )}
      />
      {!isMinimized && suppliers.length > 0 ? (
        <View testID="supplier-table">
          <HorizontalRule noMargin />
          <ModularCell
            isHeader
            texts={[t('name'), t('abbrev.supplier'), thirdTitle, t('abbrev.account')]}
          />
          <HorizontalRule noMargin />
          {suppliers.map((preferred, position) => (
            <ModularCell
              key={position}
              testID={`supplier-row-${position}`}
              texts={supplierColumns(preferred, position)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * name has flex: 1 in the head and in the constituent rows, which pushes the volume to the right
 * in both.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { opacity: 0.7, marginRight: 8 },
  name: { ...fonts.m, flex: 1 },
  volume: { ...fonts.m, marginHorizontal: 8 },
  constituent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  modularRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  headerText: { ...fonts.s, ...fonts.bold },
  supplierText: { ...fonts.s, color: colors.gray },
});
