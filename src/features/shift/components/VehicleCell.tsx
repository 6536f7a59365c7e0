/*
 * Draws the form for one truck or trailer and reports each touch to its parent through callbacks;
 * it keeps no state of its own. The asset passed in decides what appears: its name or plate fills
 * the asset field, its compartments become rows with a product and an amount, and a truck with
 * lube delivery also gets the packaged products form. Edits travel up as a text and a row index,
 * and show up here only once the parent passes a changed asset. Handlers pass through one guard
 * that drops calls while the form is disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { formatCompartmentName } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { normalizeProduct } from '@/store/products';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { componentHeights, getWidthRatio, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { capitalize, formatNumber } from '@/utils/text';

import type { AssetFormData, FormCompartment, ProductRecord } from '../vehicleSelectionTypes';
import { PackagedProductsForm, amountText } from './PackagedProductsForm';

/**
 * There are two levels of locking. isDisabled silences the whole card, while
 * isAssetSelectionDisabled mutes the asset field alone, so products and amounts can still be
 * changed.
 */
export interface VehicleCellProps {
  asset: AssetFormData;
  /** The form id: "truck", "trailer 1" or "trailer 2". */
  type: string;
  /**
   * Appears only in the placeholder of the amount inputs, such as "0 gal"; it never takes part in
   * a conversion.
   */
  unit?: string;
  isLoading?: boolean;
  isDisabled?: boolean;
  isAssetSelectionDisabled?: boolean;
  /**
   * Also changes the prompt of an empty asset field, which mentions scanning only while the button
   * is shown.
   */
  isQrScanHidden?: boolean;
  /**
   * Has an effect only when type is 'truck' and the asset has at least one key.
   */
  isLubeDeliveryEnabled?: boolean;
  onPressAsset: () => void;
  onQrPress: () => void;
  onPressProduct: (index: number) => void;
  /**
   * Receives the text after formatNumber has cut it, so '123456.1234567' arrives as '12345.12345',
   * together with the compartment's position in the list.
   */
  onChangeProductAmount?: (text: string, index: number) => void;
  onPressClearAll?: () => void;
  onPressPackagedProduct?: (index: number) => void;
  onPressAddPackagedProduct?: () => void;
  onPressDeletePackagedProduct?: (index: number) => void;
  /**
   * Receives the quantity as the products form reports it, without the cut that compartment
   * amounts get.
   */
  onChangePackagedProductAmount?: (text: string, index: number) => void;
}

/**
 * Default for the optional callbacks, so they can be wrapped and called without a check for
 * undefined.
 */
const nothing = () => {};

/** Its own name when that says "COMP", in any case; else "Comp " and the name. */
export function getCompartmentName(compartment?: { name?: unknown } | null): string {
  // A name that is missing or not a string is passed on as empty text, so the formatter always
  // gets a string. "Front" becomes "Comp Front", while "COMP 2" and "comp 3" stay as they are.
  return formatCompartmentName(typeof compartment?.name === 'string' ? compartment.name : '');
}

/**
 * A missing product is replaced by an empty object before normalizing, and a result without a text
 * name gives ''. The product field then shows its placeholder instead of a title.
 */
const productTitle = (product?: ProductRecord | null): string => {
  const name = normalizeProduct(product ?? {})?.name;
  return typeof name === 'string' ? name : '';
};

/**
 * Rejects '' as well as values that are not strings, so a blank name falls through to the plate
 * rather than leaving the field empty. The type predicate lets the checked value be used as a
 * string.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One asset form: the asset field, its compartments' starting inventory and, on the truck, packaged products. */
