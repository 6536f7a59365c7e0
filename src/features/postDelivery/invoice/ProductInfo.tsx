/*
 * Renders one product's record as a card and sends every edit upwards: typed text and presses go
 * to the handlers with the product id, and a change shows only once a new productData is passed
 * in. A single blank width is worked out per render and shared by the column titles, the price row
 * and the tax rows, so that their columns stay in line with fee rows that end in a remove control.
 */
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Card } from '@/components/layout/Card';
import type { Id } from '@/domain/records';
import { t } from '@/i18n/translate';
import { getProductUnit } from '@/store/products';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import type { InvoiceProduct } from '../invoiceRecords';
import { cardStyles } from './cardParts';
import { EmptySpace } from './EmptySpace';
import { FeeRow } from './FeeRow';
import type { FeeRowProps } from './FeeRow';
import { blankColumnWidth, isHeatingProduct, toDecimals, writtenValue } from './rules';
import { TaxRow } from './TaxRow';

export interface ProductInfoProps {
  /**
   * Its appliedFees may hold fees marked isRemoved. They stay in the record so that Update can
   * delete them, but get no row here.
   */
  productData: InvoiceProduct;
  /** Editing allowed: rate inputs, remove controls, "Add Fee" and the heating price input. */
  isEditEnabled: boolean;
  /**
   * Typed from FeeRow's own props and handed to it unchanged, so the two signatures cannot drift
   * apart.
   */
  handleFeeRemove: FeeRowProps['handleFeeRemove'];
  handleFeeRateChange: FeeRowProps['handleFeeRateChange'];
  handleAddMoreFees: (productId: Id) => void;
  /**
   * Receives the text exactly as typed; turning it into a price is left to the caller.
   */
  handleProductRateChange: (productId: Id, text: string) => void;
}

/** One delivered product of the invoice: its price and total, its taxes and its fees. */
export function ProductInfo({
  productData,
  isEditEnabled,
  handleFeeRemove,
  handleFeeRateChange,
  handleAddMoreFees,
  handleProductRateChange,
}: ProductInfoProps) {
  const theme = useTheme();
  // Also stands in as the card's title when the name is null or empty.
  const { productId } = productData;
  // An absent volume counts as 0, both in the title row and in what each FeeRow receives.
  const volume = productData.productVolume ?? 0;
  // 24 while editing is allowed and at least one fee is not removed, else 0. Marking the last
  // visible fee as removed therefore closes the column on the next render.
  const spaceAmount = blankColumnWidth(productData, isEditEnabled);
  const testID = `product-${String(productId)}`;
  // A price that could not be saved while editing is not allowed is not offered for typing.
  const isPriceTyped = isHeatingProduct(productData) && isEditEnabled;
  // The price input takes the value as held, while the plain text is rounded: 3.356 stays 3.356 in
  // the input and reads 3.36 as text. Rounding the input as well would rewrite a third decimal
  // during typing. Fee rows are keyed by appliedFeeId alone, so that id must be unique within the
  // product; an index in the key would remount the later rows, with their inputs, whenever an
  // earlier fee is removed.
  return (
    <Card testID={testID}>
      <View style={cardStyles.row}>
        <EnhancedText style={styles.title}>{productData.productName || productId}</EnhancedText>
        <EnhancedText style={[fonts.s, { color: theme.dimTextColor }]}>
          {`${writtenValue(volume)} ${getProductUnit({ unit: productData.unit ?? undefined })}`}
        </EnhancedText>
      </View>
      <View style={cardStyles.row}>
        <EnhancedText style={[cardStyles.label, cardStyles.header]}>{t('type')}</EnhancedText>
        <EnhancedText style={[cardStyles.rate, cardStyles.header]}>{t('rate')}</EnhancedText>
        <EnhancedText style={[cardStyles.total, cardStyles.header]}>
          {t('total').toUpperCase()}
        </EnhancedText>
        <EmptySpace spaceAmount={spaceAmount} />
      </View>
      <View style={cardStyles.row}>
        <EnhancedText style={cardStyles.label}>{t('price')}</EnhancedText>
        {isPriceTyped ? (
          <TextInputField
            testID={`${testID}-price-input`}
            value={writtenValue(productData.price)}
            onChangeText={(text) => handleProductRateChange(productId, text)}
            keyboardType="decimal-pad"
            numberOfLines={2}
            style={cardStyles.input}
            containerStyle={cardStyles.inputBox}
          />
        ) : (
          <EnhancedText style={cardStyles.rate} testID={`${testID}-price`}>
            {toDecimals(productData.price, 2)}
          </EnhancedText>
        )}
        <EnhancedText style={cardStyles.total} testID={`${testID}-total`}>
          {toDecimals(productData.total, 2)}
        </EnhancedText>
        <EmptySpace spaceAmount={spaceAmount} />
      </View>
      {(productData.appliedTaxes ?? []).map((tax, index) => (
        <TaxRow key={`${String(tax.id)}-${index}`} taxObj={tax} spaceAmount={spaceAmount} />
      ))}
      {(productData.appliedFees ?? [])
        .filter((fee) => !fee.isRemoved)
        .map((fee) => (
          <FeeRow
            key={String(fee.appliedFeeId)}
            fee={fee}
            volume={volume}
            productId={productId}
            isEditEnabled={isEditEnabled}
            handleFeeRemove={handleFeeRemove}
            handleFeeRateChange={handleFeeRateChange}
          />
        ))}
      <DebouncedTouchableOpacity
        testID={`${testID}-add-fee`}
        disabled={!isEditEnabled}
        onPress={() => handleAddMoreFees(productId)}
        style={styles.addFee}
      >
        <EnhancedText style={styles.addFeeText}>{t('add.fee')}</EnhancedText>
      </DebouncedTouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, ...fonts.l, ...fonts.bold },
  addFee: { alignSelf: 'flex-start', paddingVertical: 6 },
  addFeeText: { ...fonts.m, color: colors.brandOrange },
});