export function VehicleCell({
  asset,
  type,
  unit = 'gal',
  isLoading = false,
  isDisabled = false,
  isAssetSelectionDisabled = false,
  isQrScanHidden = false,
  isLubeDeliveryEnabled = false,
  onPressAsset,
  onQrPress,
  onPressProduct,
  onChangeProductAmount = nothing,
  onPressClearAll = nothing,
  onPressPackagedProduct = nothing,
  onPressAddPackagedProduct = nothing,
  onPressDeletePackagedProduct = nothing,
  onChangePackagedProductAmount = nothing,
}: VehicleCellProps) {
  const theme = useTheme();
  // The whole card is dimmed and deaf while the screen is locked.
  const guard =
    <Args extends unknown[]>(handler: (...args: Args) => void) =>
    (...args: Args) => {
      // Checked when the handler is called, with the isDisabled of the render that created it.
      // This is needed besides the disabled props, because the compartment product button and the
      // packaged products form are given no disabled prop and are held back only by this check and
      // the card's pointerEvents. The arguments are passed through unchanged, so index and text
      // callbacks can share the wrapper.
      if (!isDisabled) handler(...args);
    };
  // Anything but an array counts as no compartments, which also hides the description and the
  // clear-all button.
  const compartments: FormCompartment[] = Array.isArray(asset?.compartments)
    ? asset.compartments
    : [];
  // Controls both the look and the touch of the asset field. The QR button looks at isDisabled
  // alone, so it still works when just the asset selection is disabled.
  const assetMuted = isDisabled || isAssetSelectionDisabled;
  // The name wins over the plate, and the prompt is used when neither is filled. With name 'Truck
  // 12' and plate 'P1' the field shows 'Truck 12'; with the plate alone it shows 'P1'.
  const assetText = isFilledText(asset?.name)
    ? asset.name
    : isFilledText(asset?.licensePlateNumber)
      ? asset.licensePlateNumber
      : t(isQrScanHidden ? 'choose.asset' : 'search.asset.or.scan.qr.code');
  // An empty object stands for a form in which nothing has been chosen yet. Without the key count
  // it would pass as an asset, and a blank truck form would already offer packaged products.
  const hasAsset = !!asset && Object.keys(asset).length > 0;

  // Compartment rows are keyed by position, and the same position goes into their test ids and
  // callbacks, so the parent must keep the order of the list it passes in. amountText turns a
  // numeric 0 into an empty value so that the placeholder shows, but keeps a typed '0'. The type
  // is part of the test ids, which keeps several forms on one screen apart.
  return (
    <Card
      testID={`vehicle-cell-${type}`}
      style={isDisabled ? styles.disabled : null}
      pointerEvents={isDisabled ? 'none' : 'auto'}
    >
      <View style={styles.assetRow}>
        <DebouncedTouchableOpacity
          testID={type}
          disabled={assetMuted}
          onPress={guard(onPressAsset)}
          style={[styles.assetField, { backgroundColor: theme.textInputColor }]}
        >
          <EnhancedText style={styles.formLabel}>{capitalize(type)}</EnhancedText>
          <View style={[styles.divider, { backgroundColor: theme.placeholderColor }]} />
          <EnhancedText
            numberOfLines={1}
            style={[styles.assetText, assetMuted ? styles.mutedAssetText : null]}
          >
            {assetText}
          </EnhancedText>
          {isLoading && <ActivityIndicator color={theme.textColor} testID={`loading-${type}`} />}
          <MaterialCommunityIcons name="chevron-down" size={20} color={theme.textColor} />
        </DebouncedTouchableOpacity>
        {!isQrScanHidden && (
          <DebouncedTouchableOpacity
            testID={`qr-${type}`}
            disabled={isDisabled}
            onPress={guard(onQrPress)}
            style={[styles.qrButton, isDisabled ? styles.qrDisabled : null]}
          >
            <MaterialCommunityIcons name="qrcode-scan" size={20} color={colors.white} />
          </DebouncedTouchableOpacity>
        )}
      </View>
      {compartments.length > 0 && (
        <>
          <HorizontalRule />
          <View style={styles.descriptionRow}>
            <EnhancedText style={[styles.description, { color: theme.placeholderColor }]}>
              {t('verify.and.update.starting.inventory.detail')}
            </EnhancedText>
            <DebouncedTouchableOpacity
              testID={`clear-all-${type}`}
              disabled={isDisabled}
              onPress={guard(onPressClearAll)}
            >
              <EnhancedText style={styles.clearAll}>{t('clear.all')}</EnhancedText>
            </DebouncedTouchableOpacity>
          </View>
        </>
      )}
      {compartments.map((compartment, index) => (
        <View key={index} style={styles.compartmentRow}>
          <EnhancedText style={styles.compartmentName}>
            {getCompartmentName(compartment)}
          </EnhancedText>
          <ChevronHeaderButton
            testID={`product-${type}-${index}`}
            title={productTitle(compartment?.product)}
            placeholder={t('product')}
            flex={2}
            onPress={guard(() => onPressProduct(index))}
          />
          <TextInputField
            testID={`comp-${type}-${index}`}
            keyboardType="numeric"
            editable={!isDisabled}
            placeholder={`0 ${unit}`}
            value={amountText(compartment?.productAmount)}
            containerStyle={styles.amount}
            style={styles.amountInput}
            onChangeText={guard((text: string) => onChangeProductAmount(formatNumber(text), index))}
          />
        </View>
      ))}
      {type === 'truck' && isLubeDeliveryEnabled && hasAsset && (
        <PackagedProductsForm
          products={Array.isArray(asset.packagedProducts) ? asset.packagedProducts : []}
          onPressProduct={guard(onPressPackagedProduct)}
          onPressDelete={guard(onPressDeletePackagedProduct)}
          onPressAddProduct={guard(onPressAddPackagedProduct)}
          onChangeProductAmount={guard(onChangePackagedProductAmount)}
        />
      )}
    </Card>
  );
}

/** Shared by the vehicle selection screen and its cells. */
export const vehicleSelectionStyles = StyleSheet.create({
  disabled: { opacity: 0.6 },
  assetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.componentsInBetween },
  assetField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: componentHeights.CELL_HEIGHT,
    borderRadius: 8,
    paddingHorizontal: 8,
    gap: spacing.componentsInBetween,
  },
  formLabel: { ...fonts.m, color: colors.gray },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 8 },
  assetText: { ...fonts.m, flex: 1 },
  mutedAssetText: { ...fonts.bold, color: colors.gray },
  qrButton: {
    width: getWidthRatio(10),
    height: componentHeights.CELL_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  qrDisabled: { backgroundColor: colors.gray },
  descriptionRow: { flexDirection: 'row', alignItems: 'center' },
  description: { ...fonts.s, flex: 1 },
  clearAll: { ...fonts.s, ...fonts.bold, color: colors.red },
  compartmentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.componentsInBetween,
    marginVertical: spacing.lineBreak,
  },
  compartmentName: { ...fonts.s, flex: 1 },
  amount: { flex: 1, height: componentHeights.SMALL_CELL_HEIGHT },
  amountInput: { height: componentHeights.SMALL_CELL_HEIGHT },
  totalizerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalizerHeader: { ...fonts.bold },
  footer: { paddingHorizontal: 15, paddingVertical: 15, alignItems: 'center' },
  lookGood: { alignSelf: 'stretch' },
  warning: { backgroundColor: colors.corvanelYellow },
});

/**
 * The same object as the exported one under a shorter name, so changing an entry for this card
 * also changes it wherever else the exported styles are used.
 */
const styles = vehicleSelectionStyles;
